export { NotificationScreen } from './NotificationScreen';
export { DetailNotifyScreen } from './DetailNotifyScreen';
