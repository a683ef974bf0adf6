import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { setTopLevelNavigator } from '../core/navigation/navigationService';
import type { RootParamList } from '../core/navigation/routes';
import { AppNavigator } from './AppNavigator';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Props = {
  gate: ComponentType<object>;
  /** Where the navigator opens; without it, on the start-up gate. */
  initialState?: InitialState;
};

/** The navigation container with the app's stacks; moves asked for meanwhile run once it is ready. */
export function NavigatorRoot({ gate, initialState }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={() => setTopLevelNavigator(navigationRef)}
    >
      <AppNavigator gate={gate} />
    </NavigationContainer>
  );
}
