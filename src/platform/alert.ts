import { Alert } from 'react-native';

import { defaultButtons, type AlertButton } from './alertQueue';

/** Shows the system alert. Without buttons it has one "OK" button that closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, defaultButtons(buttons));
}
