// The alerts a test sees: tests route alerts into the in-app queue, where they wait for an answer.
import { act } from '@testing-library/react-native';

import { pressAlertButton, subscribeAlerts, type PendingAlert } from '@/platform';

/** The alerts waiting to be answered, oldest first. */
export function pendingAlerts(): PendingAlert[] {
  let current: PendingAlert[] = [];
  subscribeAlerts((alerts) => {
    current = alerts;
  })();
  return current;
}

/** Presses the button with this text on the oldest alert. */
export function pressAlert(text: string) {
  const alert = pendingAlerts()[0];
  if (!alert) throw new Error(`no alert is shown (looking for "${text}")`);
  const index = alert.buttons.findIndex((button) => button.text === text);
  if (index < 0) throw new Error(`the alert "${alert.title}" has no button "${text}"`);
  act(() => pressAlertButton(alert.id, index));
}

/** Answers every alert left over by a test with its cancel (or only) button. */
export function dismissAlerts() {
  for (const alert of pendingAlerts()) {
    const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
    const safe = cancel >= 0 ? cancel : alert.buttons.findIndex((button) => !button.onPress);
    pressAlertButton(alert.id, safe >= 0 ? safe : 0);
  }
}
