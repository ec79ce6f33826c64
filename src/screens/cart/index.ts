import { placeholderScreen } from '../PlaceholderScreen';

export { CartScreen } from './CartScreen';
export { InformationBooking } from './InformationBooking';
export { DetailOrderScreen } from './DetailOrderScreen';
export const ListOrderScreen = placeholderScreen('Đơn hàng');
