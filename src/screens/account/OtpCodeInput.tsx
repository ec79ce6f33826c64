import { StyleSheet } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

export const OTP_LENGTH = 6;
export const OTP_INPUT_LABEL = 'Mã xác nhận OTP';

/**
 * Six underlined cells over one hidden entry that takes the focus when shown. Every change is handed on;
 * a full code sends nothing by itself.
 */
export function OtpCodeInput({ onChange }: { onChange: (code: string) => void }) {
  return (
    <OtpInput
      numberOfDigits={OTP_LENGTH}
      autoFocus
      type="numeric"
      focusColor={Colors.PRIMARY}
      onTextChange={onChange}
      textInputProps={{ accessibilityLabel: OTP_INPUT_LABEL, importantForAutofill: 'yes' }}
      theme={{
        containerStyle: styles.row,
        pinCodeContainerStyle: styles.cell,
        pinCodeTextStyle: styles.digit,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', marginTop: vScale(40), paddingHorizontal: scale(12) },
  cell: {
    width: scale(30),
    height: vScale(45),
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: moderateScale(2),
    borderBottomColor: Colors.SECONDARY_3,
  },
  digit: { ...TEXT_STYLES.H6_MEDIUM, color: Colors.SECONDARY_3 },
});
