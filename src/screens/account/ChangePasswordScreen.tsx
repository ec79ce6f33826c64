import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Form, PasswordField } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { MainStackParamList, ParentScreen } from '@/navigation/types';
import { showAlert } from '@/platform';
import { handleResponse, requestResetPassword, useRequestRunner } from '@/services';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, vScale } from '@/theme';
import { formRules } from '@/utils';

import { AuthHeader, authStyles } from './AuthHeader';
import { KeyboardScrollView } from './KeyboardScrollView';
import { messageOr, truthy } from './messages';
import { rememberedAfterReset } from './rememberedLogin';
import { withVerificationTicket } from './verificationTicket';

export const RESET_DONE_MESSAGE =
  'Cập nhật mật khẩu thành công. Vui lòng dùng mật khẩu mới đăng nhập vào hệ thống';
export const RESET_FAILED_TITLE = 'Cập nhật mật khẩu thất bại. Vui lòng thử lại';

type Values = { password: string; rePassword: string };

type StackNavigation = {
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
  getParent(): { canGoBack(): boolean; goBack(): void } | undefined;
};

/**
 * Back to where the reset started: the last three screens (this one, the code screen and the forgotten
 * password screen) are removed, which shows the login screen again; a reset started on the welcome screen
 * also closes the main stack it opened, which shows the welcome screen again.
 */
export function returnToFlowStart(navigation: StackNavigation, parentScreen: ParentScreen) {
  // Taken before the pop, while this screen is still in the stack and can reach its navigators.
  const root = navigation.getParent();
  navigation.dispatch(StackActions.pop(3));
  if (parentScreen !== SCREENS.LOGIN && root?.canGoBack()) root.goBack();
}

/** The new password of a reset, typed twice; a success sends the customer back to where the reset began. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, typeof SCREENS.CHANGE_PASSWORD>>();
  const { customer_phone: phone, parentScreen } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const methods = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { password: '', rePassword: '' },
  });
  const table = formRules(methods.getValues).rules;
  // Once the form has been sent, a change of the password checks the repetition again.
  const rules = useMemo(() => ({ ...table, password: { ...table.password, deps: ['rePassword'] } }), [table]);
  const hasErrors = Object.keys(methods.formState.errors).length > 0;

  // Without the number nothing can be reset (an address opened without it): start the reset again.
  useEffect(() => {
    if (!phone) navigation.dispatch(StackActions.replace(SCREENS.FORGOT_PASS));
  }, [phone, navigation]);

  const info = useAppStore((s) => s.account.info);
  const actSaveInfoLogin = useAppStore((s) => s.actSaveInfoLogin);

  const reset = useRequestRunner(requestResetPassword, {
    manual: true,
    onSuccess: (value, sent) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !truthy(res)) {
        showAlert(messageOr(err.message, RESET_FAILED_TITLE));
        return;
      }
      // The old password no longer logs in: the login forms offer the new one.
      actSaveInfoLogin(rememberedAfterReset(info, sent.customer_phone, sent.customer_pass));
      showAlert(TEXTS.NOTICE, typeof res === 'string' && res !== '' ? res : RESET_DONE_MESSAGE, [
        {
          text: 'Xác nhận',
          onPress: () => returnToFlowStart(navigation as unknown as StackNavigation, parentScreen),
        },
      ]);
    },
    onError: (error) => showAlert(messageOr(error.message, RESET_FAILED_TITLE)),
  });

  const submit = ({ password }: Values) =>
    reset.run(withVerificationTicket(phone ?? '', { customer_phone: phone ?? '', customer_pass: password }));

  if (!phone) return <Block flex bgColor={Colors.WHITE} />;

  return (
    <KeyboardScrollView
      style={authStyles.screen}
      contentContainerStyle={[authStyles.content, { paddingBottom: insets.bottom + vScale(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader title="Thay đổi mật khẩu" upperCase />
      <Form form={methods} rules={rules} onSubmit={submit} onErrors={() => {}}>
        <PasswordField name="password" placeholder="Mật khẩu mới*" />
        <PasswordField name="rePassword" returnKeyType="done" placeholder="Nhập lại mật khẩu mới*" />
        <Block h={vScale(60)} />
      </Form>
      <Button
        title="THAY ĐỔI MẬT KHẨU"
        loading={reset.loading}
        disabled={hasErrors || reset.loading}
        onPress={methods.handleSubmit(submit, () => {})}
      />
    </KeyboardScrollView>
  );
}
