import { Image, type ImageLoadEventData } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; it is never stretched out of proportion. */
  fit?: 'cover' | 'contain';
  /** The picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  testID?: string;
  /** Without one the picture is decoration and screen readers pass it by. */
  accessibilityLabel?: string;
}

/**
 * A picture from an address, kept in the memory and disk caches so that a list scrolled
 * back, or a sheet opened twice, draws it without fetching it again.
 */
export function NetworkImage({ uri, style, fit = 'cover', onLoad, onError, testID, accessibilityLabel }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      // Recycled list rows must not show the previous row's picture while theirs loads.
      recyclingKey={uri}
      contentFit={fit}
      style={style}
      onLoad={onLoad ? (event: ImageLoadEventData) => onLoad(event.source) : undefined}
      onError={onError}
      testID={testID}
      // The browser image needs an alt text either way; an empty one marks decoration.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
