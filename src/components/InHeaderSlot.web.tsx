import { useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { HeaderSlotContext } from './headerSlotContext';

/**
 * Draws a screen's header bar in the place its frame keeps above the screen's main landmark. The place is
 * given while the frame goes into the page, before the browser paints, so the bar is never seen elsewhere.
 */
export function InHeaderSlot({ children }: { children: ReactNode }) {
  const slot = useContext(HeaderSlotContext);
  if (slot === undefined) return <>{children}</>;
  if (slot === null) return null;
  return createPortal(children, slot);
}
