export { showAlert } from './alert';
export { subscribeAlerts, pressAlertButton } from './alertQueue';
export type { AlertButton, PendingAlert, AlertListener } from './alertQueue';
export { credentialStore } from './credentialStore';
export type { CredentialStore } from './credentialTypes';
export { urlOpener } from './urlOpener';
export { exitApp } from './exitApp';
export { removeStartPicture } from './startPicture';
export { push } from './push';
export type {
  LocalNotification,
  LocalNotificationEvent,
  PushChannel,
  PushLayer,
  PushMessage,
  PushPermission,
  PushSubscription,
} from './pushTypes';
