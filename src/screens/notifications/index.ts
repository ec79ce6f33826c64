import { placeholderScreen } from '../PlaceholderScreen';

// The notification screens are built in their own issue.
export const NotificationScreen = placeholderScreen('Thông báo');
export const DetailNotifyScreen = placeholderScreen('Chi tiết thông báo');
