/*
 * Pins down which message each form rule shows for a given input, using a real form instead of
 * calling the rules by hand. A helper registers one field with its rule, fills in the values,
 * triggers validation and reads the error back. The last tests call the rule builder directly, to
 * check when the other password is read and that the rules are reused.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { formRules, type FormRuleName } from './formRules';

/** Runs one field of a real react-hook-form form through its rule and gives the message shown, if any. */
async function messageFor(field: FormRuleName, value: unknown, others: Record<string, unknown> = {}) {
  const { result } = renderHook(() => useForm({ mode: 'onSubmit', reValidateMode: 'onChange' }));
  const form = result.current;
  // The rules get the form's own `getValues`, through which `rePassword` can see the password
  // typed beside it.
  const { rules } = formRules(form.getValues);
  form.register(field, rules[field]);
  // The tested field is spread last, so its value wins if `others` names it too. The other fields
  // get a value but no rule.
  for (const [name, other] of Object.entries({ ...others, [field]: value })) form.setValue(name, other);
  // Triggering updates the form's state asynchronously, so `act` waits for that to settle before
  // the error is read.
  await act(async () => {
    await form.trigger(field);
  });
  return result.current.getFieldState(field).error?.message;
}

const REQUIRED = 'Trường bắt buộc';
const SHORT_PASSWORD = 'Mật khẩu tối thiểu 6 ký tự';
const BAD_PHONE = 'Số điện thoại không đúng định dạng';
const BAD_EMAIL = 'Email không đúng định dạng';

describe('formRules', () => {
  // Spaces count as characters: six of them pass as a password and one passes as a street. A phone
  // number may sit inside other text, so `090912345678` passes through its last ten digits,
  // whereas `09123456789` fails because a ninth digit follows the eight.
  it.each<[FormRuleName, unknown, string | undefined]>([
    ['password', '', REQUIRED],
    ['password', undefined, REQUIRED],
    ['password', '12345', SHORT_PASSWORD],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
    ['confirmPassword', '', REQUIRED],
    ['confirmPassword', 'abc', SHORT_PASSWORD],
    ['email', 'lan.nguyen@velmora.vn', undefined],
    ['email', 'lan_99@mail.com.vn', undefined],
    ['email', 'Lan.nguyen@velmora.vn', BAD_EMAIL],
    ['email', 'lan@velmora.vn', BAD_EMAIL],
    ['email', 'lan.nguyen@vel-mora.vn', BAD_EMAIL],
    ['email', 'lan.nguyen@velmora.vn.com.x', BAD_EMAIL],
    ['email', '', REQUIRED],
    ['phone', '0912345678', undefined],
    ['phone', '01234567890', undefined],
    ['phone', 'sđt 0912345678', undefined],
    ['phone', '0512345678', BAD_PHONE],
    ['phone', '+84912345678', BAD_PHONE],
    ['phone', '091234567', BAD_PHONE],
    ['phone', '09123456789', BAD_PHONE],
    ['phone', '', REQUIRED],
    ['phone', '0912345678 (Lan)', undefined],
    ['phone', '0912345678_', BAD_PHONE],
    ['phone', '0912345678x', BAD_PHONE],
    // The eight digits must be followed by the end or by something that is not a letter: Vietnamese
    // letters count as letters too.
    ['phone', '0912345678đ', BAD_PHONE],
    ['phone', '0912345678á', BAD_PHONE],
    ['phone', '0912345678-', undefined],
    ['phone', '090912345678', undefined],
    ['register_phone', '0512345678', BAD_PHONE],
    ['register_phone', '0387654321', undefined],
    ['fullname', 'Lê', 'Họ và tên tối thiểu 3 ký tự'],
    ['fullname', 'Lan', undefined],
    ['street', '', REQUIRED],
    ['street', ' ', undefined],
    ['report', '123456789', 'Phản hồi tối thiểu 10 ký tự'],
    ['report', 'Rất hài lòng', undefined],
  ])('%s = %p shows %p', async (field, value, message) => {
    expect(await messageFor(field, value)).toBe(message);
  });

  // The third row has equal passwords and still fails, which shows that matching does not excuse
  // the minimum length.
  it.each([
    ['differs from the password', 'abcdef', 'abcdeg', 'Mật khẩu nhập lại không khớp'],
    ['equals the password', 'abcdef', 'abcdef', undefined],
    ['is too short, whatever the password', 'abc', 'abc', SHORT_PASSWORD],
  ])('rePassword that %s', async (_name, password, rePassword, message) => {
    expect(await messageFor('rePassword', rePassword, { password })).toBe(message);
  });

  it('confirmPassword is not compared with the password', async () => {
    // The same pair of values is refused for `rePassword` above.
    expect(await messageFor('confirmPassword', 'abcdeg', { password: 'abcdef' })).toBeUndefined();
  });

  it('rePassword compares with the password held when the check runs', () => {
    let values: Record<string, unknown> = { password: 'first1' };
    const getValues = () => values;
    const validate = formRules(getValues).rules.rePassword.validate as (value: unknown) => unknown;
    // Swapped after the rules were built: had the password been captured then, `first1` would
    // still be accepted.
    values = { password: 'second' };
    expect(validate('second')).toBe(true);
    expect(validate('first1')).toBe('Mật khẩu nhập lại không khớp');
  });

  it('is built once for a given getValues', () => {
    const getValues = () => ({});
    // `toBe` compares identity, so the same function must give back the very same object, not an
    // equal copy.
    expect(formRules(getValues)).toBe(formRules(getValues));
  });
});
