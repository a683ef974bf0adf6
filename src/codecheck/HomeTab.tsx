import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { select, useAppSelector } from '../core/store';
import { watchConnectivity } from '../signin';
import { KeyboardFrame } from '../views/edges/KeyboardFrame';
import { readableColumn } from '../views/readableWidth';
import { CodeEntryForm } from './CodeEntryForm';
import { commonTexts } from '../core/texts/common';

export const OFFLINE_TEXT = commonTexts.noInternet;

/** The first tab: the code entry form, centred, with room to scroll it clear of the tab bar. */
export function HomeTab() {
  const isConnected = useAppSelector(select.isConnected);
  // The staff should know they are offline before they type a code.
  useEffect(() => watchConnectivity(), []);

  return (
    // above the keyboard on both phones, offset by the main screen's header over the tab
    <KeyboardFrame style={styles.fill}>
      {isConnected === false ? (
        <View style={styles.offline} accessibilityRole="alert">
          <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <View style={readableColumn}>
          <CodeEntryForm />
          <View style={styles.tabBarRoom} />
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  tabBarRoom: { height: 80 },
  offline: {
    backgroundColor: colors.mainColor,
    paddingVertical: space[4],
    paddingHorizontal: space[10],
  },
  offlineText: { color: colors.white, fontSize: typeSize[12], textAlign: 'center' },
});
