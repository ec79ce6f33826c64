export { CartScreen } from './CartScreen';
export { InformationBooking } from './InformationBooking';
export { ListOrderScreen } from './ListOrderScreen';
export { DetailOrderScreen } from './DetailOrderScreen';
