// Structural comparison of plain records, for memoised catalogue items whose inputs are rebuilt from each
// service answer (a new record with the same fields must not redraw a tile).
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(recordB, key) && deepEqual(recordA[key], recordB[key]),
  );
}

/** A props comparator for React.memo that compares every property structurally. */
export function sameProps<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  return deepEqual(prev, next);
}
