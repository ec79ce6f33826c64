import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, CustomModal, MODAL_WIDTH, Text, type CustomModalRef } from '@/components';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';

import type { BirthdayPickerProps } from './BirthdayPicker';

const ISO = 'YYYY-MM-DD';
export const BIRTHDAY_INPUT_LABEL = 'Chọn ngày sinh';

/**
 * The browser's own date entry in the app's dialog: dates up to today only. "Xác nhận" takes the entered
 * date; "Hủy" changes nothing.
 */
export function BirthdayPicker({ visible, value, onConfirm, onCancel }: BirthdayPickerProps) {
  const modal = useRef<CustomModalRef>(null);
  // What the customer has entered since the dialog opened; until then the chosen birthday, or today.
  const [entered, setEntered] = useState<string | null>(null);
  const today = dayjs().format(ISO);
  const draft = entered ?? dayjs(value ?? new Date()).format(ISO);

  useEffect(() => {
    if (visible) modal.current?.open();
    else modal.current?.close();
  }, [visible]);

  const cancel = () => {
    setEntered(null);
    onCancel();
  };

  const picked = dayjs(draft, ISO);
  // The browser lets a date be typed past `max`; such a date is not taken.
  const usable = draft !== '' && picked.isValid() && draft <= today;

  return (
    <CustomModal
      ref={modal}
      label="Ngày sinh"
      onBackdropPress={cancel}
      onBackButtonPress={cancel}
      renderContent={() => (
        <Block style={styles.box} accessibilityRole="none">
          <Text text="Ngày sinh" style={styles.title} accessibilityRole="header" aria-level={2} />
          <input
            type="date"
            aria-label={BIRTHDAY_INPUT_LABEL}
            value={draft}
            max={today}
            onChange={(event) => setEntered(event.target.value)}
            style={webInput}
          />
          <Block direction="row" mgTop={24}>
            <Button title="Hủy" outline style={styles.button} onPress={cancel} />
            <Block w={scale(12)} />
            <Button
              title="Xác nhận"
              style={styles.button}
              disabled={!usable}
              onPress={() => {
                setEntered(null);
                onConfirm(picked.toDate());
              }}
            />
          </Block>
        </Block>
      )}
    />
  );
}

const webInput = {
  marginTop: 16,
  padding: 10,
  fontSize: 16,
  border: `1px solid ${Colors.SECONDARY_2}`,
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  box: { width: MODAL_WIDTH, backgroundColor: Colors.WHITE, padding: scale(20) },
  title: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.SECONDARY_3 },
  button: { flex: 1, height: vScale(50) },
});
