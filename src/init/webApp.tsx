// The web app, loaded by the web start (startApp.web.ts) as a second script file. Its first task only starts
// fetching the fonts and draws the busy view. The app's own modules (libraries, kit, navigators, screens) are
// then read in several tasks, a group of packages each, and the app is drawn as a transition, which React
// renders in slices. Between those tasks and slices the page stays responsive and the timers set by the
// first script (the home feed's wait) fire on time, instead of all of it running as one long task.
import { registerRootComponent } from 'expo';
import React, { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';

import { BusyView } from '@/components/BusyView';
import { loadAppFonts } from '@/theme/fonts';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The module groups read before the app root, in order, one task each: the largest libraries first, then
 * the kit, the home screen and the navigators. (The animation and touch-gesture libraries are not among
 * them: in a browser only the sheets, the carousel and the picture viewer use them, and those read them when
 * first drawn.) Reading a module once keeps it for every later require, so the app root's own reading is
 * short.
 */
export const MODULE_GROUPS: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/native-stack'),
  () => require('@shopify/flash-list'),
  () => require('expo-image'),
  // Nothing is drawn with the vector library in a browser, but the line icon set's modules are built on it.
  () => require('react-native-svg'),
  () => require('@/components'),
  // The first screen and the navigators around it, which the app root then only has to put together.
  () => require('@/screens/catalogue/HomeScreen'),
  () => require('@/navigation/RootNavigator'),
];

const readAppRoot = () => (require('@/navigation/AppRoot') as typeof import('@/navigation/AppRoot')).AppRoot;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The next task: a message through a channel, which browsers do not slow down the way they do timers. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Reads each group in a task of its own, then the app root; resolves with the app root. */
export async function readAppInSteps(
  groups: readonly (() => unknown)[] = MODULE_GROUPS,
  root: () => ComponentType = readAppRoot,
): Promise<ComponentType> {
  for (const group of groups) {
    await nextTask();
    group();
  }
  await nextTask();
  return root();
}

let appRoot: Promise<ComponentType> | null = null;

/** The busy view until the app's modules have been read, then the app, drawn as a transition. */
function WebRoot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void appRoot?.then((found) => {
      if (live) startTransition(() => setRoot(() => found));
    });
    return () => {
      live = false;
    };
  }, []);
  return Root ? createElement(Root) : <BusyView />;
}

export function mountWebApp() {
  loadAppFonts();
  appRoot = readAppInSteps();
  registerRootComponent(WebRoot);
}
