interface TypeNames {
  string: string;
  number: number;
  boolean: boolean;
  function: (...args: any[]) => unknown;
  object: Record<string, unknown>;
  array: unknown[];
  null: null;
  undefined: undefined;
}

/** Whether a value is of the named type; "object" means a record (not null, not a list). */
export function checkType<K extends keyof TypeNames>(value: unknown, type: K): value is TypeNames[K] {
  switch (type) {
    case 'array':
      return Array.isArray(value);
    case 'null':
      return value === null;
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default:
      return typeof value === type;
  }
}

/**
 * The records of a list from the shop or the store: entries that are not records (null, texts, numbers,
 * lists) are left out, and anything that is not a list gives none.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => checkType(entry, 'object')) as T[]) : [];
}
