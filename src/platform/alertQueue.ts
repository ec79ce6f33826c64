// The queue of alerts waiting to be answered. On the web the system alert does nothing, so alerts are
// queued here and drawn by the kit's alert host; on Android and iOS the queue simply stays empty.
import { TEXTS } from '@/texts';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type AlertListener = (alerts: PendingAlert[]) => void;

/** Without buttons an alert gets one "OK" button that closes it. */
export const defaultButtons = (buttons?: AlertButton[]): AlertButton[] =>
  buttons && buttons.length > 0 ? buttons : [{ text: TEXTS.OK }];

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(): void {
  for (const listener of [...listeners]) listener(pending);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): number {
  const id = nextId++;
  pending = [...pending, { id, title, message, buttons: defaultButtons(buttons) }];
  publish();
  return id;
}

/** Subscribes to the list of alerts; the listener is called at once with the current list. */
export function subscribeAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert and then runs the pressed button's action (so that action may show a new alert). */
export function pressAlertButton(id: number, index: number): void {
  const alert = pending.find((a) => a.id === id);
  if (!alert) return;
  pending = pending.filter((a) => a.id !== id);
  publish();
  alert.buttons[index]?.onPress?.();
}
