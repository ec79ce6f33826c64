/*
 * Collects the details of a new account and takes them as far as the code screen; no account is
 * created here. A submit first checks the number, then asks for a code, and once that is sent
 * passes the details on as route parameters. All steps share the form's values, read afresh
 * through getValues instead of being handed from one to the next.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Form, PasswordField, Text, TextField, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { MainStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform';
import { messageOr, usePhoneCheck, useSendCode } from '@/state';
import { TEXTS } from '@/texts';
import { Colors, vScale } from '@/theme';
import { formRules } from '@/utils';

import { AuthHeader, authStyles } from './AuthHeader';
import { KeyboardScrollView } from './KeyboardScrollView';

/**
 * confirmPassword is used for the comparison alone and is not passed to the code screen.
 */
export type RegisterValues = { phone: string; fullname: string; password: string; confirmPassword: string };

export const PHONE_TAKEN_MESSAGE = 'Số điện thoại đã đăng kí. Xin thử lại';
export const MISMATCH_MESSAGE = 'Mật khẩu nhập lại không khớp';

/**
 * Registration: the number must not have an account yet; then a code is sent to it and the code screen
 * takes over. The confirmation must equal the password, so nobody ends up with a password they never typed.
 */
export function RegisterScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, typeof SCREENS.REGISTER>>();
  const insets = useSafeAreaInsets();
  // The number may come from the welcome screen's registration form; opened without parameters,
  // the field starts empty.
  const methods = useForm<RegisterValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { phone: route.params?.phone ?? '', fullname: '', password: '', confirmPassword: '' },
  });
  const { getValues } = methods;
  const table = formRules(getValues).rules;
  // Spreading copies the shared rules, so the additions stay local to this form. The memo is
  // rebuilt when the rule table is a new object.
  const rules = useMemo(
    () => ({
      ...table,
      // Once the form has been sent, a change of the password checks the confirmation again.
      password: { ...table.password, deps: ['confirmPassword'] },
      confirmPassword: {
        ...table.confirmPassword,
        // The password is read at validation time, so the comparison uses its current value. With
        // "abc123" and "abc124" the comparison is false and the message is returned, which the
        // form treats as the error; equal values return true.
        validate: (value: unknown) => value === getValues('password') || MISMATCH_MESSAGE,
      },
    }),
    [table, getValues],
  );
  const hasErrors = Object.keys(methods.formState.errors).length > 0;

  // Shows the given message, with the general retry text as the fallback.
  const fail = (message: unknown) => showAlert(TEXTS.ERROR, messageOr(message, TEXTS.TRY_AGAIN));

  // Runs after the code has been sent and reads the form at that moment.
  const sendCode = useSendCode(() => {
    const { phone, fullname, password } = getValues();
    navigation.navigate(SCREENS.OTP_VERIFY, { phone, fullname, password });
  });

  // Three outcomes: a number in use is refused, a failed check shows its own message, and the
  // remaining case sends the code. A failed check must not fall through, or a code would go to an
  // unchecked number.
  const checkExisted = usePhoneCheck((checked) => {
    if (checked.result === 'held') showAlert(TEXTS.ERROR, PHONE_TAKEN_MESSAGE);
    else if (checked.result === 'failed') fail(checked.message);
    else sendCode.send(getValues('phone'));
  });

  // Spans both requests, so a second submit cannot start between the check and the sending.
  const busy = checkExisted.loading || sendCode.loading;
  const submit = ({ phone }: RegisterValues) => checkExisted.check(phone);

  return (
    <KeyboardScrollView
      style={authStyles.screen}
      contentContainerStyle={[authStyles.content, { paddingBottom: insets.bottom + vScale(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader title="ĐĂNG KÝ" />

      <Form form={methods} rules={rules} onSubmit={submit} onErrors={() => {}}>
        <TextField name="phone" returnKeyType="done" keyboardType="phone-pad" placeholder="Số điện thoại*" />
        <TextField name="fullname" returnKeyType="done" placeholder="Họ và tên*" autoCapitalize="words" />
        <PasswordField name="password" returnKeyType="done" placeholder="Mật khẩu*" />
        <PasswordField name="confirmPassword" returnKeyType="done" placeholder="Nhập lại mật khẩu*" />
      </Form>

      <Block h={vScale(60)} />
      <Button
        title="ĐĂNG KÝ"
        loading={busy}
        disabled={hasErrors || busy}
        onPress={methods.handleSubmit(submit, () => {})}
      />

      <Text text="Đã có tài khoản?" center mgTop={60} color={Colors.SECONDARY} />
      <Touchable
        alignSelf="center"
        mgTop={8}
        onPress={() => navigation.goBack()}
        accessibilityRole="link"
        accessibilityLabel="ĐĂNG NHẬP"
      >
        <Text text="ĐĂNG NHẬP" style={authStyles.strongLink} />
      </Touchable>
    </KeyboardScrollView>
  );
}
