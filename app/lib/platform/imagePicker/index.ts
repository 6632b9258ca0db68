/*
 * Opens the system image library and maps the chosen assets to the app's image shape, filling in
 * details the platform leaves out.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { readForUpload } from './readForUpload';
import { baseName, type ImagePicker, type PickedImage } from './types';

export const imagePicker = {
  async pickImages({ multiple, quality }): Promise<PickedImage[] | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality,
    });
    // Past this point, an asset without a file name takes the last segment of its URI, a missing
    // size becomes 0 and a missing type becomes image/jpeg.
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.fileName ?? baseName(asset.uri),
      size: asset.fileSize ?? 0,
      mimeType: asset.mimeType ?? 'image/jpeg',
    }));
  },
  readForUpload,
} satisfies ImagePicker;
