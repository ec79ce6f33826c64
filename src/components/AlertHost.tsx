import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { pressAlertButton, subscribeAlerts, type AlertButton, type PendingAlert } from '@/platform';
import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

import { Block } from './Block';
import { focusOwnerNow, giveFocusBack } from './internal/focusTrap';
import { Text } from './Text';
import { Touchable } from './Touchable';

const DESTRUCTIVE_COLOR = '#C62828';

/** Texts of the buttons that leave an alert without doing anything. */
const CANCEL_TEXTS = /^(cancel|huỷ|hủy|không|đóng|để sau|bỏ qua)$/i;

/**
 * The button that Escape (and the system back button) presses: the cancel-style one, else one whose text says
 * cancel, else the only button of an alert that merely tells something; -1 when leaving is not an answer.
 */
export function cancelButtonIndex(buttons: readonly AlertButton[]): number {
  const styled = buttons.findIndex((button) => button.style === 'cancel');
  if (styled >= 0) return styled;
  const named = buttons.findIndex((button) => CANCEL_TEXTS.test(button.text?.trim() ?? ''));
  if (named >= 0) return named;
  return buttons.length === 1 ? 0 : -1;
}

/** An alert's message element, which describes the dialog. */
const messageId = (id: number | string) => `alert-message-${id}`;

function buttonTextStyle(style: AlertButton['style']) {
  if (style === 'destructive') return [styles.buttonText, { color: DESTRUCTIVE_COLOR }];
  if (style === 'cancel') return [styles.buttonText, styles.cancelText];
  return styles.buttonText;
}

/**
 * Draws the alerts queued by the platform layer where the system has no alert dialog of its own (the
 * web): the oldest alert first, with its title, message and buttons in their order. The dialog is a
 * window-level modal, so it stands above sheets and other dialogs opened before it; it mounts only while
 * an alert waits, so its layer is always the newest. Escape presses the cancel button when there is one. In a
 * browser the modal layer is the dialog (named after the alert, described by its message, keeping the focus
 * in, with the first button focused); the box inside it is no second dialog.
 */
const web = Platform.OS === 'web';
const NATIVE_DIALOG = { role: 'alertdialog' as const, 'aria-modal': true, accessibilityViewIsModal: true };

/**
 * The browser's modal layer calls itself a dialog (and says so again whenever it turns active): an alert's
 * layer is an alert dialog. Watches the layer around `box` and corrects its role until it goes.
 */
function useAlertDialogRole(box: RefObject<View | null>, showing: boolean) {
  useEffect(() => {
    if (!web || !showing) return undefined;
    let observer: MutationObserver | null = null;
    let frame = 0;
    let tries = 0;
    // The layer draws the alert a moment after it mounts.
    const attach = () => {
      const element = box.current as unknown as HTMLElement | null;
      const layer = element?.closest?.('[aria-modal="true"]');
      if (!layer) {
        if ((tries += 1) < 60) frame = requestAnimationFrame(attach);
        return;
      }
      const correct = () => {
        if (layer.getAttribute('role') === 'dialog') layer.setAttribute('role', 'alertdialog');
      };
      correct();
      observer = new MutationObserver(correct);
      observer.observe(layer, { attributes: true, attributeFilter: ['role'] });
    };
    attach();
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [box, showing]);
}

export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  const alert = alerts[0];
  const showing = !!alert;
  const box = useRef<View>(null);
  useAlertDialogRole(box, showing);
  // In a browser the focus goes back where it was once the last alert has gone (before the layer's own focus
  // handling runs, which would note the alert's first button instead).
  useLayoutEffect(() => {
    if (!web || !showing) return undefined;
    const owner = focusOwnerNow();
    return () => giveFocusBack(owner);
  }, [showing]);
  if (!alert) return null;

  const cancelIndex = cancelButtonIndex(alert.buttons);
  const press = (index: number) => pressAlertButton(alert.id, index);

  return (
    <Modal
      transparent
      visible
      {...(web
        ? ({
            'aria-label': alert.title || alert.message || TEXTS.NOTICE,
            'aria-describedby': alert.title && alert.message ? messageId(alert.id) : undefined,
          } as object)
        : null)}
      animationType="fade"
      onRequestClose={() => {
        if (cancelIndex >= 0) press(cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
        <View
          ref={box}
          style={styles.dialog}
          {...(web ? null : NATIVE_DIALOG)}
          accessibilityLabel={web ? undefined : alert.title}
          testID="alert-dialog"
        >
          {alert.title ? <Text text={alert.title} style={styles.title} accessibilityRole="header" /> : null}
          {alert.message ? (
            <Text text={alert.message} style={styles.message} nativeID={messageId(alert.id)} />
          ) : null}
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
