export { ItemProduct, type ItemProductProps } from './ItemProduct';
export { BannerItem, type BannerItemProps } from './BannerItem';
export { ProductGrid, type ProductGridProps } from './ProductGrid';
export { ProductGridLoading } from './ProductGridLoading';
export { TILE_WIDTH } from './tileSize';
export { useGridLayout } from './gridLayout';
export {
  mergeProductPage,
  hasNextPage,
  isProductPage,
  nextPageOf,
  readResultPage,
  productRecords,
  type PageOf,
} from './productPage';
export { usePagedList, WAITS, type PagedList, type PagedListOptions } from './usePagedList';
export { useListEnd, isNearEnd, type ListEnd } from './useListEnd';
export { useScreenFocus } from './useScreenFocus';
export { ScreenStatusBar } from './ScreenStatusBar';
export { isOnSale, hasChatLink, chatTarget, type ChatTarget } from './productTile';
export { useAddToCart, type AddToCartOptions } from './useAddToCart';
export { contactShop } from './contactShop';
