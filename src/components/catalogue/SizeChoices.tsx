import { forwardRef, useImperativeHandle, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, findNodeHandle } from 'react-native';

import type { AttributeValue } from '@/services/types';
import { Colors, TEXT_STYLES } from '@/theme';

import { Block } from '../Block';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { SIZE_LABEL } from './productSizes';

export interface SizeChoicesRef {
  /** Moves the focus to the choice (the chosen size, else the first), so a missing choice is found. */
  focus(): void;
}

export interface SizeChoicesProps {
  sizes: AttributeValue[];
  /** The value id of the size chosen, null while none is. */
  chosen: number | null;
  onChoose: (size: AttributeValue) => void;
  /** Said beside the choices ("Vui lòng chọn kích cỡ"), or nothing. */
  error?: string | null;
}

/**
 * The sizes of a product as a row of radio buttons in a group named "Kích cỡ", the chosen one framed dark and
 * named after the heading ("Kích cỡ: Ni 12", said as it changes). Nothing is chosen until the customer taps.
 */
export const SizeChoices = forwardRef<SizeChoicesRef, SizeChoicesProps>(function SizeChoices(
  { sizes, chosen, onChoose, error },
  ref,
) {
  const group = useRef<View>(null);
  const message = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus() {
        if (Platform.OS === 'web') {
          // The web view of a host component is its DOM element.
          const node = group.current as unknown as HTMLElement | null;
          const target =
            node?.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]') ??
            node?.querySelector<HTMLElement>('[role="radio"]');
          target?.focus();
          return;
        }
        // On a phone the screen reader goes to the message, which names what is missing.
        const handle = findNodeHandle(message.current ?? group.current);
        if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
      },
    }),
    [],
  );

  const chosenSize = sizes.find((size) => size.value_id === chosen);
  // In a browser the arrow keys move through the group as in any radio group: they choose the next or the
  // previous size (round the ends) and take the focus to it.
  const onArrow = (index: number) => (event: { key: string; preventDefault(): void }) => {
    const step = ARROW_STEPS[event.key];
    if (step === undefined || sizes.length === 0) return;
    event.preventDefault();
    const next = (index + step + sizes.length) % sizes.length;
    onChoose(sizes[next]);
    const node = group.current as unknown as HTMLElement | null;
    node?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  return (
    <View ref={group} style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={SIZE_LABEL}>
      <Block direction="row" align="center" mgBottom={8}>
        <Text
          text={chosenSize ? `${SIZE_LABEL}: ${chosenSize.value}` : SIZE_LABEL}
          style={styles.heading}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        />
      </Block>
      <Block direction="row" style={styles.row}>
        {sizes.map((size, index) => {
          const isChosen = size.value_id === chosen;
          return (
            <Touchable
              key={size.value_id}
              onPress={() => onChoose(size)}
              accessibilityRole="radio"
              accessibilityLabel={size.value}
              accessibilityState={{ checked: isChosen }}
              style={[styles.box, isChosen ? styles.chosen : null]}
              testID="size-choice"
              {...(Platform.OS === 'web' ? { onKeyDown: onArrow(index) } : null)}
            >
              <Text text={size.value} color={isChosen ? Colors.SECONDARY_3 : Colors.SECONDARY} />
            </Touchable>
          );
        })}
      </Block>
      <View ref={message} accessible={!!error} accessibilityLiveRegion="assertive">
        {error ? (
          <Text text={error} style={styles.error} accessibilityRole="alert" testID="size-error" />
        ) : null}
      </View>
    </View>
  );
});

const ARROW_STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

const styles = StyleSheet.create({
  group: { paddingVertical: 10 },
  row: { flexWrap: 'wrap' },
  heading: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  box: {
    minWidth: 44,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.SECONDARY_2,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 10,
    marginBottom: 10,
  },
  // A wider frame as well as a darker one, so the choice does not rest on colour alone.
  chosen: { borderColor: Colors.SECONDARY_3, borderWidth: 2, paddingHorizontal: 13, paddingVertical: 7 },
  error: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.PRIMARY },
});
