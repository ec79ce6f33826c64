// Phones (and tests) have every module at hand: the carousel is the carousel.
export { BannerCarousel as LazyBannerCarousel } from './BannerCarousel';
