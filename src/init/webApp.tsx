// The web app, loaded by the web start (startApp.web.ts) as a second script file. Its first task only starts
// fetching the fonts and draws the busy view; the app's own modules (navigators, kit, libraries) are read in
// the next task, so the font downloads run while those modules are read instead of waiting behind them.
import { registerRootComponent } from 'expo';
import React, { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { loadAppFonts } from '@/theme/fonts';

import { BusyView } from './BusyView';

let AppRoot: ComponentType | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The busy view until the app's modules have been read, then the app (the same root once it is there). */
function WebRoot() {
  const Root = useSyncExternalStore(subscribe, () => AppRoot);
  return Root ? createElement(Root) : <BusyView />;
}

export function mountWebApp() {
  loadAppFonts();
  registerRootComponent(WebRoot);
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    AppRoot = (require('@/navigation/AppRoot') as typeof import('@/navigation/AppRoot')).AppRoot;
    listeners.forEach((listener) => listener());
  }, 0);
}
