// The pieces of the libraries built on the animation and touch-gesture libraries that the app draws, but
// for the modal sheet, whose form differs between the phones and the web (see motionLibrary.web).
export {
  default as BottomSheet,
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { GestureViewer, useGestureViewerState } from 'react-native-gesture-image-viewer';
