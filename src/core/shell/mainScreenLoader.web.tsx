import { type ComponentType, Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config/colors';

// On the web the main screen (and the sockets, banner and push code it pulls in) is a chunk of
// its own, fetched after sign-in, so that a cold start to the login form loads and runs less.
const LazyMainScreen = lazy(() =>
  import('../../main/MainScreen').then((module) => ({ default: module.MainScreen })),
);

function MainScreenLoader() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={colors.mainColor} size="large" />
        </View>
      }
    >
      <LazyMainScreen />
    </Suspense>
  );
}

export function getMainScreen(): ComponentType<object> {
  return MainScreenLoader;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
});
