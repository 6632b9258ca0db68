import { screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image as PlainImage } from 'react-native';

export interface PictureShown {
  uri: string;
  /** The cached loader's policy; "uncached" for React Native's own image view. */
  cache: string;
}

/** Every picture from an address on the screen, with the cache it goes through. */
export function networkPictures(): PictureShown[] {
  const cached = screen
    .UNSAFE_queryAllByType(CachedImage)
    .map((node) => ({ uri: String(node.props.source?.uri), cache: String(node.props.cachePolicy) }));
  const plain = screen
    .UNSAFE_queryAllByType(PlainImage)
    .filter((node) => typeof node.props.source?.uri === 'string')
    .map((node) => ({ uri: String(node.props.source.uri), cache: 'uncached' }));
  return [...cached, ...plain];
}

/** The picture drawn from one address (the cached loader's or React Native's own). */
export function pictureOf(uri: string) {
  const all = [...screen.UNSAFE_queryAllByType(CachedImage), ...screen.UNSAFE_queryAllByType(PlainImage)];
  const found = all.find((node) => node.props.source?.uri === uri);
  if (!found) throw new Error(`No picture from ${uri}`);
  return found;
}
