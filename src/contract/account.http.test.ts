// The account conversation with the local shop service, driven through the app's own service calls and
// read as the account screens read it.
import { keepVerificationTicket, withVerificationTicket } from '@/screens/account/verificationTicket';
import {
  handleResponse,
  requestCheckExistedUser,
  requestCheckVerificationCode,
  requestGetCart,
  requestGetInfoUser,
  requestGetUserCount,
  requestLogin,
  requestLogout,
  requestRegister,
  requestResetPassword,
  requestSendVerificationCode,
  requestUpdateUserInfo,
  type Customer,
} from '@/services';
import { appStore, initAccountState, initAppState, initUserState } from '@/store';
import { logIn, connectToShop } from '@test/shop/session';
import { DEMO_CUSTOMER, FIXED_OTP } from '@test/shop/shopProcess';

/**
 * Connects the file to the shop before any test is defined. `alerts` is a mock whose calls the
 * tests count, and those counts need a fresh start in each test: the account-screen logout expects
 * no alert although the test before it ends with two.
 */
const { alerts } = connectToShop();
/**
 * Reads the store anew at each call, so an expectation placed after an action sees its result. A
 * test that needs the earlier state has to keep it in a variable, as the guest test does with
 * `before`.
 */
const state = () => appStore.getState();

/** What the screens show for a refusal: the service's message when it is a text. */
const shownMessage = (value: unknown) => {
  // The expectations sit inside the helper, so calling it is already the whole check that an
  // answer is a refusal with a text. The callers here drop the returned message.
  const { isError, err } = handleResponse(value);
  expect(isError).toBe(true);
  expect(typeof err.message).toBe('string');
  // The service's own words, not the client's fallback for answers without a message.
  expect(err.message).not.toMatch(/^Có lỗi xảy ra/);
  return err.message as string;
};

describe('login', () => {
  it('the demo customer logs in; the stored token then goes with every call', async () => {
    const customer = await logIn();
    expect(customer).toMatchObject({ customer_phone: DEMO_CUSTOMER.phone });
    expect(customer.token).toEqual(expect.any(String));
    // The token has to be in the store and not only in the answer: the profile request below is
    // given an empty object, so the login it acts for can only come from what the app holds.
    expect(state().account.token).toBe(customer.token);
    expect(state().account.user).toEqual(customer);

    // The profile is only given to a caller with a valid bearer token.
    const profile = handleResponse<Customer>(await requestGetInfoUser({}));
    expect(profile.isError).toBe(false);
    expect(profile.res).toMatchObject({ customer_phone: DEMO_CUSTOMER.phone });
    // The profile comes without a token, so saving it may not replace the login wholesale. If
    // `actSaveLoggerUser` took the missing token over, the next call would go out as a guest's.
    expect(profile.res).not.toHaveProperty('token');
    // The home screen stores the reloaded profile; the login keeps its token.
    state().actSaveLoggerUser(profile.res!);
    expect(state().account.token).toBe(customer.token);
    expect(state().account.user.customer_name).toBe(customer.customer_name);
  });

  it('the counters of the badges arrive as counts the store takes', async () => {
    await logIn();
    const { res, isError } = handleResponse(await requestGetUserCount({}));
    expect(isError).toBe(false);
    for (const count of [res?.count_cart, res?.count_favorite, res?.count_notification]) {
      // `Number` lets a count arrive as 3 or as the text "3". A counter missing from the answer is
      // undefined, becomes NaN and fails the integer check.
      expect(Number.isInteger(Number(count)) && Number(count) >= 0).toBe(true);
    }
    state().actUpdateCartTotal(res?.count_cart);
    state().actUpdateFavoriteTotal(res?.count_favorite);
    state().actUpdateNotificationTotal(res?.count_notification);
    // Compares the whole slice with the values as they arrived: a count sent as "3" must still be
    // "3" in the store, and a further field with a value in this slice would fail the test.
    expect(state().user).toEqual({
      cartTotal: res?.count_cart,
      favoriteTotal: res?.count_favorite,
      notificationTotal: res?.count_notification,
    });
  });

  // Only the first column goes into the test's name. The second row uses a number that must stay
  // without an account in the shop's data, or it would no longer test an unknown number.
  it.each([
    ['a wrong password', DEMO_CUSTOMER.phone, 'not-the-password'],
    ['a number without an account', '0399999999', 'velmora123'],
  ])('%s is refused with a message the login screen shows, and no session alert', async (_n, phone, pw) => {
    shownMessage(await requestLogin({ phone, password: pw }));
    expect(alerts).not.toHaveBeenCalled();
    // `toBe` asks for the very same object, so a refused login may not write to the account slice
    // at all, not even equal values. It also relies on each test beginning with the initial state.
    expect(state().account).toBe(initAccountState);
  });

  it('a guest asking for an account call gets a 401 without any reset or alert', async () => {
    // Keeps the state object itself for the identity check at the end: a reset that put equal
    // values into a new object would fail there, although nothing visible had changed.
    const before = state();
    const { err } = handleResponse(await requestGetCart({}));
    expect(err.code).toBe(401);
    expect(typeof err.message).toBe('string');
    expect(alerts).not.toHaveBeenCalled();
    expect(state()).toBe(before);
  });
});

