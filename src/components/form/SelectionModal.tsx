import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import { StyleSheet } from 'react-native';

import { TEXTS } from '@/texts';
import { Colors, TEXT_STYLES, scale } from '@/theme';
import { deviceMetrics, onChangeAlias } from '@/utils';

import { Block } from '../Block';
import { Icon } from '../Icon';
import { Input } from './Input';
import { deepEqual } from '../internal/deepEqual';
import { Loading } from '../Loading';
import { SheetBackground, SheetDialog, SheetHandle, SHEET_SILENT, useSheetBackdrop } from '../SheetDialog';
import { useMotionLibrary } from '../sheetsAndViewer/useMotionLibrary';
import { Text } from '../Text';
import { Touchable } from '../Touchable';

export interface SelectionModalRef {
  open(): void;
  close(): void;
}

type Row = Record<string, unknown>;

export interface SelectionModalProps<T extends Row = Row> {
  data?: T[];
  /** Header title; shown only when not empty. */
  title?: string;
  /** The field shown as the row label, searched, and compared for the mark. */
  fieldName?: string;
  /** A second field shown after the label in brackets. */
  fieldMore?: string;
  /** Called with the tapped record; the caller closes the sheet. */
  onPress?: (item: T) => void;
  showIsSelected?: boolean;
  hiddenSearch?: boolean;
  /** Draws the sheet in the app-wide overlay host, above every screen. */
  portal?: boolean;
}

// Three fifths of the window height measured at start.
const SHEET_HEIGHT = (deviceMetrics.height * 3) / 5;
const SNAP_POINTS = [SHEET_HEIGHT];

const LIST_LABEL = 'Danh sách lựa chọn';

// Rows have one fixed height, so the list knows where every row lies without measuring it, and draws only
// the rows near the visible part of the sheet however long the list is.
const ROW_HEIGHT = 44;
const ROWS_ON_SHEET = Math.ceil(SHEET_HEIGHT / ROW_HEIGHT) + 2;
const rowLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface ChoiceRowProps {
  item: Row;
  label: string;
  more: string;
  marked: boolean;
  onChoose: (item: Row) => void;
}

/** One row: a radio button named by its label, checked when it carries the mark. */
const ChoiceRow = memo(function ChoiceRow({ item, label, more, marked, onChoose }: ChoiceRowProps) {
  return (
    <Touchable
      direction="row"
      align="center"
      h={ROW_HEIGHT}
      pdHorizontal={15}
      onPress={() => onChoose(item)}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      accessibilityLabel={more ? `${label} ${more}` : label}
    >
      <Text text={`${label} ${more}`} numberOfLines={1} ellipsizeMode="tail" flex style={styles.row} />
      {marked ? <Icon name="icCheckedSquare" size={18} color={Colors.PRIMARY} /> : null}
    </Touchable>
  );
});

