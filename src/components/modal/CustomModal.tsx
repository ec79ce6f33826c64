import { forwardRef, useImperativeHandle, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native-modal';

import { deviceMetrics } from '@/utils';

import { focusOwnerNow, giveFocusBack } from '../internal/focusTrap';
import { Loading } from '../Loading';
import { useModalLibrary } from './useModalLibrary';

export interface CustomModalRef {
  open(): void;
  close(): void;
}

type FixedOptions =
  'isVisible' | 'backdropOpacity' | 'animationIn' | 'animationOut' | 'customBackdrop' | 'children';

export interface CustomModalProps extends Partial<Omit<ModalProps, FixedOptions>> {
  /** The dialog's content; called whenever the dialog is drawn. */
  renderContent: () => ReactNode;
  /** Called once the dialog has finished hiding. */
  onModalHide?: () => void;
  /** The dialog's name, as its title shows it (in a browser it names the window layer, which is the dialog). */
  label: string;
}

export const BACKDROP_LABEL = 'Đóng hộp thoại';

/**
 * On the web the window layer under the dialog is the dialog (it holds the backdrop and the content, keeps the
 * focus in and gives it back when it closes): it carries the dialog's name.
 */
const layerName = (label: string) => (Platform.OS === 'web' ? ({ 'aria-label': label } as object) : {});

/** Dialog widths: the window width at start minus 55 units, at most 420 (a readable width on a wide window). */
export const MODAL_WIDTH = Math.min(deviceMetrics.width - 55, 420);

/**
 * The common dialog: content centred over a darkened backdrop, zooming in and out. The owner opens and
 * closes it through its reference. A backdrop tap or the back button acts only through the caller's own
 * handlers, so without them the dialog stays open.
 */
export const CustomModal = forwardRef<CustomModalRef, CustomModalProps>(function CustomModal(
  { renderContent, onModalHide, style, label, ...options },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  // On the web the dialog library arrives with the first dialog opened; the busy view shows until then.
  const library = useModalLibrary(visible);
  // In a browser the focus goes back to what had it when the dialog opened, once it has closed.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const owner = focusOwnerNow();
    return () => giveFocusBack(owner);
  }, [visible]);
  // The dialog's own backdrop: a labelled button only when a tap on it does something, otherwise a plain
  // layer (the library's default is a nameless pressable that keyboards and screen readers stop on).
  const { onBackdropPress, backdropColor = 'black' } = options;
  const fill = [styles.backdrop, { backgroundColor: backdropColor }];
  const backdrop = onBackdropPress ? (
    <Pressable
      style={fill}
      onPress={onBackdropPress}
      accessibilityRole="button"
      accessibilityLabel={BACKDROP_LABEL}
      testID="modal-backdrop"
    />
  ) : (
    <View style={fill} testID="modal-backdrop" />
  );
  if (!library) return visible ? <Loading /> : null;
  const { Modal } = library;
  return (
    <Modal
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      {...options}
      {...layerName(label)}
      customBackdrop={backdrop}
      style={[styles.modal, style]}
      onModalHide={onModalHide}
      isVisible={visible}
      backdropOpacity={0.8}
      animationIn="zoomIn"
      animationOut="zoomOut"
    >
      {renderContent()}
    </Modal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1 },
});
