// In a browser the picture viewer and its gesture library are a script file of their own, fetched the first
// time a picture is opened, so the product page does not wait for them. The kit's busy view shows meanwhile.
import { lazy, Suspense, useState, type ComponentProps } from 'react';

import { Loading } from '@/components';

import type { ImageViewer } from './ImageViewer';

const Viewer = lazy(() => import('./ImageViewer').then((m) => ({ default: m.ImageViewer })));

export function LazyImageViewer(props: ComponentProps<typeof ImageViewer>) {
  const [wanted, setWanted] = useState(false);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={props.visible ? <Loading /> : null}>
      <Viewer {...props} />
    </Suspense>
  );
}
