// What the app draws with the animation and touch-gesture libraries: the bottom sheets and the picture
// viewer. On the web it is all one script file, fetched the first time one of them is drawn
// (see useMotionLibrary.web), so neither library is part of the start.
export * from './motionPieces';
export { BottomSheetModal } from '@gorhom/bottom-sheet';
