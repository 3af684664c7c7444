import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

export const APP_NAME = 'zorvikbattery';

// Expo's entry starts the root as "main"; native hosts that start it by name find it too.
registerRootComponent(App);
AppRegistry.registerComponent(APP_NAME, () => App);