describe('an ended login', () => {
  it('after logout the old token is refused: one reset of the three slices and one alert, then silence', async () => {
    await logIn();
    // Gives the slices something to lose. Without a remembered login, a cart total and banners,
    // the comparisons with the initial objects below could hold although no reset had taken place.
    state().actSaveInfoLogin({ phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
    state().actUpdateCartTotal(3);
    state().actSaveBanners([{ title: 'Sale' }]);

    expect(handleResponse(await requestLogout({})).isError).toBe(false);
    // The token is still held (as on a phone whose login was ended elsewhere): the next calls find it
    // refused, two of them at once.
    const answers = await Promise.all([requestGetCart({}), requestGetUserCount({})]);
    // Each caller still gets its own 401, while the alert is counted once for both. Handling of an
    // ended login must therefore happen once per login and not once per refused request.
    expect(answers.map((value) => handleResponse(value).err.code)).toEqual([401, 401]);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('Thông báo', 'Hết phiên đăng nhập. Vui lòng đăng nhập lại');
    // The account slice returns to its initial object as a whole, so the phone and password saved
    // above go with it. This differs from `actRemoveLoggerUser`, which keeps them, as the next
    // test shows.
    expect(state().account).toBe(initAccountState);
    expect(state().app).toBe(initAppState);
    expect(state().user).toBe(initUserState);

    // Now a guest: a further refusal changes nothing and says nothing.
    expect(handleResponse(await requestGetCart({})).err.code).toBe(401);
    expect(alerts).toHaveBeenCalledTimes(1);

    // A new login alerts again when it ends.
    await logIn();
    // Shows that the new token works before it is ended, so the 401 two lines further on comes
    // from the logout and not from a login that failed to take hold.
    expect(handleResponse(await requestGetInfoUser({})).isError).toBe(false);
    handleResponse(await requestLogout({}));
    expect(handleResponse(await requestGetInfoUser({})).err.code).toBe(401);
    // The mock is not cleared within the test, so the count runs on: one alert for the first ended
    // login and one for this one.
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  it('logout from the account screen: the call succeeds and the app clears the login, keeping the remembered one', async () => {
    await logIn();
    state().actSaveInfoLogin({ phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
    handleResponse(await requestLogout({}));
    // Has to come before the next request. With the token gone from the store, the 401 that
    // follows is a guest's and stays silent; with the token still held it would raise the session
    // alert, as in the test above.
    state().actRemoveLoggerUser();
    expect(state().account.token).toBeNull();
    expect(handleResponse(await requestGetInfoUser({})).err.code).toBe(401);
    expect(alerts).not.toHaveBeenCalled();
    expect(state().account.info).toEqual({ phone: DEMO_CUSTOMER.phone, password: DEMO_CUSTOMER.password });
  });
});

describe('registration with a one-time code', () => {
  // This number must have no account when the test starts. The test registers it, so a second run
  // on the same shop data would already stop at the check that it does not exist.
  const phone = '0387654321';
  const password = 'moi-123456';

  it('registers a new number: not existing, code sent, a wrong code refused, the right one accepted, registered', async () => {
    // Registration reads "exactly true" as already registered.
    expect(handleResponse(await requestCheckExistedUser({ phone: DEMO_CUSTOMER.phone })).res).toBe(true);
    const existed = handleResponse(await requestCheckExistedUser({ phone }));
    expect(existed.isError).toBe(false);
    // An unknown number is a successful answer, not an error, so the result itself has to be
    // looked at. The check leaves open which value other than true the service sends.
    expect(existed.res).not.toBe(true);

    expect(handleResponse(await requestSendVerificationCode({ customer_phone: phone })).isError).toBe(false);
    // The wrong code is tried before the right one on purpose: a failed try must leave the sent
    // code usable, since no second code is requested. '000000' must stay different from
    // `FIXED_OTP`.
    shownMessage(await requestCheckVerificationCode({ customer_phone: phone, verification_code: '000000' }));
    const accepted = handleResponse(
      await requestCheckVerificationCode({ customer_phone: phone, verification_code: FIXED_OTP }),
    );
    expect(accepted.isError).toBe(false);
    // The accepted code is answered with a ticket, which the code screen keeps for the registration.
    expect(accepted.res).toEqual(expect.any(String));
    // The ticket is kept under the phone number, and `withVerificationTicket` below is given the
    // same number to add it to the body. The refused registration in between must not use the
    // ticket up.
    keepVerificationTicket(phone, accepted.res);
    const body = { customer_name: 'Trần Thị Mai', customer_pass: password, customer_phone: phone };
    // Without it the registration is refused.
    shownMessage(await requestRegister(body));

    const registered = handleResponse<Customer>(await requestRegister(withVerificationTicket(phone, body)));
    expect(registered.isError).toBe(false);
    expect(registered.res).toMatchObject({ customer_phone: phone, customer_name: 'Trần Thị Mai' });
    expect(registered.res?.token).toEqual(expect.any(String));

    // "Đồng ý": the new customer is logged in at once.
    state().actSaveLoggerUser(registered.res!);
    state().actSaveInfoLogin({ phone, password });
    expect(handleResponse<Customer>(await requestGetInfoUser({})).res?.customer_phone).toBe(phone);
    expect(handleResponse(await requestCheckExistedUser({ phone })).res).toBe(true);
  });

  it('a number without an account is told apart by the forgotten-password screen', async () => {
    const { res, isError } = handleResponse(await requestCheckExistedUser({ phone: '0359876543' }));
    // Both an error and an empty or false result count as "no account" here, which is looser than
    // registration's comparison with exactly true.
    expect(!isError && !!res).toBe(false);
  });
});

describe('profile editing', () => {
  it('an update is a raw 200; the reloaded profile carries the new details and the login keeps its token', async () => {
    const customer = await logIn();
    // The address is joined in the order street, ward, district, province. `join` turns a missing
    // part into an empty text, so a customer with only a street would send "12 Tràng Tiền, , , ".
    const update = await requestUpdateUserInfo({
      customer_phone: customer.customer_phone,
      customer_name: 'Nguyễn Thị Lan Anh',
      customer_address: [
        customer.street,
        customer.ward_name,
        customer.district_name,
        customer.province_name,
      ].join(', '),
      gender: 0,
      birthday: '1994-03-08',
      email: 'lan.anh@velmora.vn',
      province_code: customer.province_code,
      district_code: customer.district_code,
      ward_code: customer.ward_code,
      street: customer.street ?? '12 Tràng Tiền',
    });
    // The answer is read directly, without `handleResponse`. The `in` test narrows the type first;
    // an answer without a status makes the expression false, which is not 200 and fails.
    expect('status' in update && update.status).toBe(200);

    const { res } = handleResponse<Customer>(await requestGetInfoUser({}));
    state().actSaveLoggerUser(res!);
    expect(state().account.user).toMatchObject({
      customer_name: 'Nguyễn Thị Lan Anh',
      gender: 0,
      email: 'lan.anh@velmora.vn',
      ward_code: customer.ward_code,
    });
    // Only the beginning is compared, so the birthday may come back as a plain date or with a time
    // behind it.
    expect(String(state().account.user.birthday)).toMatch(/^1994-03-08/);
    expect(state().account.token).toBe(customer.token);
  });
});

// Last in this file: it changes the demo customer's password.
describe('password reset with a one-time code', () => {
  it('the old password stops working and the new one logs in', async () => {
    const { phone, password } = DEMO_CUSTOMER;
    // Logs in before the reset to have a token from the old password, which the last line compares
    // with the one the new password brings.
    const session = await logIn();
    // The forgotten-password screen reads a truthy result as "the account exists".
    expect(handleResponse(await requestCheckExistedUser({ phone })).res).toBeTruthy();
    expect(handleResponse(await requestSendVerificationCode({ customer_phone: phone })).isError).toBe(false);
    const accepted = handleResponse(
      await requestCheckVerificationCode({ customer_phone: phone, verification_code: FIXED_OTP }),
    );
    expect(accepted.res).toBeTruthy();
    keepVerificationTicket(phone, accepted.res);
    const reset = handleResponse(
      await requestResetPassword(
        withVerificationTicket(phone, { customer_phone: phone, customer_pass: 'doi-654321' }),
      ),
    );
    expect(reset.isError).toBe(false);
    expect(reset.res).toBeTruthy();

    // The refusal of the old password is checked before the new login. Login takes `phone` and
    // `password`, while the reset above takes `customer_phone` and `customer_pass`.
    shownMessage(await requestLogin({ phone, password }));
    const again = await logIn(phone, 'doi-654321');
    expect(again.customer_phone).toBe(phone);
    expect(again.token).not.toBe(session.token);
  });
});
