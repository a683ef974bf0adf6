import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registration } from './src/core/config/constants';
import App from './src/app/App';

// Expo's native host and the web look for "main"; the app's own registration name is "merchant".
registerRootComponent(App);
AppRegistry.registerComponent(registration.name, () => App);
