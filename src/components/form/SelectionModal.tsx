import type BottomSheet from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps, BottomSheetModal } from '@gorhom/bottom-sheet';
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
import { deepEqual } from '../internal/deepEqual';
import { Loading } from '../Loading';
import { useMotionLibrary, type MotionLibrary } from '../motion/useMotionLibrary';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { Input } from './Input';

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

const backdropOf = ({ BottomSheetBackdrop }: MotionLibrary) =>
  function renderBackdrop(props: BottomSheetBackdropProps) {
    return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
  };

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
  const renderBackdrop = useMemo(() => (library ? backdropOf(library) : null), [library]);

  const open = useCallback(() => {
    if (portal ? !modal.current : !sheet.current) {
      openWhenReady.current = true;
      setWanted(true);
      return;
    }
    if (portal) modal.current?.present();
    else sheet.current?.snapToIndex(0);
  }, [portal]);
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

  const renderRow = ({ item }: { item: T }) => {
    const label = fieldText(item, fieldName);
    const more = fieldMore ? `(${fieldText(item, fieldMore)})` : '';
    const marked = showIsSelected && chosenLabel !== null && label === chosenLabel;
    return (
      <Touchable
        direction="row"
        align="center"
        pdVertical={12}
        pdHorizontal={15}
        onPress={() => {
          setChosen(item);
          onPress?.(item);
        }}
        accessibilityLabel={label}
        aria-selected={marked}
      >
        <Text text={`${label} ${more}`} numberOfLines={1} ellipsizeMode="tail" flex style={styles.row} />
        {marked ? <Icon name="icCheckedSquare" size={18} color={Colors.PRIMARY} /> : null}
      </Touchable>
    );
  };

  if (!library || !renderBackdrop) return wanted ? <Loading /> : null;
  const { BottomSheet: Sheet, BottomSheetModal: ModalSheet, BottomSheetFlatList: FlatList } = library;

  const content = (
    <>
      <Block direction="row" align="center" pdHorizontal={15} pdBottom={8}>
        <Block w={scale(24)} />
        <Block flex center>
          {title ? <Text text={title} center style={styles.title} accessibilityRole="header" /> : null}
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
      <FlatList
        data={rows}
        keyExtractor={(_item: T, index: number) => String(index)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );

  const common = {
    snapPoints: SNAP_POINTS,
    enableDynamicSizing: false,
    enablePanDownToClose: true,
    backdropComponent: renderBackdrop,
    accessibilityLabel: title || 'Danh sách lựa chọn',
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
