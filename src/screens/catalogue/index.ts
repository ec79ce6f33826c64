export { HomeScreen } from './HomeScreen';
export { CategoryScreen } from './CategoryScreen';
export { ListProductByCateScreen } from './ListProductByCateScreen';
export { DiscountProductScreen } from './DiscountProductScreen';
export { FavoriteScreen } from './FavoriteScreen';
