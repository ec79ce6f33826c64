import type { ImagePickerAsset } from 'expo-image-picker';

/** A file name for a picture that has none: a random whole number below 999999999, then ".jpg". */
export const randomPictureName = () => `${Math.floor(Math.random() * 999999999)}.jpg`;

/**
 * The avatar upload body: one part "avatar" with the picture, its file name and its content type (the
 * picture's own, else a random name and "image/jpeg"). In a browser the picked `File` itself is sent; on a
 * phone the form names the picture's local address.
 */
export function avatarFormData(asset: ImagePickerAsset, file?: Blob | null): FormData {
  const name = asset.fileName || randomPictureName();
  const type = asset.mimeType || 'image/jpeg';
  const form = new FormData();
  const picked = file ?? asset.file;
  if (picked) form.append('avatar', picked, name);
  else form.append('avatar', { uri: asset.uri, name, type } as unknown as Blob);
  return form;
}
