// What the web app draws with the animation and touch-gesture libraries, as one script file: the bottom
// sheets, the banner carousel and the picture viewer. The bundler puts a module that two lazily loaded files
// share into the script every page loads, so these three share one file rather than each having its own.
export * from './motionPieces';
export { OverlaySheetModal as BottomSheetModal } from './overlaySheetModal';
