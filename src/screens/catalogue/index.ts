export { HomeScreen } from './HomeScreen';
export { SearchScreen } from './SearchScreen';
export { CategoryScreen } from './CategoryScreen';
export { ListProductByCateScreen } from './ListProductByCateScreen';
export { DiscountProductScreen } from './DiscountProductScreen';
export { DetailProductScreen } from './DetailProductScreen';
export { FavoriteScreen } from './FavoriteScreen';
