/**
 * Folds Vietnamese text for accent- and case-insensitive matching: "Áo sơ mi" and "ao  SO mi" both
 * become "ao so mi". NFD splits every accented letter into its base letter and combining marks (ư and ơ
 * included); đ has no decomposition and is mapped by hand.
 */
export function foldText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Escapes the wildcards of a LIKE pattern (used with ESCAPE '\'). */
export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (char) => `\\${char}`);
}
