// The bottom-sheet library's pieces the app draws, in one module: on the web this module (and so the whole
// library) is a script file of its own, fetched the first time a sheet opens (see useSheetLibrary).
export {
  default as BottomSheet,
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
