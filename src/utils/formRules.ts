import type { RegisterOptions } from 'react-hook-form';

const REQUIRED = 'Trường bắt buộc';
const PASSWORD_LENGTH = 'Mật khẩu tối thiểu 6 ký tự';
const PHONE_FORMAT = 'Số điện thoại không đúng định dạng';

/** Lower-case local part of 4 to 33 characters starting with a letter, a lower-case domain and one or two endings. */
export const EMAIL_PATTERN = /^[a-z][a-z0-9_.]{3,32}@[a-z0-9]{2,}(\.[a-z0-9]{2,4}){1,2}$/;
/**
 * A mobile number anywhere in the text: a known prefix (repeated one or more times), eight digits, then
 * the end or a character that is not a letter, digit or "_". Letters and digits are those of every
 * script, so "0912345678đ" is refused like "0912345678d" (a plain \b would know only ASCII ones).
 */
export const PHONE_PATTERN = /(03|07|08|09|012|016|018|019)+[0-9]{8}(?![\p{L}\p{Nd}_])/u;

export type FormRuleName =
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'rePassword'
  | 'phone'
  | 'register_phone'
  | 'fullname'
  | 'street'
  | 'report';

export type FormRule = RegisterOptions;
export type FormRuleTable = Record<FormRuleName, FormRule> & { [field: string]: FormRule | undefined };

/** The form's current values; react-hook-form's `getValues` fits. */
export type GetFormValues = () => Record<string, unknown>;

const required = { value: true, message: REQUIRED } as const;
const phoneRule: FormRule = { required, pattern: { value: PHONE_PATTERN, message: PHONE_FORMAT } };
const passwordRule: FormRule = { required, minLength: { value: 6, message: PASSWORD_LENGTH } };

function buildRules(getValues: GetFormValues): FormRuleTable {
  return {
    email: { required, pattern: { value: EMAIL_PATTERN, message: 'Email không đúng định dạng' } },
    password: passwordRule,
    confirmPassword: passwordRule,
    rePassword: {
      ...passwordRule,
      // Compared with the password the form holds when the check runs.
      validate: (value: unknown) => value === getValues().password || 'Mật khẩu nhập lại không khớp',
    },
    phone: phoneRule,
    register_phone: phoneRule,
    fullname: { required, minLength: { value: 3, message: 'Họ và tên tối thiểu 3 ký tự' } },
    street: { required },
    report: { required, minLength: { value: 10, message: 'Phản hồi tối thiểu 10 ký tự' } },
  };
}

const tables = new WeakMap<GetFormValues, { rules: FormRuleTable }>();
const withoutForm: GetFormValues = () => ({});

/** The rule table for a form, keyed by field name; built once per `getValues` and reused. */
export function formRules(getValues: GetFormValues = withoutForm): { rules: FormRuleTable } {
  let table = tables.get(getValues);
  if (!table) {
    table = { rules: buildRules(getValues) };
    tables.set(getValues, table);
  }
  return table;
}
