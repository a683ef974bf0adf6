import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';

type Screen = ComponentType<object>;
const RETRY_MS = 1000;

/**
 * A screen whose code is a chunk of its own on the web, fetched when the screen is first shown
 * (a spinner meanwhile; a failed fetch is tried again). No Suspense: React holds a Suspense
 * reveal back for up to 300 ms.
 */
export function chunkScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function ChunkScreen(props: object) {
    const [Loaded, setLoaded] = useState<Screen | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let isShown = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchScreen().then(
          (screen) => isShown && setLoaded(() => screen),
          () => {
            if (isShown) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        isShown = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.loading} accessibilityLabel="Đang tải">
        <ActivityIndicator color={colors.mainColor} size="large" />
      </View>
    );
  }
  return ChunkScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
});
