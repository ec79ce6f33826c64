import { render, screen } from '@testing-library/react-native';

import { END_POINT_IMG } from '@/config';

import { BannerItem } from './BannerItem';

const banner = {
  header: 'BST THU ĐÔNG',
  title: 'Lịch lãm mùa mới',
  banner_media_link: '/storage/banners/thu.jpg',
};

// The path starts with a slash: the slide's address has one after the host root, not two.
const pictureAddress = `${END_POINT_IMG}storage/banners/thu.jpg`;

it.each([
  { kind: 'a picture banner', type: 'image', picture: pictureAddress, over: 'its picture' },
  { kind: 'a banner without a type', type: undefined, picture: pictureAddress, over: 'its picture' },
  { kind: 'a video banner', type: 'video', picture: null, over: 'no picture' },
])('$kind shows its header and title over $over', ({ type, picture }) => {
  render(<BannerItem data={{ ...banner, banner_media_type: type }} />);
  expect(screen.getByText('BST THU ĐÔNG')).toBeTruthy();
  expect(screen.getByText('Lịch lãm mùa mới')).toBeTruthy();
  const image = screen.queryByLabelText('Lịch lãm mùa mới', { exact: true });
  if (picture === null) expect(image).toBeNull();
  else expect(image?.props.source).toEqual([expect.objectContaining({ uri: picture })]);
});
