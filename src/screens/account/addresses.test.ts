/*
 * Checks that the web addresses of the account flows leak no private parameter. Each case wraps
 * one screen and its params in a main-stack state, lets the linking configuration turn it into a
 * path, and compares the whole result.
 */
import { linking, linkingConfig } from '@/navigation/linking';
import { SCREENS } from '@/navigation/routes';

/** The web address of one screen of the main stack with these parameters. */
const addressOf = (name: string, params: object) =>
  linking.getPathFromState!(
    { routes: [{ name: SCREENS.MAIN_STACK, state: { routes: [{ name, params }] } }] } as never,
    linkingConfig as never,
  );

describe('web addresses of the account flows', () => {
  it.each([
    ['the forgotten-password screen', SCREENS.FORGOT_PASS, { parentScreen: SCREENS.LOGIN }, '/quen-mat-khau'],
    [
      'the code screen of a reset',
      SCREENS.OTP_VERIFY,
      { forgot: true, phone: '0901234567', parentScreen: SCREENS.LOGIN, verification_code: '246810' },
      '/xac-thuc-otp?forgot=true',
    ],
    [
      'the new-password screen',
      SCREENS.CHANGE_PASSWORD,
      { customer_phone: '0901234567', parentScreen: SCREENS.LOGIN },
      '/doi-mat-khau',
    ],
    [
      'the code screen of a registration',
      SCREENS.OTP_VERIFY,
      { phone: '0987654321', fullname: 'An', password: 'matkhau-1' },
      '/xac-thuc-otp',
    ],
    ['the registration screen', SCREENS.REGISTER, { phone: '0987654321' }, '/dang-ky'],
  ])(
    '%s carries neither a password, a code, a number, a name nor where the flow started',
    (_c, name, params, path) => {
      // Params without a place in the path normally end up in the query string, so exact equality
      // catches any that slip through. Of the reset's four params, forgot=true alone may remain.
      expect(addressOf(name, params)).toBe(path);
    },
  );
});
