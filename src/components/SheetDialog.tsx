import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useDialogFocus } from './internal/dialogFocus';
import type { MotionLibrary } from './sheetsAndViewer/useMotionLibrary';

/**
 * Properties for the bottom-sheet library's sheet and backdrop: by default it calls its container an adjustable
 * control (a "slider" in a browser, holding buttons and fields) named "Bottom Sheet", in English. The content is
 * the dialog (`SheetDialog`); the container and the backdrop say nothing.
 */
export const SHEET_SILENT = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: ' ',
} as unknown as Record<string, never>;

const backdropOf = ({ BottomSheetBackdrop }: MotionLibrary) =>
  function renderBackdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        {...SHEET_SILENT}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    );
  };

/**
 * The sheet's backdrop, which closes the sheet when pressed and says nothing to assistive technology; null
 * while the sheet library is not there yet. Give it as `backdropComponent`.
 */
export function useSheetBackdrop(library: MotionLibrary | null) {
  return useMemo(() => (library ? backdropOf(library) : null), [library]);
}

/**
 * The sheet's background without the library's own, which is an adjustable control named "Bottom Sheet".
 * Give it as `backgroundComponent`.
 */
export function SheetBackground({ style, pointerEvents }: Pick<ViewProps, 'style' | 'pointerEvents'>) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * The sheet's grab handle without the library's own, which is an adjustable control named "Bottom sheet
 * handle": the same bar, for the eye only. Give it as `handleComponent`.
 */
export function SheetHandle() {
  return (
    <View style={styles.handle} aria-hidden>
      <View style={styles.indicator} />
    </View>
  );
}

export interface SheetDialogProps {
  /** What the dialog is called, as its title shows it. */
  label: string;
  /** Escape: the sheet's own close action. */
  onClose: () => void;
  /** Whether the sheet is open (a sheet kept drawn while closed keeps no focus). */
  open?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The content of a bottom sheet as a modal dialog: named, it takes the focus when it opens, keeps it, closes on
 * Escape and gives the focus back to what opened it when it goes away (it is drawn only while the sheet is).
 */
export function SheetDialog({ label, onClose, open = true, style, children }: SheetDialogProps) {
  const ref = useDialogFocus(open, onClose);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The library's own: white with rounded top corners, under the caller's `backgroundStyle`.
  background: { backgroundColor: 'white', borderRadius: 15 },
  handle: { padding: 10 },
  indicator: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
});
