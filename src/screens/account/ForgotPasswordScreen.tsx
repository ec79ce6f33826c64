/*
 * Checks that a phone number has an account, requests a code for it and opens the code screen in
 * its reset mode. Control runs from the form's submit to the phone check, from its result to the
 * sending of the code, and from there to navigation. The number stays in the form all the while
 * and is read again at each later step.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Form, TextField } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { MainStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform';
import { usePhoneCheck, useSendCode } from '@/state';
import { TEXTS } from '@/texts';
import { vScale } from '@/theme';
import { formRules } from '@/utils';

import { AuthHeader, authStyles } from './AuthHeader';
import { KeyboardScrollView } from './KeyboardScrollView';

export const ACCOUNT_NOT_FOUND_MESSAGE = 'Không tìm thấy tài khoản. Xin thử lại';

/** The first step of a password reset: the number must have an account, then a code is sent to it. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, typeof SCREENS.FORGOT_PASS>>();
  // Handed on unchanged to the code screen; undefined when the route was opened without
  // parameters.
  const parentScreen = route.params?.parentScreen;
  const insets = useSafeAreaInsets();
  const methods = useForm<{ phone: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { phone: '' },
  });
  const { rules } = formRules(methods.getValues);
  // Empty until the first submit, so the button starts enabled; a corrected field enables it
  // again.
  const hasErrors = Object.keys(methods.formState.errors).length > 0;

  const sendCode = useSendCode(() =>
    navigation.navigate(SCREENS.OTP_VERIFY, {
      forgot: true,
      phone: methods.getValues('phone'),
      parentScreen,
    }),
  );

  // A number without an account and a check that failed get the same answer.
  const notFound = () => showAlert(TEXTS.ERROR, ACCOUNT_NOT_FOUND_MESSAGE);
  // Only "held" goes on to send a code, the reverse of registration, where "held" is the refusal.
  const checkExisted = usePhoneCheck((checked) =>
    checked.result === 'held' ? sendCode.send(methods.getValues('phone')) : notFound(),
  );

  // Covers both requests, so the button stays disabled from the check through to the sending.
  const busy = checkExisted.loading || sendCode.loading;
  const submit = ({ phone }: { phone: string }) => checkExisted.check(phone);

  return (
    <KeyboardScrollView
      style={authStyles.screen}
      contentContainerStyle={[authStyles.content, { paddingBottom: insets.bottom + vScale(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader title="QUÊN MẬT KHẨU" />
      <Form form={methods} rules={rules} onSubmit={submit} onErrors={() => {}}>
        <TextField name="phone" returnKeyType="done" keyboardType="phone-pad" placeholder="Số điện thoại*" />
        <Block h={vScale(60)} />
      </Form>
      <Button
        title="TIẾP TỤC"
        loading={busy}
        disabled={hasErrors || busy}
        onPress={methods.handleSubmit(submit, () => {})}
      />
    </KeyboardScrollView>
  );
}
