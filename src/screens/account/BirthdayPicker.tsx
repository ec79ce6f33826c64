import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface BirthdayPickerProps {
  visible: boolean;
  /** The chosen birthday; the picker starts at today without one. */
  value: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The platform's date picker in a dialog: dates only, Vietnamese, nothing after today. */
export function BirthdayPicker({ visible, value, onConfirm, onCancel }: BirthdayPickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      locale="vi"
      date={value ?? new Date()}
      maximumDate={new Date()}
      confirmTextIOS="Xác nhận"
      cancelTextIOS="Hủy"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
