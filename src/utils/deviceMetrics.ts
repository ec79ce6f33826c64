import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** The window measured once at start (not again on rotation) and the platform flags. */
export const deviceMetrics = Object.freeze({
  height: window.height,
  width: window.width,
  isIos: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
});
