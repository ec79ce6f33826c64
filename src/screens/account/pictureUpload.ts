import type { ImagePickerAsset } from 'expo-image-picker';

/** A file name for a picture that has none: a random whole number below 999999999, then ".jpg". */
export const randomPictureName = () => `${Math.floor(Math.random() * 999999999)}.jpg`;

/** A picture scaled down before it is sent: a file in a browser, a new local file with its type on a phone. */
export type FittedPicture = Blob | { uri: string; type: string };

/**
 * The avatar upload body: one part "avatar" with the picture, its file name and its content type (the
 * picture's own, else a random name and "image/jpeg"). `fitted` is the picture scaled down, sent in its
 * place. In a browser a `File` is sent; on a phone the form names the picture's local address.
 */
export function avatarFormData(asset: ImagePickerAsset, fitted?: FittedPicture | null): FormData {
  const name = asset.fileName || randomPictureName();
  const form = new FormData();
  if (fitted && !(fitted instanceof Blob)) {
    form.append('avatar', { uri: fitted.uri, name, type: fitted.type } as unknown as Blob);
    return form;
  }
  const type = asset.mimeType || 'image/jpeg';
  const picked = fitted ?? asset.file;
  if (picked) form.append('avatar', picked, name);
  else form.append('avatar', { uri: asset.uri, name, type } as unknown as Blob);
  return form;
}
