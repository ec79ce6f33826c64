// The size a customer chooses before a product goes into the cart: the choice, its refusal, and the focus.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { AttributeValue } from '@/services/types';

import { SIZE_NEEDED, sizesOf } from './productSizes';
import type { SizeChoicesRef } from './SizeChoices';

export interface SizeChoice {
  /** The product's sizes; empty for a product without any (nothing is asked then). */
  sizes: AttributeValue[];
  /** The value id chosen, null while none is (or while it is not one of the product's sizes). */
  chosen: number | null;
  choose: (size: AttributeValue) => void;
  /** "Vui lòng chọn kích cỡ" after a refused tap, until a size is chosen. */
  error: string | null;
  /** For `SizeChoices`, which the refusal focuses. */
  ref: React.RefObject<SizeChoicesRef | null>;
  /**
   * What goes into the cart: `{ sizeId }` (null for a product without sizes), or null when a size is still to
   * be chosen, in which case the message is shown and the focus moves to the choice.
   */
  require: () => { sizeId: number | null } | null;
  /** Takes the message away (the choice is offered anew). */
  clearError: () => void;
}

export function useSizeChoice(product: { sizes?: unknown } | null | undefined): SizeChoice {
  const sizes = useMemo(() => sizesOf(product), [product]);
  const [picked, setPicked] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const ref = useRef<SizeChoicesRef>(null);
  // A choice that the product (a fuller record arrived) no longer offers counts as none.
  const chosen = picked !== null && sizes.some((size) => size.value_id === picked) ? picked : null;

  const choose = useCallback((size: AttributeValue) => {
    setPicked(size.value_id);
    setError(null);
  }, []);
  const require = useCallback(() => {
    if (sizes.length === 0) return { sizeId: null };
    if (chosen !== null) return { sizeId: chosen };
    setError(SIZE_NEEDED);
    ref.current?.focus();
    return null;
  }, [sizes, chosen]);

  const clearError = useCallback(() => setError(null), []);

  return { sizes, chosen, choose, error, ref, require, clearError };
}
