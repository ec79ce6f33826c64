import type { LoginInfo } from '@/store';

/** A phone number reduced to its national digits, so "0901 234 567" and "+84901234567" are one number. */
const digitsOf = (phone: string | null | undefined) => {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.startsWith('84') && digits.length === 11 ? `0${digits.slice(2)}` : digits;
};

const samePhone = (a: string | null | undefined, b: string | null | undefined) =>
  digitsOf(a) !== '' && digitsOf(a) === digitsOf(b);

/**
 * The remembered login after the password of `phone` was reset to `password`: a remembered login now holds
 * that number and its new password (the old one no longer logs in); nothing remembered stays nothing.
 */
export function rememberedAfterReset(
  info: LoginInfo | null,
  phone: string,
  password: string,
): LoginInfo | null {
  return info ? { phone, password } : null;
}

/** The remembered login after the account of `phone` was deleted: forgotten when it was that account's. */
export function rememberedAfterDeletion(info: LoginInfo | null, phone: string | undefined): LoginInfo | null {
  return info && samePhone(info.phone, phone) ? null : info;
}
