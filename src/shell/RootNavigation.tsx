import type { ComponentType } from 'react';

import { setTopLevelNavigator } from '../core/navigation/navigationService';
import { NavigatorRoot, navigationRef } from './navigatorRoot';

export { navigationRef };

// Moves asked for before the container is ready (the start-up gate decides fast) wait for it.
setTopLevelNavigator(navigationRef);

/** The app's navigation, opening on the start-up gate. */
export function RootNavigation({ gate }: { gate: ComponentType<object> }) {
  return <NavigatorRoot gate={gate} />;
}
