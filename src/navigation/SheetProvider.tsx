// The bottom sheets' provider, from the library's entry on the phones.
export { BottomSheetModalProvider as SheetProvider } from '@gorhom/bottom-sheet';
