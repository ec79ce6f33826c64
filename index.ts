import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';

// Expo's runtime registers the root as "main"; the phone's app host knows the app as "quelo_cli".
registerRootComponent(App);
AppRegistry.registerComponent('quelo_cli', () => App);
