export { ItemProduct, type ItemProductProps } from './ItemProduct';
export { BannerItem, type BannerItemProps } from './BannerItem';
export { ProductGrid, type ProductGridProps } from './ProductGrid';
export { ProductGridLoading } from './ProductGridLoading';
export { TILE_WIDTH } from './tileSize';
export { mergeProductPage, hasNextPage, isProductPage } from './productPage';
export { ScreenStatusBar } from './ScreenStatusBar';
export { isOnSale, hasChatLink, chatTarget, type ChatTarget } from './productTile';
