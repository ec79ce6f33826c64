import type { ImagePickerAsset } from 'expo-image-picker';

import { fitPicture } from './fitPicture';
import { avatarFormData } from './pictureUpload';

// The phone's picture scaling is native: the stand-in records the size asked and answers a file of it.
const asked: { width: number; height: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      let size = { width: 0, height: 0 };
      return {
        resize(next: { width: number; height: number }) {
          size = next;
          asked.push(next);
        },
        renderAsync: async () => ({
          saveAsync: async ({ format }: { format: string }) => ({
            uri: `file:///fitted-${size.width}x${size.height}.${format}`,
            ...size,
          }),
        }),
      };
    },
  },
}));

const asset = (width: number, height: number, mimeType = 'image/jpeg'): ImagePickerAsset => ({
  uri: 'file:///picked.jpg',
  width,
  height,
  fileName: 'chan-dung.jpg',
  mimeType,
});

// The phone's form takes a part given as its local address; the test's own form would make it a text.
const appended = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);

/** The avatar part of the upload form, as it was handed to the form. */
const sentPart = (_form: FormData) => {
  const [name, part] = appended.mock.calls.at(-1) ?? [];
  expect(name).toBe('avatar');
  return part as unknown as { uri?: string; name?: string; type?: string };
};

beforeEach(() => {
  asked.length = 0;
  appended.mockClear();
});

describe('the avatar sent from a phone', () => {
  it.each([
    [
      'a wide photo',
      asset(4032, 3024),
      { width: 512, height: 384 },
      'file:///fitted-512x384.jpeg',
      'image/jpeg',
    ],
    [
      'a tall photo',
      asset(1080, 1920),
      { width: 288, height: 512 },
      'file:///fitted-288x512.jpeg',
      'image/jpeg',
    ],
    [
      'a large PNG',
      asset(1024, 1024, 'image/png'),
      { width: 512, height: 512 },
      'file:///fitted-512x512.png',
      'image/png',
    ],
  ])('%s is scaled to fit 512 × 512 and sent in its place', async (_name, picked, size, uri, type) => {
    const form = avatarFormData(picked, await fitPicture(picked, 512));
    expect(asked).toEqual([size]);
    expect(sentPart(form)).toMatchObject({ uri, name: 'chan-dung.jpg', type });
  });

  it.each([
    ['one that already fits', asset(400, 300)],
    ['one of unknown size', asset(0, 0)],
  ])('%s is sent as picked', async (_name, picked) => {
    const form = avatarFormData(picked, await fitPicture(picked, 512));
    expect(asked).toEqual([]);
    expect(sentPart(form)).toMatchObject({ uri: 'file:///picked.jpg', type: 'image/jpeg' });
  });
});
