/*
 * Offers three ways into the shop: a login, a phone number to register with, or straight in as a
 * guest. The two cards hold independent forms, so an invalid number in one does not disable the
 * button of the other. The login sends its request from here and enters the main stack on success.
 * The registration half sends nothing itself; it carries the number over to the registration
 * screen, where the checks against existing accounts are made.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Form, HeaderBar, PasswordField, Text, TextField, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import { useLoginRequest, useRememberedLogin, type LoginValues } from '@/state';
import { useAppStore } from '@/store';
import { Colors, FontSize, TEXT_STYLES, scale, vScale } from '@/theme';
import { formRules } from '@/utils';

import { KeyboardScrollView } from './KeyboardScrollView';

/**
 * Named apart from the login's phone field; it is renamed to phone when handed to the registration
 * screen.
 */
type RegisterValues = { register_phone: string };

/** The welcome screen of a first start: log in, start a registration, or enter the shop as a guest. */
export function IntroductionScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const actSaveInfoLogin = useAppStore((s) => s.actSaveInfoLogin);

  // Prefills the login form, which takes these values once as its defaults.
  const defaultValues = useRememberedLogin();
  const login = useForm<LoginValues>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
  const loginRules = formRules(login.getValues).rules;
  // Reading errors during render is what subscribes this component to them; without it the
  // button's disabled state would not follow the validation.
  const loginErrors = login.formState.errors;

  const register = useForm<RegisterValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { register_phone: '' },
  });
  const registerRules = formRules(register.getValues).rules;

  // The callback enters the main stack once the login has succeeded. The hook is also given the
  // form's setter, so it can write to the login fields.
  const { run, loading } = useLoginRequest(login.setValue, () => navigation.navigate(SCREENS.MAIN_STACK));

  const submitLogin = ({ phone, password }: LoginValues) => {
    // The welcome screen always remembers the login it sends.
    actSaveInfoLogin({ phone, password });
    // Saving comes first and does not wait for the answer, so a refused login stays remembered
    // too.
    run({ phone, password });
  };

  // Navigates into a nested screen of the main stack. With 0901234567 typed, the registration form
  // opens with that number already filled in, and the customer still has to submit it there.
  const submitRegister = ({ register_phone }: RegisterValues) =>
    navigation.navigate(SCREENS.MAIN_STACK, { screen: SCREENS.REGISTER, params: { phone: register_phone } });

  // Each button sits outside its form and submits through that form's own handleSubmit. The
  // header's left button enters the shop without logging in and leaves the remembered login
  // untouched. The login button is also disabled while its request runs; the registration button
  // needs no such guard, since it only navigates.
  return (
    <Block flex bgColor={Colors.WHITE} style={{ paddingTop: insets.top }}>
      <HeaderBar
        nameIconLeft="icCancel"
        sizeIconLeft={16}
        labelLeft="Vào cửa hàng"
        onPressLeft={() => navigation.navigate(SCREENS.MAIN_STACK)}
      />
      <KeyboardScrollView
        bounces={false}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + vScale(30) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Block style={styles.card} align="center">
          <Text
            text="Chào mừng quý khách đến Velmora"
            size="size15"
            fFamily="bold"
            center
            color={Colors.SECONDARY_3}
          />
          <Text
            text="Vui lòng đăng nhập để tận hưởng tất cả các tính năng của ứng dụng"
            center
            mgTop={8}
            color={Colors.SECONDARY}
          />
          <Block style={styles.formBox}>
            <Form form={login} rules={loginRules} onSubmit={submitLogin} onErrors={() => {}}>
              <TextField
                name="phone"
                returnKeyType="done"
                keyboardType="phone-pad"
                placeholder="Nhập số điện thoại*"
              />
              <PasswordField name="password" placeholder="Mật khẩu*" />
            </Form>
          </Block>
          <Button
            title="ĐĂNG NHẬP"
            loading={loading}
            disabled={!!loginErrors.phone || !!loginErrors.password || loading}
            onPress={login.handleSubmit(submitLogin, () => {})}
            style={styles.button}
          />
          <Touchable
            mgTop={20}
            onPress={() => navigation.navigate(SCREENS.MAIN_STACK, { screen: SCREENS.FORGOT_PASS })}
            accessibilityRole="link"
            accessibilityLabel="Quên mật khẩu?"
          >
            <Text text="Quên mật khẩu?" style={styles.link} />
          </Touchable>
        </Block>

        <Block style={styles.card} align="center">
          <Text
            text="Quý khách chưa có tài khoản? Tạo ngay trong vòng 15 giây"
            center
            color={Colors.SECONDARY_3}
            style={{ fontSize: FontSize.size15 }}
          />
          <Block style={styles.formBox}>
            <Form form={register} rules={registerRules} onSubmit={submitRegister} onErrors={() => {}}>
              <TextField
                name="register_phone"
                returnKeyType="done"
                keyboardType="phone-pad"
                placeholder="Nhập số điện thoại*"
                accessibilityLabel="Số điện thoại đăng ký"
              />
            </Form>
          </Block>
          <Button
            title="ĐĂNG KÝ"
            disabled={!!register.formState.errors.register_phone}
            onPress={register.handleSubmit(submitRegister, () => {})}
            style={styles.button}
          />
        </Block>
      </KeyboardScrollView>
    </Block>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so a
 * change of depth has to touch both. Stretching the form box and button overrides the card's
 * centring, which would otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingTop: vScale(20) },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    paddingHorizontal: scale(20),
    paddingVertical: vScale(24),
    marginBottom: vScale(20),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  formBox: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: vScale(30) },
  link: { ...TEXT_STYLES.SUB2_MEDIUM, textDecorationLine: 'underline', color: Colors.SECONDARY_3 },
});
