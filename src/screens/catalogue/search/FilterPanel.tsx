/*
 * Lays out filter buttons and chosen-value chips in the same three-column grid, with a clear-all
 * button below. The buttons come from the fixed `LIST_FILTER`, the chips from the `selection` prop
 * through `chipsOf`. Nothing is stored here: a press reports to the parent, and the chips change
 * once a new selection comes down.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Block, Divider, Icon, Text, Touchable } from '@/components';
import { Colors } from '@/theme';
import { deviceMetrics } from '@/utils';

import { LIST_FILTER, type FilterSection } from '../config';
import { chipsOf, type Selection, type SelectionRecord } from './selection';

/**
 * Computed once, when the module loads, so a later change of width doesn't reach the grid. At
 * width 394 a cell is (394 - 64) / 3 = 110 and the gap (394 - 30 - 330) / 2 = 17; the gap is 17 at
 * other widths too, as only the cells stretch.
 */
const CELL_WIDTH = (deviceMetrics.width - 64) / 3;
// Three cells of CELL_WIDTH and two gaps fill the row inside a 15-unit margin on each side.
const CELL_GAP = (deviceMetrics.width - 30 - 3 * CELL_WIDTH) / 2;

/**
 * Indexes 2, 5, 8 end a row and get no right margin; a third gap would overfill the row and wrap
 * its last cell. `styles` is defined further down, which works because this runs only during
 * rendering.
 */
const cellSpacing = (index: number) => (index % 3 === 2 ? styles.lastInRow : styles.spaced);

interface FilterPanelProps {
  selection: Selection;
  /**
   * Receives the filter's `type`, not its `key`.
   */
  onPressFilter: (type: string) => void;
  /**
   * Gets back the section and record just as `chipsOf` paired them.
   */
  onRemoveChip: (section: FilterSection, record: SelectionRecord) => void;
  onClearAll: () => void;
}

/** The open filter panel: one button per filter section, the chips of the chosen values and "clear all". */
export function FilterPanel({ selection, onPressFilter, onRemoveChip, onClearAll }: FilterPanelProps) {
  // Rebuilt on each render; when empty, the chip block is left out but "clear all" stays.
  const chips = chipsOf(selection);
  return (
    <Block>
      <Block direction="row" style={styles.grid}>
        {LIST_FILTER.map((filter, index) => (
          <Touchable
            key={filter.key}
            center
            onPress={() => onPressFilter(filter.type)}
            accessibilityRole="button"
            accessibilityLabel={filter.label}
            style={[styles.cell, styles.button, cellSpacing(index)]}
          >
            <Text text={filter.label} numberOfLines={1} />
          </Touchable>
        ))}
      </Block>
      <Divider />
      {chips.length > 0 ? (
        <Block direction="row" style={[styles.grid, styles.chips]}>
          {chips.map((chip, index) => (
            <Touchable
              key={`${chip.section}-${index}`}
              direction="row"
              align="center"
              justify="space-between"
              onPress={() => onRemoveChip(chip.section, chip.record)}
              accessibilityRole="button"
              accessibilityLabel={`Bỏ lọc ${chip.label}`}
              style={[styles.cell, styles.chip, cellSpacing(index)]}
            >
              <Text text={chip.label} color={Colors.WHITE} numberOfLines={1} flex />
              <Icon name="icCancelX" size={10} color={Colors.WHITE} />
            </Touchable>
          ))}
        </Block>
      ) : null}
      <Touchable
        onPress={onClearAll}
        accessibilityRole="button"
        accessibilityLabel="Xoá tất cả bộ lọc"
        style={styles.clear}
      >
        <Text text="Xoá tất cả bộ lọc" size="size12" />
      </Touchable>
      <Divider />
    </Block>
  );
}

/**
 * `chips` comes after `grid` in the style array, so its top padding of 10 replaces the 12.
 */
const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 2 },
  chips: { paddingTop: 10 },
  cell: { width: CELL_WIDTH, height: 38, marginBottom: 10 },
  spaced: { marginRight: CELL_GAP },
  lastInRow: { marginRight: 0 },
  button: { borderWidth: 2, borderColor: Colors.SECONDARY_2 },
  chip: { backgroundColor: Colors.BLACK, paddingHorizontal: 10 },
  clear: { alignSelf: 'flex-start', paddingHorizontal: 15, paddingVertical: 10 },
});
