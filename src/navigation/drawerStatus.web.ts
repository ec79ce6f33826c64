// Whether the side drawer is open, in the web build's own drawer (DrawerNavigator.web.tsx).
import { createContext, useContext } from 'react';

export type DrawerStatus = 'open' | 'closed';

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** The drawer's status, for a component drawn inside the drawer or its content. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside the drawer.');
  return status;
}
