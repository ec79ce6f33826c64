import type { ImagePickerAsset } from 'expo-image-picker';

/**
 * The picture to upload, scaled down to fit the given box. On the phones the picked picture is sent as the
 * picker returned it.
 */
export async function fitPicture(_asset: ImagePickerAsset, _box: number): Promise<Blob | null> {
  return null;
}
