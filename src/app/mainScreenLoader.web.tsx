import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';

// On the web the main screen (and the sockets, banner and push code it pulls in) is a chunk of
// its own, so that a cold start to the login form loads and runs less. The chunk is fetched
// once the start-up work is done, so that signing in does not wait for it either.

type Screen = ComponentType<object>;

let loaded: Screen | null = null;
let loading: Promise<Screen> | null = null;
const RETRY_MS = 1000;

export function prefetchMainScreen(): Promise<Screen> {
  loading ??= import('./workingScreens').then(
    (module) => (loaded = module.MainScreen),
    (error: unknown) => {
      loading = null; // offline for a moment: the next call tries again
      throw error;
    },
  );
  return loading;
}

function MainScreenLoader() {
  const [MainScreen, setMainScreen] = useState<Screen | null>(() => loaded);
  useEffect(() => {
    if (MainScreen) return;
    let isShown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      prefetchMainScreen().then(
        (screen) => isShown && setMainScreen(() => screen),
        () => {
          if (isShown) retry = setTimeout(load, RETRY_MS);
        },
      );
    load();
    return () => {
      isShown = false;
      clearTimeout(retry);
    };
  }, [MainScreen]);
  if (MainScreen) return <MainScreen />;
  return (
    <View style={styles.loading} accessibilityLabel="Đang tải">
      <ActivityIndicator color={colors.mainColor} size="large" />
    </View>
  );
}

export function getMainScreen(): Screen {
  return MainScreenLoader;
}

type IdleScheduler = (callback: () => void) => unknown;
const whenIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((callback) => setTimeout(callback, 300));
whenIdle(() => {
  prefetchMainScreen().catch(() => undefined);
});

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
});
