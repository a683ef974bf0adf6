import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { shellTexts } from '../core/texts/shell';
import { isDisconnectedNow, subscribeToConnection } from '../net/connection';

/**
 * The server has been out of reach for a few seconds: a thin strip over every screen says so,
 * and goes by itself when the connection is back. It takes its own room at the top of the page
 * rather than covering a screen's header, and is read out politely when it appears.
 */
const isConnected = () => false;

export function ConnectionBar() {
  // a boolean, so that a blip too short to tell draws nothing again
  const isDisconnected = useSyncExternalStore(
    subscribeToConnection,
    isDisconnectedNow,
    isConnected,
  );
  const insets = useSafeAreaInsets();
  // The live region stays mounted, so that its text appearing is what gets announced.
  return (
    <View role="status" aria-live="polite" style={isDisconnected && { paddingTop: insets.top }}>
      {isDisconnected && (
        <View style={styles.strip}>
          <Text style={styles.message} numberOfLines={1}>
            {shellTexts.disconnected}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.darkSlate,
    paddingHorizontal: space[16],
    paddingVertical: space[4],
  },
  message: { color: colors.white, fontSize: typeSize[12], textAlign: 'center' },
});
