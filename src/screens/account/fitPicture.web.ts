import type { ImagePickerAsset } from 'expo-image-picker';

import type { FittedPicture } from './pictureUpload';

/**
 * The picked `File` scaled down to fit a `box` × `box` square, as a new file of the same type; the file
 * itself when it already fits or cannot be drawn.
 */
export async function fitPicture(asset: ImagePickerAsset, box: number): Promise<FittedPicture | null> {
  const file = asset.file;
  if (!file) return null;
  try {
    const bitmap = await createImageBitmap(file);
    const ratio = Math.min(1, box / bitmap.width, box / bitmap.height);
    if (ratio >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    return blob ? new File([blob], file.name, { type }) : file;
  } catch {
    return file;
  }
}
