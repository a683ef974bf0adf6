import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { shellTexts } from '../core/texts/shell';
import { applyUpdate, isUpdateWaiting, onUpdateWaiting } from '../platform/serviceWorker';
// by its own file, not the views' index: the strip is part of the start-up code
import { Button } from '../views/Button';
import { readableColumn } from '../views/readableWidth';

/**
 * A new build of the web app is installed: a strip under every screen says so, and only the
 * staff's "Tải lại" loads it, never the app by itself in the middle of a bill. It takes its own
 * room at the bottom of the page rather than covering a screen's buttons. Phones never show it.
 */
const noUpdate = () => false;

export function UpdatePrompt() {
  // the painted first screen is drawn with no update waiting
  const isWaiting = useSyncExternalStore(onUpdateWaiting, isUpdateWaiting, noUpdate);
  if (!isWaiting) return null;
  return (
    <View style={styles.strip} role="status">
      <View style={styles.row}>
        <Text style={styles.message}>{shellTexts.updateReady}</Text>
        <Button title={commonTexts.reload} variant="outlined" onPress={applyUpdate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  row: {
    ...readableColumn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[8],
  },
  message: { flex: 1, color: colors.ink, fontSize: typeSize[14] },
});
