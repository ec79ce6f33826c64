// Tabs of a screen (orders, notifications). In a browser the tab library is a script file of its own,
// fetched when a screen with tabs is first shown; the kit's busy view shows meanwhile. The tab bar comes from
// the same file, drawn by the tab view once that file is there.
import { lazy, Suspense, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Library from 'react-native-tab-view';

import { log } from '@/services/log';

import { Loading } from '../Loading';

const load = () => import('./tabViewLibrary');
const LoadedTabView = lazy(() => load().then((m) => ({ default: m.TabView })));
const LoadedTabBar = lazy(() => load().then((m) => ({ default: m.TabBar })));

/** Where React Native Web keeps the layout listener of an element (read by its one size observer). */
const LAYOUT_HANDLER = '__reactLayoutHandler';

type LayoutEvent = { nativeEvent?: { layout?: { width?: number; height?: number } } };
type LayoutHandler = (event: LayoutEvent) => void;

/**
 * The tab view draws the tabs not shown only while it knows its width, and it learns its width from its own
 * layout events. A screen covered by another in its stack is hidden (`display: none`), which reports a size
 * of zero: the tab view would then drop the tabs not shown, and load them again on return. The tab view's
 * element is given a listener that passes every layout on except a zero one, so its tabs live as long as the
 * screen.
 */
function keepLayoutWhileHidden(element: HTMLElement): void {
  const node = element as HTMLElement & Record<string, unknown>;
  let handler = node[LAYOUT_HANDLER] as LayoutHandler | undefined;
  if (typeof handler !== 'function') {
    // React Native Web no longer keeps the listener there: the tabs would be dropped while hidden.
    log('tab view: no layout listener on its element; hidden tabs will be created again');
    if (__DEV__) console.error('Tab view: no layout listener on its element');
    return;
  }
  const passNonZero: LayoutHandler = (event) => {
    const layout = event?.nativeEvent?.layout;
    if (layout && (layout.width === 0 || layout.height === 0)) return;
    handler?.(event);
  };
  Object.defineProperty(node, LAYOUT_HANDLER, {
    configurable: true,
    get: () => passNonZero,
    // Each drawing of the tab view hands its element a new listener.
    set: (next: LayoutHandler) => {
      handler = next;
    },
  });
}

function KeptTabView(props: ComponentProps<typeof Library.TabView>) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    if (element instanceof HTMLElement) keepLayoutWhileHidden(element);
  }, []);
  return (
    <View ref={box} style={styles.box}>
      <LoadedTabView {...props} />
    </View>
  );
}

function LazyTabView(props: ComponentProps<typeof Library.TabView>) {
  return (
    <Suspense fallback={<Loading />}>
      <KeptTabView {...props} />
    </Suspense>
  );
}

function LazyTabBar(props: ComponentProps<typeof Library.TabBar>) {
  return <LoadedTabBar {...props} />;
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export const TabView = LazyTabView as unknown as typeof Library.TabView;
export const TabBar = LazyTabBar as unknown as typeof Library.TabBar;
