import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registration } from '../core/config/constants';

/** Hands the app to Expo's native host ("main") and under its own registration name. */
export function registerApp(App: ComponentType<object>): void {
  registerRootComponent(App);
  AppRegistry.registerComponent(registration.name, () => App);
}
