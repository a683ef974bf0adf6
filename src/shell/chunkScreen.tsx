import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { chunkLoader } from '../platform/chunkLoader';
import { FetchedComponent } from './FetchedComponent';
import { commonTexts } from '../core/texts/common';

type Screen = ComponentType<object>;

export type ChunkScreen = {
  /** What the stack draws: always the same component, which shows the screen once fetched. */
  getScreen: () => Screen;
  /** Fetches the chunk ahead of need; a failure lets a later call try again. */
  prefetch: () => Promise<Screen>;
};

/**
 * A screen that is a chunk of its own on the web: fetched when first opened (a spinner until
 * then; a failed fetch is tried again), then drawn with the props the stack gives. No Suspense:
 * React holds a Suspense reveal back for up to 300 ms.
 */
export function chunkScreen(fetch: () => Promise<Screen>): ChunkScreen {
  const screen = chunkLoader(fetch);

  function ChunkLoader(props: object) {
    return (
      <FetchedComponent
        held={screen.loaded()}
        load={screen.load}
        props={props}
        fallback={<Spinner />}
      />
    );
  }

  // Always the same component: the stack may ask again, and another type would remount the screen.
  return { getScreen: () => ChunkLoader, prefetch: screen.load };
}

function Spinner() {
  return (
    <View style={styles.loading} accessibilityLabel={commonTexts.loading}>
      <ActivityIndicator color={colors.mainColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
});
