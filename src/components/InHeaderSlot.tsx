import type { ReactNode } from 'react';

/** On the phones a screen's header bar is drawn where it is written (the page's landmarks are web only). */
export function InHeaderSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
