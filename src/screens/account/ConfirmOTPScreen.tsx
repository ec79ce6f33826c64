import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Block, Button, Text, Touchable } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { MainStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform';
import {
  handleResponse,
  requestCheckVerificationCode,
  requestRegister,
  requestSendVerificationCode,
  useRequestRunner,
  type Customer,
} from '@/services';
import { useAppStore } from '@/store';
import { TEXTS } from '@/texts';
import { Colors, vScale } from '@/theme';

import { AuthHeader, authStyles } from './AuthHeader';
import { KeyboardScrollView } from './KeyboardScrollView';
import { messageOr, truthy } from './messages';
import { OtpCodeInput } from './OtpCodeInput';
import { keepVerificationTicket, withVerificationTicket } from './verificationTicket';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 120;

/**
 * Only the part of the navigation object that the check below reads; `getState` may give
 * undefined.
 */
type StackReader = { getState(): { routes: { key: string; name: string }[] } | undefined };

/**
 * Whether this screen was reached from the step before it in this session. Opened from a web address
 * (a reload, a shared link) it is not, and a registration then lacks the password, which never goes into an
 * address: the flow has to start again.
 */
function reachedInFlow(navigation: StackReader, routeKey: string, flowStart: string, complete: boolean) {
  // With no state the list is empty and `findIndex` gives -1, so the answer is false.
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === routeKey);
  // `at > 0` must come before the lookup, as it rules out both -1 and a first screen with nothing
  // under it. For the routes LOGIN, REGISTER, OTP_VERIFY, `at` is 2 and `routes[1]` is REGISTER,
  // which matches a registration.
  return complete && at > 0 && routes[at - 1].name === flowStart;
}

/**
 * The one-time code: for a registration it creates the account once the code is accepted; for a password
 * reset (`forgot`) it leads to the new password. A new code can be asked for every 120 seconds.
 */
export function ConfirmOTPScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, typeof SCREENS.OTP_VERIFY>>();
  const { phone, fullname, password, forgot, parentScreen } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const actSaveLoggerUser = useAppStore((s) => s.actSaveLoggerUser);
  const actSaveInfoLogin = useAppStore((s) => s.actSaveInfoLogin);

  const [code, setCode] = useState('');
  // A new code may be asked for from `resendAt` on; `now` moves once a second until then. Counted from the
  // clock rather than by ticks, the seconds shown stay right when a hidden page's timers are held back.
  const [resendAt, setResendAt] = useState(() => Date.now() + RESEND_SECONDS * 1000);
  const [now, setNow] = useState(() => Date.now());
  const countdown = Math.max(0, Math.ceil((resendAt - now) / 1000));

  const flowStart = forgot ? SCREENS.FORGOT_PASS : SCREENS.REGISTER;
  const [inFlow] = useState(() =>
    reachedInFlow(navigation, route.key, flowStart, !!forgot || typeof password === 'string'),
  );
  useEffect(() => {
    if (inFlow) return;
    navigation.dispatch(StackActions.replace(flowStart, forgot ? undefined : phone ? { phone } : undefined));
  }, [inFlow, navigation, flowStart, forgot, phone]);

  // Once a second, until the time has come.
  const waiting = countdown > 0;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting, resendAt]);

  const fail = (message: unknown) => showAlert(TEXTS.ERROR, messageOr(message, TEXTS.TRY_AGAIN));

  const register = useRequestRunner(requestRegister, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError } = handleResponse<Customer>(value);
      if (isError || !res || typeof res !== 'object') {
        // The service's reason is not shown for a refused registration.
        showAlert(TEXTS.ERROR, TEXTS.TRY_AGAIN);
        return;
      }
      showAlert(TEXTS.NOTICE, 'Đăng ký tài khoản thành công', [
        {
          text: TEXTS.AGREE,
          onPress: () => {
            actSaveLoggerUser(res);
            actSaveInfoLogin({ phone: phone ?? '', password: password ?? '' });
            navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.DRAWER }] }));
          },
        },
      ]);
    },
    onError: () => showAlert(TEXTS.ERROR, TEXTS.TRY_AGAIN),
  });

  const checkCode = useRequestRunner(requestCheckVerificationCode, {
    manual: true,
    onSuccess: (value) => {
      const { res, isError, err } = handleResponse(value);
      if (isError || !truthy(res)) {
        fail(err.message);
        return;
      }
      // The shop's ticket for the accepted code goes with the one request that follows, and only there.
      keepVerificationTicket(phone ?? '', res);
      if (forgot) {
        navigation.navigate(SCREENS.CHANGE_PASSWORD, { customer_phone: phone, parentScreen });
      } else {
        register.run(
          withVerificationTicket(phone ?? '', {
            customer_name: fullname ?? '',
            customer_pass: password ?? '',
            customer_phone: phone ?? '',
          }),
        );
      }
    },
    onError: (error) => fail(error.message),
  });

  const resend = useRequestRunner(requestSendVerificationCode, {
    manual: true,
    onSuccess: (value) => {
      const { isError, err } = handleResponse(value);
      if (isError) fail(err.message);
      else {
        const at = Date.now();
        setNow(at);
        setResendAt(at + RESEND_SECONDS * 1000);
      }
    },
    onError: (error) => fail(error.message),
  });

  const busy = checkCode.loading || register.loading || resend.loading;
  const canResend = countdown === 0;
  const resendLabel = `GỬI LẠI (${countdown})`;

  if (!inFlow) return <Block flex bgColor={Colors.WHITE} />;

  return (
    <KeyboardScrollView
      style={authStyles.screen}
      contentContainerStyle={[authStyles.content, { paddingBottom: insets.bottom + vScale(40) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader title="XÁC NHẬN OTP" />

      <Text
        text={`Mã xác nhận OTP đã được gửi tới điện thoại ${phone || 'của bạn'}`}
        center
        mgTop={40}
        color={Colors.SECONDARY}
      />
      <OtpCodeInput onChange={setCode} />

      <Block h={vScale(60)} />
      <Button
        title={forgot ? 'TIẾP TỤC' : 'ĐĂNG KÝ'}
        loading={busy}
        disabled={busy}
        onPress={() => checkCode.run({ customer_phone: phone ?? '', verification_code: code })}
      />

      <Text text="Không nhận được OTP?" center mgTop={60} color={Colors.SECONDARY} />
      <Touchable
        alignSelf="center"
        mgTop={8}
        disabled={!canResend}
        onPress={() => resend.run({ customer_phone: phone ?? '' })}
        accessibilityRole="link"
        accessibilityLabel={resendLabel}
        accessibilityState={{ disabled: !canResend }}
      >
        <Text
          text={resendLabel}
          style={[authStyles.strongLink, !canResend && { color: Colors.SECONDARY_OPACITY }]}
        />
      </Touchable>
    </KeyboardScrollView>
  );
}
