import type { Ref } from 'react';

/** Hands `instance` to a callback ref or an object ref alike. */
export function assignRef<T>(ref: Ref<T> | undefined, instance: T | null): void {
  if (typeof ref === 'function') ref(instance);
  else if (ref) (ref as { current: T | null }).current = instance;
}
