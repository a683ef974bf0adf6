import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { frontRoute } from '../core/navigation/addresses';
import { setTopLevelNavigator } from '../core/navigation/navigationService';
import type { RootParamList } from '../core/navigation/routes';
import { screenTitleOf } from '../core/navigation/titles';
import { showScreenTitle } from '../platform/tabTitle';
import { AppNavigator } from './AppNavigator';
import { linking } from './browserAddress';
import { RootOverlaysHost } from './rootOverlaysLoader';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Props = {
  gate: ComponentType<object>;
  /** Where the navigator opens; without it, on the start-up gate. */
  initialState?: InitialState;
};

function showTitleOf(state: NavigationState | undefined): void {
  showScreenTitle(screenTitleOf(frontRoute(state)));
}

/**
 * The navigation container with the app's stacks, and above every screen the counter's popups
 * and the in-app banner; moves asked for meanwhile run once it is ready.
 */
export function NavigatorRoot({ gate, initialState }: Props) {
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        linking={linking}
        // The browser tab names the screen in Vietnamese, with the waiting count (tabTitle).
        documentTitle={{ enabled: false }}
        onReady={() => {
          setTopLevelNavigator(navigationRef);
          showTitleOf(navigationRef.getRootState());
        }}
        onStateChange={showTitleOf}
      >
        <AppNavigator gate={gate} />
      </NavigationContainer>
      <RootOverlaysHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
