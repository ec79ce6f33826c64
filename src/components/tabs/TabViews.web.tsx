// Tabs of a screen (orders, notifications). In a browser the tab library is a script file of its own,
// fetched when a screen with tabs is first shown; the kit's busy view shows meanwhile. The tab bar comes from
// the same file, drawn by the tab view once that file is there.
import { lazy, Suspense, type ComponentProps } from 'react';
import type * as Library from 'react-native-tab-view';

import { Loading } from '../Loading';

const load = () => import('./tabViewLibrary');
const LoadedTabView = lazy(() => load().then((m) => ({ default: m.TabView })));
const LoadedTabBar = lazy(() => load().then((m) => ({ default: m.TabBar })));

function LazyTabView(props: ComponentProps<typeof Library.TabView>) {
  return (
    <Suspense fallback={<Loading />}>
      <LoadedTabView {...props} />
    </Suspense>
  );
}

function LazyTabBar(props: ComponentProps<typeof Library.TabBar>) {
  return <LoadedTabBar {...props} />;
}

export const TabView = LazyTabView as unknown as typeof Library.TabView;
export const TabBar = LazyTabBar as unknown as typeof Library.TabBar;
