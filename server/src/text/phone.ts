/**
 * Brings a Vietnamese mobile number to its national form: blanks, dots and dashes are dropped and an
 * international prefix (+84 or 84) becomes 0. Answers null unless the result is a mobile number: ten digits
 * starting 03, 05, 07, 08 or 09, or the older eleven digits starting 012, 016, 018 or 019.
 */
export function normalisePhone(raw: string): string | null {
  let digits = raw.trim().replace(/[\s.\-()]/g, '');
  if (digits.startsWith('+84')) digits = `0${digits.slice(3)}`;
  else if (/^84\d{9,10}$/.test(digits)) digits = `0${digits.slice(2)}`;
  return /^0[35789]\d{8}$|^01[2689]\d{8}$/.test(digits) ? digits : null;
}

/** The number with its middle digits hidden, for log lines: 090****567. */
export function maskPhone(phone: string): string {
  if (phone.length <= 6) return '***';
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 6)}${phone.slice(-3)}`;
}
