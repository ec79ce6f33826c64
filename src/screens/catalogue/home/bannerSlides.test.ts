/*
 * Feeds `bannerSlides` mixed lists and checks that only picture records come out, in their
 * incoming order.
 */
import type { Banner } from '@/services';

import { bannerSlides } from './ListHeaderComponent';

const picture: Banner = { banner_media_type: 'image', banner_media_link: 'storage/banners/a.svg' };
const video: Banner = { banner_media_type: 'video', banner_media_link: 'storage/banners/b.mp4' };

describe('the banners the carousel shows', () => {
  it.each<[string, unknown[], Banner[]]>([
    ['pictures as they came', [picture, { ...picture, title: 'B' }], [picture, { ...picture, title: 'B' }]],
    ['no videos', [video, picture], [picture]],
    [
      'no null, text, number or list among the records',
      [null, picture, 'banner', 7, [picture], undefined],
      [picture],
    ],
    ['no slide when only videos came (the carousel keeps its area)', [video], []],
  ])('%s', (_, banners, expected) => {
    // `toEqual` compares contents, order and length but not identity, so a copied record would
    // pass too; the videos-only row needs an empty array, not null.
    expect(bannerSlides(banners)).toEqual(expected);
  });
});
