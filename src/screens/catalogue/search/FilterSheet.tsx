import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import {
  Block,
  Button,
  ListFooter,
  Loading,
  SheetBackground,
  SheetDialog,
  SHEET_SILENT,
  useMotionLibrary,
  useSheetBackdrop,
} from '@/components';
import type { AttributeValue, Brand } from '@/services';
import { useAppStore } from '@/store';
import { Colors } from '@/theme';
import { deviceMetrics, recordsOf } from '@/utils';

import { HeaderComponent } from './HeaderComponent';
import { ItemRender } from './ItemRender';
import { RenderCate } from './RenderCate';
import {
  isChosen,
  isSelectionSection,
  sectionTitle,
  type Selection,
  type SelectionRecord,
} from './selection';

const SHEET_HEIGHT = (deviceMetrics.height * 3) / 5;
const SNAP_POINTS = [SHEET_HEIGHT];

interface FilterSheetProps {
  /** The `LIST_FILTER` type whose values the sheet shows. */
  section: string | null;
  selection: Selection;
  /** The sizes of the chosen categories. */
  cateSizes: AttributeValue[];
  onChoose: (record: SelectionRecord) => void;
  /** The close box. */
  onClose: () => void;
  onApply: () => void;
  /** After the sheet went away, however it was closed. */
  onDismiss: () => void;
}

/** The values of one section: the stored categories, sizes or brands, or the sizes of the chosen categories. */
function useSectionValues(
  section: string | null,
  selection: Selection,
  cateSizes: AttributeValue[],
): unknown[] {
  const stored = useAppStore((state) => (section ? state.attribute?.[section] : undefined));
  if (section === 'sizes' && cateSizes.length > 0 && selection.cate.length > 0) return cateSizes;
  return recordsOf(stored);
}

/** The bottom sheet in which the values of one filter section are chosen. */
export const FilterSheet = forwardRef<BottomSheetModal, FilterSheetProps>(function FilterSheet(
  { section, selection, cateSizes, onChoose, onClose, onApply, onDismiss },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  // The sheet's library may still have to be fetched (on the web, the first time a filter is opened): the
  // screen's `present` asks for it and the sheet opens once it is drawn; the busy view shows meanwhile.
  const [wanted, setWanted] = useState(false);
  const presentWhenReady = useRef(false);
  const library = useMotionLibrary(wanted);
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
  useEffect(() => {
    if (!library || !presentWhenReady.current) return undefined;
    presentWhenReady.current = false;
    // One frame on, so the sheet has mounted in its provider before it opens.
    const frame = requestAnimationFrame(() => sheet.current?.present());
    return () => cancelAnimationFrame(frame);
  }, [library]);
  const renderBackdrop = useSheetBackdrop(library);
  const [open, setOpen] = useState(false);
  const values = useSectionValues(section, selection, cateSizes);

  // The system back button closes the open sheet (keeping what was chosen), not the screen.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const onChange = useCallback((index: number) => setOpen(index >= 0), []);
  const handleDismiss = useCallback(() => {
    setOpen(false);
    onDismiss();
  }, [onDismiss]);

  const renderBody = () => {
    if (section === 'cate') {
      return <RenderCate data={values} onPress={onChoose} listSelected={selection.cate} />;
    }
    return (
      <Block role="group" aria-label={sectionTitle(section)} style={styles.values}>
        {values.map((value, index) => {
          const record = value as AttributeValue | Brand;
          const chosen = isSelectionSection(section) && isChosen(selection, section, record);
          return <ItemRender key={index} data={record} isSelected={chosen} onPress={onChoose} />;
        })}
      </Block>
    );
  };

  if (!library || !renderBackdrop) return wanted ? <Loading /> : null;
  const { BottomSheetModal: Sheet, BottomSheetView, BottomSheetScrollView } = library;
  return (
    <Sheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      handleComponent={null}
      backgroundComponent={SheetBackground}
      {...SHEET_SILENT}
      backdropComponent={renderBackdrop}
      onChange={onChange}
      onDismiss={handleDismiss}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={styles.content}>
        <SheetDialog label={sectionTitle(section)} onClose={onClose}>
          <HeaderComponent title={sectionTitle(section)} onClose={onClose} />
          <BottomSheetScrollView contentContainerStyle={styles.body} testID="filter-sheet-body">
            {renderBody()}
          </BottomSheetScrollView>
          <Block pdTop={8}>
            <Button title="Áp dụng" onPress={onApply} style={styles.apply} />
            <ListFooter />
          </Block>
        </SheetDialog>
      </BottomSheetView>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.WHITE, borderRadius: 0 },
  content: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  apply: { marginHorizontal: 32 },
});
