import React, { type ReactNode } from 'react';

/** A browser reports no keyboard to follow, so the keyboard library stays out of the web build. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
