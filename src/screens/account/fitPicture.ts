import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import type { FittedPicture } from './pictureUpload';

/**
 * The picked picture scaled down to fit a `box` × `box` square, as a new local file (PNG stays PNG, anything
 * else becomes JPEG; re-encoding also drops the photo's metadata, such as where it was taken). Null when it
 * already fits, its size is unknown or it cannot be scaled: the picture is then sent as the picker gave it.
 */
export async function fitPicture(asset: ImagePickerAsset, box: number): Promise<FittedPicture | null> {
  const { uri, width, height } = asset;
  if (!(width > 0 && height > 0)) return null;
  const ratio = Math.min(1, box / width, box / height);
  if (ratio >= 1) return null;
  try {
    const context = ImageManipulator.manipulate(uri);
    context.resize({
      width: Math.max(1, Math.round(width * ratio)),
      height: Math.max(1, Math.round(height * ratio)),
    });
    const image = await context.renderAsync();
    const png = asset.mimeType === 'image/png';
    const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri, type: png ? 'image/png' : 'image/jpeg' };
  } catch {
    return null;
  }
}
