import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { pressAlertButton, subscribeAlerts, type AlertButton, type PendingAlert } from '@/platform';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

import { Block } from './Block';
import { Text } from './Text';
import { Touchable } from './Touchable';

const DESTRUCTIVE_COLOR = '#C62828';

function buttonTextStyle(style: AlertButton['style']) {
  if (style === 'destructive') return [styles.buttonText, { color: DESTRUCTIVE_COLOR }];
  if (style === 'cancel') return [styles.buttonText, styles.cancelText];
  return styles.buttonText;
}

/**
 * Draws the alerts queued by the platform layer where the system has no alert dialog of its own (the
 * web): the oldest alert first, with its title, message and buttons in their order. The dialog is a
 * window-level modal, so it stands above sheets and other dialogs opened before it; it mounts only while
 * an alert waits, so its layer is always the newest. Escape presses the cancel button when there is one.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  const alert = alerts[0];
  if (!alert) return null;

  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  const press = (index: number) => pressAlertButton(alert.id, index);

  return (
    <Modal
      transparent
      visible
      // In a browser the modal layer is itself a dialog: it is named after the alert too.
      {...({ 'aria-label': alert.title || alert.message || TEXTS.NOTICE } as object)}
      animationType="fade"
      onRequestClose={() => {
        if (cancelIndex >= 0) press(cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          accessibilityLabel={alert.title}
          accessibilityViewIsModal
          testID="alert-dialog"
        >
          {alert.title ? <Text text={alert.title} style={styles.title} accessibilityRole="header" /> : null}
          {alert.message ? <Text text={alert.message} style={styles.message} /> : null}
          <Block direction="row" justify="flex-end" style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Touchable
                key={`${alert.id}-${index}`}
                onPress={() => press(index)}
                accessibilityLabel={button.text}
                style={styles.button}
                testID={`alert-button-${button.style ?? 'default'}`}
              >
                <Text text={button.text} style={buttonTextStyle(button.style)} />
              </Touchable>
            ))}
          </Block>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.OPACITY_5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100000,
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(8),
    paddingTop: vScale(20),
    paddingHorizontal: scale(20),
    paddingBottom: vScale(8),
    zIndex: 100001,
  },
  title: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.SECONDARY_3, fontWeight: '700' },
  message: { ...TEXT_STYLES.BODY2_MEDIUM, color: Colors.SECONDARY, marginTop: vScale(8) },
  buttons: { marginTop: vScale(12), flexWrap: 'wrap' },
  button: { paddingVertical: vScale(10), paddingHorizontal: scale(12), marginLeft: scale(4) },
  buttonText: { ...TEXT_STYLES.BUTTON_MEDIUM, color: Colors.PRIMARY },
  cancelText: { color: Colors.SECONDARY },
});
