// The modal bottom sheet in a browser. The app's root there has no modal sheets' provider, since that
// provider is built on the animation library, which the start does not read: each modal sheet brings its own
// provider instead, drawn in the overlay host above every screen, and comes with the rest of the sheet
// library when first drawn.
import { BottomSheetModalProvider, BottomSheetModal as LibraryModal } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, type ComponentProps } from 'react';

import { OVERLAY_HOST } from './overlayHost';

type ModalMethods = LibraryModal;
type ModalProps = ComponentProps<typeof LibraryModal>;

/**
 * The library's modal sheet inside a provider of its own, in the overlay host. The portal mounts the sheet a
 * render after this component, so a `present` that comes before the sheet is there is kept and done as soon
 * as it has mounted.
 */
export const OverlaySheetModal = forwardRef<ModalMethods, ModalProps>(function OverlaySheetModal(props, ref) {
  const sheet = useRef<ModalMethods | null>(null);
  const pending = useRef<(() => void) | null>(null);

  const attach = useCallback((mounted: ModalMethods | null) => {
    sheet.current = mounted;
    const run = pending.current;
    if (!mounted || !run) return;
    pending.current = null;
    // After this commit, so the sheet's own effects have run before it opens.
    requestAnimationFrame(run);
  }, []);

  useImperativeHandle(ref, (): ModalMethods => {
    const call =
      <K extends keyof ModalMethods>(name: K) =>
      (...args: Parameters<ModalMethods[K]>) =>
        (sheet.current?.[name] as ((...a: Parameters<ModalMethods[K]>) => void) | undefined)?.(...args);
    return {
      present: (...args) => {
        if (sheet.current) sheet.current.present(...args);
        else pending.current = () => sheet.current?.present(...args);
      },
      dismiss: (...args) => {
        pending.current = null;
        sheet.current?.dismiss(...args);
      },
      close: call('close'),
      forceClose: call('forceClose'),
      expand: call('expand'),
      collapse: call('collapse'),
      snapToIndex: call('snapToIndex'),
      snapToPosition: call('snapToPosition'),
    };
  }, []);

  return (
    <Portal hostName={OVERLAY_HOST}>
      <BottomSheetModalProvider>
        <LibraryModal ref={attach} {...props} />
      </BottomSheetModalProvider>
    </Portal>
  );
});
