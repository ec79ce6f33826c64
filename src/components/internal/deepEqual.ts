import { isValidElement, memo, type ComponentType } from 'react';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Structural equality of property records. Plain records and arrays are compared member by member, dates by
 * their time, maps by their keys (as the map holds them) and values, sets by their members, React elements by
 * type, key and properties (never through their internal owner links), everything else (functions, class
 * instances such as animated values or form controllers) by identity.
 */
export function deepEqual(a: unknown, b: unknown, seen: unknown[] = []): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (seen.includes(a)) return false; // a cycle: refuse rather than recurse for ever
  const nested = [...seen, a];

  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i], nested));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    return [...a].every(([key, item]) => b.has(key) && deepEqual(item, b.get(key), nested));
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((item) => b.has(item));
  }
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && deepEqual(a.props, b.props, nested);
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key], nested),
  );
}

/** A properties comparator for React.memo that compares every property structurally. */
export function sameProps<P extends object>(prev: Readonly<P>, next: Readonly<P>): boolean {
  return deepEqual(prev, next);
}

/** Redraws the component only when its properties change by deep comparison. */
export function memoDeep<C extends ComponentType<any>>(component: C): C {
  return memo(component, (prev, next) => deepEqual(prev, next)) as unknown as C;
}
