/*
 * Logs a customer in from within the shop and returns them to the first tab. The form starts from
 * the remembered login; submitting sends the request and updates what is remembered in the same
 * step. Navigation waits for the success callback, so a refused login leaves the screen open with
 * its fields.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Form, Icon, PasswordField, Text, TextField, Touchable } from '@/components';
import { resetDrawerToTabs } from '@/navigation/actions';
import { SCREENS } from '@/navigation/routes';
import { useLoginRequest, useRememberedLogin, type LoginValues } from '@/state';
import { useAppStore } from '@/store';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { formRules } from '@/utils';

import { AuthHeader } from './AuthHeader';
import { KeyboardScrollView } from './KeyboardScrollView';

/** Login from inside the shop: remembered login, remember switch, links to password reset and registration. */
export function LoginScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const actSaveInfoLogin = useAppStore((s) => s.actSaveInfoLogin);
  // Read once: the form keeps its first values while it is shown.
  const defaultValues = useRememberedLogin();
  // Nothing is checked before the first submit; after that each change checks its field again.
  const methods = useForm<LoginValues>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
  const { rules } = formRules(methods.getValues);
  // Starts switched on at each opening, whether or not a login was remembered. The switch takes
  // effect on submit: turning it off and leaving the screen does not clear the stored login.
  const [remember, setRemember] = useState(true);
  // The form has two fields, so an error in either one disables the button.
  const hasErrors = Object.keys(methods.formState.errors).length > 0;

  // Going back is tried only when there is a screen to return to, since the navigator could not
  // handle it otherwise. The order matters: the reset acts on the drawer after the login has left
  // the stack.
  const { run, loading } = useLoginRequest(methods.setValue, () => {
    // Close the login, then start the tab bar afresh on its first tab, whichever tab asked for the login.
    if (navigation.canGoBack()) navigation.goBack();
    resetDrawerToTabs(navigation);
  });

  // Runs after validation has passed. With the switch off, null replaces any login remembered
  // earlier, so the next opening has none to offer.
  const submit = ({ phone, password }: LoginValues) => {
    run({ phone, password });
    // Updated as soon as the request is on its way, so a refused login is remembered too.
    actSaveInfoLogin(remember ? { phone, password } : null);
  };

  // The password reset link passes this screen's name as parentScreen, which the reset carries
  // along to the code screen. Registration is opened without a number, so its phone field starts
  // empty.
  return (
    <KeyboardScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + vScale(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader title="ĐĂNG NHẬP" />

      <Form form={methods} rules={rules} onSubmit={submit} onErrors={() => {}}>
        <TextField name="phone" returnKeyType="done" keyboardType="phone-pad" placeholder="Số điện thoại*" />
        <PasswordField name="password" placeholder="Mật khẩu*" />
      </Form>

      <Block direction="row" align="center" justify="space-between" mgTop={40} mgBottom={60}>
        <Touchable
          direction="row"
          align="center"
          onPress={() => setRemember((value) => !value)}
          accessibilityRole="checkbox"
          accessibilityLabel="Nhớ mật khẩu"
          accessibilityState={{ checked: remember }}
        >
          <Icon name={remember ? 'icCheckedSquare' : 'icUncheckSq'} size={16} color={Colors.BLACK} />
          <Text text="Nhớ mật khẩu" mgLeft={8} color={Colors.SECONDARY_3} />
        </Touchable>
        <Touchable
          onPress={() => navigation.navigate(SCREENS.FORGOT_PASS, { parentScreen: SCREENS.LOGIN })}
          accessibilityRole="link"
          accessibilityLabel="Quên mật khẩu?"
        >
          <Text text="Quên mật khẩu?" style={styles.link} />
        </Touchable>
      </Block>

      <Button
        title="ĐĂNG NHẬP"
        loading={loading}
        disabled={hasErrors || loading}
        onPress={methods.handleSubmit(submit, () => {})}
      />

      <Text text="Bạn chưa có tài khoản?" center mgTop={60} color={Colors.SECONDARY} />
      <Touchable
        alignSelf="center"
        mgTop={8}
        onPress={() => navigation.navigate(SCREENS.REGISTER)}
        accessibilityRole="link"
        accessibilityLabel="ĐĂNG KÝ"
      >
        <Text text="ĐĂNG KÝ" style={[styles.link, styles.register]} />
      </Touchable>
    </KeyboardScrollView>
  );
}

/**
 * The registration link combines both link styles; the later one wins, giving it the primary
 * colour while the underline remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: scale(24) },
  link: { textDecorationLine: 'underline', color: Colors.SECONDARY_3 },
  register: { ...TEXT_STYLES.SUB2_BOLD, color: Colors.PRIMARY },
});
