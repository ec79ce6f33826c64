import { Platform, StyleSheet } from 'react-native';

import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

import { Block } from '../Block';
import { Icon } from '../Icon';
import { memoDeep } from '../internal/deepEqual';
import { Text } from '../Text';
import { Touchable } from '../Touchable';

/** The grey of an empty row's text: lighter than a value, still 4.5:1 on white. */
export const TOUCH_INPUT_EMPTY_COLOR = '#767676';

export interface TouchInputProps {
  label?: string;
  value?: string | null;
  onPress?: () => void;
}

export const TOUCH_INPUT_EMPTY = 'Chưa có';

/** A labelled value row that looks like a field and opens a chooser when tapped. */
function TouchInputBase({ label, value, onPress }: TouchInputProps) {
  const hasValue = typeof value === 'string' && value !== '';
  const shown = value ?? TOUCH_INPUT_EMPTY;
  return (
    <Block direction="row" align="center" justify="space-between" mgTop={40}>
      <Text text={label} style={styles.label} />
      <Touchable
        direction="row"
        align="center"
        style={styles.value}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        // A browser names the control by what it shows too, so that the shown value can be said or searched.
        {...(Platform.OS === 'web' ? { 'aria-label': `${label}: ${shown}` } : null)}
      >
        <Text
          text={shown}
          style={[styles.valueText, { color: hasValue ? Colors.SECONDARY : TOUCH_INPUT_EMPTY_COLOR }]}
        />
        <Icon name="icDropDown" size={14} color={Colors.SECONDARY} style={{ marginLeft: scale(6) }} />
      </Touchable>
    </Block>
  );
}

/**
 * `flexShrink` lets a long value give way to the label within the row.
 */
const styles = StyleSheet.create({
  label: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  value: {
    borderBottomWidth: moderateScale(1),
    borderBottomColor: Colors.SECONDARY_2,
    paddingVertical: vScale(4),
    marginLeft: scale(12),
    flexShrink: 1,
  },
  valueText: { ...TEXT_STYLES.SUB2_MEDIUM },
});

export const TouchInput = memoDeep(TouchInputBase);
