/*
 * Checks when a banner slide asks for the page's early picture to be removed. The removal function
 * is a mock: each case draws one image slide, sees that drawing alone removes nothing, then sends
 * the picture a load or error event and counts the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';

import { removeStartPicture } from '@/platform/startPicture';

import { BannerItem } from './BannerItem';

jest.mock('@/platform/startPicture', () => ({ removeStartPicture: jest.fn() }));
const removed = removeStartPicture as jest.Mock;

const banner = {
  header: 'BST',
  title: 'Thu Đông',
  banner_media_type: 'image',
  banner_media_link: 'storage/b/1.svg',
};

// The cases share one mock, so its count has to start from 0 for each.
beforeEach(() => removed.mockClear());

describe("the page's early copy of the first banner", () => {
  it.each([
    ['goes once the first slide has shown its picture', true, 'load', 1],
    ['goes when the first slide cannot load its picture', true, 'error', 1],
    ['stays for a later slide', false, 'load', 0],
  ])('%s', (_name, eager, event, calls) => {
    render(<BannerItem data={banner} eager={eager} />);
    expect(removed).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(CachedImage), event === 'load' ? 'onLoad' : 'onError', {});
    expect(removed).toHaveBeenCalledTimes(calls);
  });
});