function fieldText(item: Row | null | undefined, field: string): string {
  const value = item?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/** Rows whose label, folded for accents and spacing, contains the folded search text. */
export function filterRows<T extends Row>(data: T[], fieldName: string, search: string): T[] {
  if (search === '') return data;
  const key = onChangeAlias(search);
  return data.filter((item) => onChangeAlias(fieldText(item, fieldName)).includes(key));
}

function SelectionModalInner<T extends Row>(
  {
    data = [],
    title = '',
    fieldName = 'company_name',
    fieldMore,
    onPress,
    showIsSelected = true,
    hiddenSearch = false,
    portal = false,
  }: SelectionModalProps<T>,
  ref: ForwardedRef<SelectionModalRef>,
) {
  const sheet = useRef<BottomSheet>(null);
  const modal = useRef<BottomSheetModal>(null);
  // Both live as long as the control: re-opening shows the last search and the last choice.
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<T | null>(null);

  // The sheet's library may still have to be fetched (on the web, the first time any sheet opens): an
  // `open` before it is there asks for it and opens the sheet once drawn; the busy view shows meanwhile.
  const [wanted, setWanted] = useState(false);
  const openWhenReady = useRef(false);
  const library = useMotionLibrary(wanted);
  const renderBackdrop = useSheetBackdrop(library);

  const open = useCallback(() => {
    if (portal ? !modal.current : !sheet.current) {
      openWhenReady.current = true;
      setWanted(true);
      return;
    }
    if (portal) modal.current?.present();
    else sheet.current?.snapToIndex(0);
  }, [portal]);
  // Open, the sheet's content is a dialog that keeps the focus (see SheetDialog).
  const [shown, setShown] = useState(false);
  const onChange = useCallback((index: number) => setShown(index >= 0), []);
  const close = useCallback(() => {
    openWhenReady.current = false;
    if (portal) modal.current?.dismiss();
    else sheet.current?.close();
  }, [portal]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);
  useEffect(() => {
    if (!library || !openWhenReady.current) return undefined;
    openWhenReady.current = false;
    // One frame on, so the sheet has mounted before it opens.
    const frame = requestAnimationFrame(open);
    return () => cancelAnimationFrame(frame);
  }, [library, open]);

  const rows = useMemo(() => filterRows(data, fieldName, search), [data, fieldName, search]);
  const chosenLabel = chosen ? fieldText(chosen, fieldName) : null;

  // The caller's handler is read when a row is tapped, so a new handler at each drawing of the caller leaves
  // the rows as they are.
  const onPressLatest = useRef(onPress);
  useEffect(() => {
    onPressLatest.current = onPress;
  }, [onPress]);
  const choose = useCallback((item: T) => {
    setChosen(item);
    onPressLatest.current?.(item);
  }, []);
  const renderRow = useCallback(
    ({ item }: { item: T }) => {
      const label = fieldText(item, fieldName);
      return (
        <ChoiceRow
          item={item}
          label={label}
          more={fieldMore ? `(${fieldText(item, fieldMore)})` : ''}
          marked={showIsSelected && chosenLabel !== null && label === chosenLabel}
          onChoose={choose as (item: Row) => void}
        />
      );
    },
    [fieldName, fieldMore, showIsSelected, chosenLabel, choose],
  );
  const keyOf = useCallback(
    (item: T, index: number) => `${index}:${fieldText(item, fieldName)}`,
    [fieldName],
  );

  if (!library || !renderBackdrop) return wanted ? <Loading /> : null;
  const { BottomSheet: Sheet, BottomSheetModal: ModalSheet, BottomSheetFlatList: FlatList } = library;

  const content = (
    <SheetDialog label={title || LIST_LABEL} onClose={close} open={shown}>
      <Block direction="row" align="center" pdHorizontal={15} pdBottom={8}>
        <Block w={scale(24)} />
        <Block flex center>
          {title ? (
            <Text text={title} center style={styles.title} accessibilityRole="header" aria-level={2} />
          ) : null}
        </Block>
        <Touchable w={scale(24)} h={scale(24)} center onPress={close} accessibilityLabel={TEXTS.CLOSE}>
          <Icon name="icDropDown" size={22} color={Colors.SECONDARY} />
        </Touchable>
      </Block>
      {hiddenSearch ? null : (
        <Block pdHorizontal={15}>
          <Input
            placeholder="Tìm kiếm"
            accessibilityLabel="Tìm kiếm"
            styleContainer={styles.search}
            defaultValue={search}
            onChangeText={setSearch}
          />
        </Block>
      )}
      {/* One radio button per row, in a group named by the sheet's title. */}
      <Block flex accessibilityRole="radiogroup" accessibilityLabel={title || LIST_LABEL}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          extraData={chosenLabel}
          initialNumToRender={ROWS_ON_SHEET}
          maxToRenderPerBatch={ROWS_ON_SHEET}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
        />
      </Block>
    </SheetDialog>
  );

  const common = {
    snapPoints: SNAP_POINTS,
    enableDynamicSizing: false,
    enablePanDownToClose: true,
    backdropComponent: renderBackdrop,
    backgroundComponent: SheetBackground,
    handleComponent: SheetHandle,
    onChange,
    // The content is the named dialog; the sheet's own container says nothing (see SHEET_SILENT).
    ...SHEET_SILENT,
  };

  return portal ? (
    <ModalSheet ref={modal} {...common}>
      {content}
    </ModalSheet>
  ) : (
    <Sheet ref={sheet} index={-1} {...common}>
      {content}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.SECONDARY },
  search: { marginTop: 0 },
  row: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3, marginRight: scale(8) },
});

/** A bottom sheet listing records with an accent-insensitive search and a mark on the chosen row. */
export const SelectionModal = memo(forwardRef(SelectionModalInner), deepEqual) as unknown as <
  T extends Row = Row,
>(
  props: SelectionModalProps<T> & { ref?: ForwardedRef<SelectionModalRef> },
) => ReactElement;

export const SELECTION_SHEET_HEIGHT = SHEET_HEIGHT;
