import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmPopup } from '../codecheck';
import { InAppNotificationBanner } from '../notifications';
import { READABLE_WIDTH } from '../views/readableWidth';

/**
 * Drawn above every screen, once each: the counter's confirmation (raised by the home tab, the
 * scanning screen or the waiting list, whatever is in front) and the in-app banner, in the
 * readable column at the top.
 */
export function RootOverlays() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.bannerRow, { top }]} pointerEvents="box-none">
        <View style={styles.bannerColumn} pointerEvents="box-none">
          <InAppNotificationBanner />
        </View>
      </View>
      <ConfirmPopup />
    </>
  );
}

const styles = StyleSheet.create({
  bannerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  bannerColumn: { width: '100%', maxWidth: READABLE_WIDTH },
});
