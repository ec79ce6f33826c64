// The root view of the touch-gesture library, under which every gesture of the app works.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
