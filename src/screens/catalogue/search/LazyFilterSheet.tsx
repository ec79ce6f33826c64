// Phones (and tests) have every module at hand: the sheet is the sheet.
export { FilterSheet as LazyFilterSheet } from './FilterSheet';
