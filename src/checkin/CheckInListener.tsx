import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckInBadge } from './CheckInBadge';
import { startCheckInListener } from './checkInSocket';
import { showLoadFailure } from './showLoadFailure';
import { startTabCount } from './tabCount';

/**
 * Kept by the main screen over its content near the bottom right corner: holds the check-in
 * connection for as long as the main screen exists and shows the badge of waiting customers.
 * In the browser it also keeps the count of what waits in the tab's title.
 */
export function CheckInListener() {
  useEffect(() => startCheckInListener(showLoadFailure), []);
  useEffect(() => startTabCount(), []);
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <CheckInBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 100, zIndex: 5, elevation: 5 },
});
