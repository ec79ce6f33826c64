// The touch-gesture facility must be set up before any navigator is built.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/navigation/AppRoot';

// Expo's runtime (and the web build) mounts the root registered as "main"; the phone's app host knows the
// app as "quelo_cli".
registerRootComponent(AppRoot);
AppRegistry.registerComponent('quelo_cli', () => AppRoot);
