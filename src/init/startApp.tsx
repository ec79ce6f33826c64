// The touch-gesture facility must be set up before any navigator is built.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/navigation';

/**
 * Registers the app's root. Expo's runtime mounts the root registered as "main"; the phone's app host knows
 * the app as "quelo_cli".
 */
export function startApp() {
  registerRootComponent(AppRoot);
  AppRegistry.registerComponent('quelo_cli', () => AppRoot);
}
