// Phones (and tests) have every module at hand: the viewer is the viewer.
export { ImageViewer as LazyImageViewer } from './ImageViewer';
