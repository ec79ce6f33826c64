/*
 * Draws a labelled text entry with an underline and an error message, and gives its parent a small
 * handle to focus, blur or clear it. Two pieces of state sit beside the native entry: whether it
 * has the focus, which helps pick the underline colour, and a copy of the text, which decides
 * whether the clear icon shows. The underline, the invalid mark and the message all start from one
 * flag computed from `error` and `isHideError`.
 */
import { forwardRef, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '@/assets/icons/source';
import { Colors, Fonts, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

import { Block } from '../Block';
import { Icon } from '../Icon';
import { memoDeep } from '../internal/deepEqual';
import { Text } from '../Text';
import { Touchable } from '../Touchable';

/**
 * The whole surface a parent gets through the ref, in place of the native entry itself. `Form`
 * stores these by position to move the focus on the return key.
 */
export interface InputRef {
  focus(): void;
  clear(): void;
  blur(): void;
}

/**
 * Taken from the native property's own signature, so it follows whatever event type the library
 * declares.
 */
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * `style` gives way to three separate style properties and `editable` to `disabled`, so neither
 * can be passed here by mistake.
 */
export interface InputProps extends Omit<TextInputProps, 'style' | 'onBlur' | 'editable'> {
  label?: string;
  /** Appends " (*)" to the label in `errorColor`. */
  isRequired?: boolean;
  /** Appends " (text)" to the label in caption style. */
  labelMore?: string;
  styleLabel?: StyleProp<TextStyle>;
  placeholderColor?: string;
  disabled?: boolean;
  /** Message under the entry; also colours the underline. */
  error?: string;
  /**
   * Suppresses the message, the error colour of the underline and the invalid mark together, even
   * while `error` is set.
   */
  isHideError?: boolean;
  /**
   * Colours the underline in error and the required mark; the message text takes its colour from
   * `styles.error`.
   */
  errorColor?: string;
  iconLeft?: IconName;
  /** Pressable icon after the text. */
  iconRight?: IconName;
  /**
   * Its presence turns `iconRight` into a button; without it the icon is hidden from screen
   * readers.
   */
  onPressIcon?: () => void;
  /** Screen-reader label of `iconRight`. */
  labelIconRight?: string;
  /**
   * Has an effect only when there is no `iconRight`, since both would take the same place.
   */
  clearButton?: boolean;
  /** Called by the clear icon with the text as it stood before the clear. */
  onTextChange?: (text: string) => void;
  /** Typed text is not recorded in the control's own copy. */
  disableEdit?: boolean;
  onBlur?: (event: BlurEvent) => void;
  /** Colour of the cursor and the selection. */
  activeLabelColor?: string;
  activeBorderColor?: string;
  inactiveBorderColor?: string;
  disabledBorderColor?: string;
  styleContainer?: StyleProp<ViewStyle>;
  styleWrapInput?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * Fallback names for a pressable `iconRight`. They tell what a press does, not the present state:
 * `PasswordField` shows `icEyeOn` while the text is hidden, so its label offers to show it.
 */
const ICON_RIGHT_LABELS: Partial<Record<IconName, string>> = {
  icEyeOn: 'Hiện mật khẩu',
  icEyeOff: 'Ẩn mật khẩu',
};

/** The labelled, underlined single-line text entry. Other properties pass through to the text entry. */
const InputBase = forwardRef<InputRef, InputProps>(function Input(props, ref) {
  // What remains in `entryProps` is spread late on the native entry and wins over properties set
  // before it. `autoCorrect` and `spellCheck` come after the spread, so they stay off whatever the
  // caller passes.
  const {
    label,
    isRequired = false,
    labelMore,
    styleLabel,
    placeholder,
    placeholderColor = Colors.SECONDARY,
    defaultValue = '',
    autoCapitalize = 'none',
    autoFocus = false,
    disabled = false,
    error,
    isHideError = false,
    errorColor = '#731702',
    iconLeft,
    iconRight,
    onPressIcon,
    labelIconRight,
    clearButton = false,
    onTextChange,
    disableEdit = false,
    onBlur,
    onFocus,
    activeLabelColor = '#313131',
    activeBorderColor = Colors.SECONDARY_2,
    inactiveBorderColor = Colors.SECONDARY_2,
    disabledBorderColor = Colors.SECONDARY_2,
    styleContainer,
    styleWrapInput,
    inputStyle,
    accessibilityLabel,
    ...entryProps
  } = props;

  const entry = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The control's own copy of the text (it drives the clear icon).
  const [copy, setCopy] = useState(defaultValue);

  // The empty dependency list keeps one handle for the control's life. That works because each
  // method reads `entry.current` when called, and does nothing to the entry while it is not
  // mounted.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => entry.current?.focus(),
      blur: () => entry.current?.blur(),
      clear: () => {
        entry.current?.clear();
        setCopy('');
      },
    }),
    [],
  );

  // Focus once, when first shown.
  const focusOnShow = useRef(autoFocus);
  // `autoFocus` is held back from the native entry and its first value kept in a ref, so a later
  // change neither takes nor drops the focus.
  useEffect(() => {
    if (focusOnShow.current) entry.current?.focus();
  }, []);

  const showsError = !!error && !isHideError;
  // The message under the field describes it, and the field says it is invalid while one shows.
  const errorId = `input-error-${useId()}`;
  // A truthy error that is not a string at run time still colours the underline, but draws no
  // message, so no description may point to one.
  const tiedError = showsError && typeof error === 'string';
  // First match wins: error, focus, disabled, then inactive. A focused field in error therefore
  // keeps `errorColor`.
  const underline = showsError
    ? errorColor
    : focused
      ? activeBorderColor
      : disabled
        ? disabledBorderColor
        : inactiveBorderColor;

  // The order matters: with "abc" in the copy, `onTextChange` gets "abc" first, and then the entry
  // and the copy are emptied, which removes the icon. The handle's `clear` empties both without
  // calling `onTextChange`.
  const clear = () => {
    onTextChange?.(copy);
    entry.current?.clear();
    setCopy('');
  };

  // An icon with no action is a decoration; only one that does something is a button.
  const right =
    iconRight && !onPressIcon ? (
      <Block mgLeft={20} aria-hidden>
        <Icon name={iconRight} color={Colors.SECONDARY} />
      </Block>
    ) : iconRight ? (
      <Touchable
        mgLeft={20}
        onPress={onPressIcon}
        accessibilityLabel={labelIconRight ?? ICON_RIGHT_LABELS[iconRight] ?? label}
        hitSlop={8}
      >
        <Icon name={iconRight} color={Colors.SECONDARY} />
      </Touchable>
    ) : clearButton && copy !== '' ? (
      <Touchable mgLeft={20} onPress={clear} accessibilityLabel="Xoá nội dung" hitSlop={8}>
        <Icon name="icCancel" size={16} color={Colors.SECONDARY} />
      </Touchable>
    ) : null;

  return (
    <View style={[styles.container, styleContainer]}>
      {label ? (
        <Text style={[styles.label, styleLabel]}>
          {label}
          {isRequired ? <Text text=" (*)" style={[styles.label, styleLabel, { color: errorColor }]} /> : null}
          {labelMore ? (
            <Text text={` (${labelMore})`} style={[styles.caption, { color: Colors.SECONDARY }]} />
          ) : null}
        </Text>
      ) : null}
      <View style={[styles.row, { borderBottomColor: underline }, styleWrapInput]}>
        {iconLeft ? <Icon name={iconLeft} color={Colors.SECONDARY} style={styles.iconLeft} /> : null}
        <TextInput
          ref={entry}
          style={[styles.entry, inputStyle]}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          defaultValue={defaultValue}
          autoCapitalize={autoCapitalize}
          editable={!disabled}
          aria-disabled={disabled}
          selectionColor={activeLabelColor}
          cursorColor={activeLabelColor}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          aria-invalid={showsError}
          {...(tiedError ? { 'aria-describedby': errorId } : null)}
          allowFontScaling={false}
          onChangeText={(text) => {
            // `disableEdit` holds back the copy alone; the entry still accepts typing. Refusing
            // input is the work of `disabled`.
            if (!disableEdit) setCopy(text);
          }}
          onFocus={(event) => {
            // `onFocus` and `onBlur` are taken out of the properties above, so the spread below
            // cannot replace these handlers and the focus state stays in step.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...entryProps}
          autoCorrect={false}
          spellCheck={false}
        />
        {right}
      </View>
      {tiedError ? (
        <Text text={error} style={styles.error} accessibilityRole="alert" nativeID={errorId} />
      ) : null}
    </View>
  );
});

/**
 * These are defaults: the caller's styles come later in each array and win, as when
 * `SelectionModal` sets the container's top margin to 0.
 */
const styles = StyleSheet.create({
  container: { marginTop: vScale(40) },
  label: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  caption: { ...TEXT_STYLES.CAPTION_REGULAR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: moderateScale(2),
  },
  iconLeft: { marginRight: scale(12) },
  entry: {
    ...TEXT_STYLES.SUB2_MEDIUM,
    fontFamily: Fonts.medium,
    color: Colors.SECONDARY_3,
    flex: 1,
    paddingVertical: vScale(10),
    paddingHorizontal: 0,
  },
  error: { ...TEXT_STYLES.CAPTION_REGULAR, color: Colors.PRIMARY, textAlign: 'right', marginTop: vScale(4) },
});

export const Input = memoDeep(InputBase);
