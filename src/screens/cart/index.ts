import { placeholderScreen } from '../PlaceholderScreen';

// Cart, checkout and orders are built in their own issue; until then each route shows a titled page.
export const CartScreen = placeholderScreen('Giỏ hàng');
export const InformationBooking = placeholderScreen('Thông tin đặt hàng');
export const ListOrderScreen = placeholderScreen('Đơn hàng');
export const DetailOrderScreen = placeholderScreen('Chi tiết đơn hàng');
