import { enqueueAlert, type AlertButton } from './alertQueue';

/** The web has no system alert: queue it for the app's own dialog (drawn by the kit's alert host). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
