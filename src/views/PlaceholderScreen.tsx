import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';

/**
 * Stands in for a screen that is not built yet: its header and a plain view naming it. A stack
 * screen is the page's `main` landmark; a tab's content sits inside the main screen's.
 */
export function makePlaceholderScreen(name: string, { inTab = false } = {}) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} role={inTab ? undefined : 'main'}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
  text: { color: colors.dark, fontSize: 15 },
});
