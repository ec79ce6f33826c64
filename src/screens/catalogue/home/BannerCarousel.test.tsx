import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Banner } from '@/services';

import { slideAt } from '../slideStrip';
import { BANNER_AUTOPLAY_MS, BannerCarousel, nextSlide } from './BannerCarousel';
import { BANNER_AREA } from './bannerFrame';

const slides: Banner[] = ['Thu Đông', 'Trang sức', 'Đồng hồ'].map((title, index) => ({
  header: 'BST',
  title,
  banner_media_type: 'image',
  banner_media_link: `storage/banners/${index}.svg`,
}));

/** The slide the marks say is shown. */
function markedSlide(): number {
  const current = [0, 1, 2].filter(
    (index) => screen.getByTestId(`banner-mark-${index}`).props['aria-current'] === 'true',
  );
  expect(current).toHaveLength(1);
  return current[0];
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

describe('the banner carousel', () => {
  it('advances every 6 seconds, scrolling the strip to the next slide, and loops after the last', () => {
    render(<BannerCarousel slides={slides} />);
    expect(markedSlide()).toBe(0);
    wait(BANNER_AUTOPLAY_MS - 1);
    expect(markedSlide()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    wait(1);
    expect(markedSlide()).toBe(1);
    expect(lastScroll()).toEqual({ x: BANNER_AREA.width, y: 0, animated: true });
    wait(BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(2);
    wait(BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(0);
    expect(lastScroll()).toEqual({ x: 0, y: 0, animated: true });
  });

  it('a mark goes to its slide, which is then shown its full time', () => {
    render(<BannerCarousel slides={slides} />);
    wait(4000);
    fireEvent.press(screen.getByLabelText('Banner 3 / 3'));
    expect(markedSlide()).toBe(2);
    expect(lastScroll()).toEqual({ x: 2 * BANNER_AREA.width, y: 0, animated: true });
    wait(BANNER_AUTOPLAY_MS - 1);
    expect(markedSlide()).toBe(2);
    wait(1);
    expect(markedSlide()).toBe(0);
  });

  it('a slide reached by hand counts once the strip is still', () => {
    render(<BannerCarousel slides={slides} />);
    const strip = screen.getByTestId('banner-strip');
    // Passing the second slide on the way to the third.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: BANNER_AREA.width, y: 0 } } });
    wait(50);
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 2 * BANNER_AREA.width - 3, y: 0 } } });
    expect(markedSlide()).toBe(0);
    wait(150);
    expect(markedSlide()).toBe(2);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    { cause: 'the pointer is over it', start: 'pointerEnter', end: 'pointerLeave' },
    { cause: 'focus is inside it', start: 'focus', end: 'blur' },
  ])('stands still while $cause and moves on after', ({ start, end }) => {
    render(<BannerCarousel slides={slides} />);
    const carousel = screen.getByTestId('banner-carousel');
    wait(3000);
    fireEvent(carousel, start);
    wait(3 * BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(0);
    fireEvent(carousel, end, { nativeEvent: { relatedTarget: null } });
    wait(BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(1);
  });

  it('focus moving from one of its buttons to another keeps it still', () => {
    render(<BannerCarousel slides={slides} />);
    const carousel = screen.getByTestId('banner-carousel');
    const inside = { contains: () => true };
    fireEvent(carousel, 'focus');
    fireEvent(carousel, 'blur', { nativeEvent: { relatedTarget: {} }, currentTarget: inside });
    wait(2 * BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(0);
  });

  it('its pause button stops it until pressed again, and says which it does', () => {
    render(<BannerCarousel slides={slides} />);
    fireEvent.press(screen.getByLabelText('Tạm dừng banner'));
    wait(3 * BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(0);
    fireEvent.press(screen.getByLabelText('Tiếp tục chạy banner'));
    expect(screen.getByLabelText('Tạm dừng banner')).toBeTruthy();
    wait(BANNER_AUTOPLAY_MS);
    expect(markedSlide()).toBe(1);
  });

  it('a single slide stands still, with no marks and no pause button', () => {
    render(<BannerCarousel slides={slides.slice(0, 1)} />);
    wait(3 * BANNER_AUTOPLAY_MS);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-mark-0')).toBeNull();
    expect(screen.queryByTestId('banner-pause')).toBeNull();
  });

  it('only the shown slide is read out, and only the first picture is fetched at once and first', () => {
    render(<BannerCarousel slides={slides} />);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('banner-slide-0').props['aria-hidden']).toBe(false);
    expect(screen.getByTestId('banner-slide-1', hidden).props['aria-hidden']).toBe(true);
    const first = screen.getByLabelText('Thu Đông', { exact: true });
    const second = screen.getByLabelText('Trang sức', { exact: true, ...hidden });
    expect(first.props).toMatchObject({ priority: 'high', loading: 'eager' });
    expect(second.props.priority).toBeUndefined();
    wait(BANNER_AUTOPLAY_MS);
    expect(screen.getByTestId('banner-slide-1').props['aria-hidden']).toBe(false);
  });
});

describe('slide positions', () => {
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [201, 400, 3, 1],
    [1200, 400, 3, 2],
    [-30, 400, 3, 0],
    [100, 0, 3, 0],
  ])('offset %p of slides %p wide, %p of them, shows slide %p', (offset, width, count, expected) => {
    expect(slideAt(offset, width, count)).toBe(expected);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %p of %p comes %p', (current, count, expected) => {
    expect(nextSlide(current, count)).toBe(expected);
  });
});
