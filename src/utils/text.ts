/**
 * Money in the shop's notation: whole number with "." between groups of three digits. Null for 0, nothing,
 * or anything that is not a number or a numeric text (a broken answer), so a screen shows no figure rather
 * than "NaN" or "Infinity".
 */
export function currencyFormat(amount: number | string | null | undefined): string | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const value = amount === '' ? 0 : Number(amount);
  if (value === 0 || !Number.isFinite(value)) return null;
  const rounded = Math.round(value);
  // Past 1e21 a number's own text is in exponent form: its whole digits are written instead.
  const digits = Number.isSafeInteger(rounded) ? String(rounded) : BigInt(rounded).toString();
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const FOLDING: [RegExp, string][] = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
];
const PUNCTUATION = /[!@%^*()+=<>?/,.:;'"&#[\]~$_`\-{}|\\]/g;

/** The accent-free search key of a value: lower case, Vietnamese letters folded, no punctuation, no blanks. */
export function onChangeAlias(value: unknown): string {
  let key = String(value).toLowerCase();
  for (const [letters, base] of FOLDING) key = key.replace(letters, base);
  return key.replace(PUNCTUATION, ' ').replace(/ {2,}/g, ' ').replace(/\s/g, '');
}

/** Replaces every occurrence of a literal text (not a pattern); an empty `find` changes nothing. */
export function replaceAll(text = '', find = '', replacement = ''): string {
  if (!find) return text;
  return String(text).split(find).join(replacement);
}

export function capitalizeFirstCharacter(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A text of the shop in capitals; a number is shown as it is, anything else (a broken answer) as nothing. */
export function upperText(value: unknown): string {
  if (typeof value === 'string') return value.toUpperCase();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
