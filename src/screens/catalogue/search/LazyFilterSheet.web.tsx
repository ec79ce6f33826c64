// In a browser the filter sheet and the bottom-sheet library are a script file of their own, fetched when
// the customer first opens a filter; the kit's busy view shows meanwhile, and the sheet opens once it is
// there. Until then the screen's reference answers `present` by asking for that file.
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
} from 'react';

import { Loading } from '@/components';

import type { FilterSheet } from './FilterSheet';

const Sheet = lazy(() => import('./FilterSheet').then((m) => ({ default: m.FilterSheet })));

type Props = Omit<ComponentProps<typeof FilterSheet>, 'ref'>;

export const LazyFilterSheet = forwardRef<BottomSheetModal, Props>(function LazyFilterSheet(props, ref) {
  const sheet = useRef<BottomSheetModal | null>(null);
  const presentWhenReady = useRef(false);
  const [wanted, setWanted] = useState(false);

  useImperativeHandle(
    ref,
    () =>
      ({
        present: () => {
          if (sheet.current) sheet.current.present();
          else {
            presentWhenReady.current = true;
            setWanted(true);
          }
        },
        dismiss: () => {
          presentWhenReady.current = false;
          sheet.current?.dismiss();
        },
      }) as BottomSheetModal,
    [],
  );

  const attach = useCallback((instance: BottomSheetModal | null) => {
    sheet.current = instance;
    if (instance && presentWhenReady.current) {
      presentWhenReady.current = false;
      // One frame on, so the sheet has mounted in its provider before it opens.
      requestAnimationFrame(() => instance.present());
    }
  }, []);

  if (!wanted) return null;
  return (
    <Suspense fallback={<Loading />}>
      <Sheet ref={attach} {...props} />
    </Suspense>
  );
});
