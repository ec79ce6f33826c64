// What the web app draws with the animation and touch-gesture libraries, as one script file: the bottom
// sheets and the picture viewer. The bundler puts a module that two lazily loaded files
// share into the script every page loads, so they share one file rather than each having its own.
export * from './motionPieces';
export { OverlaySheetModal as BottomSheetModal } from './overlaySheetModal';
