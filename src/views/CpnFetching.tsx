import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';

/** Stands in for a screen's content while its first load runs. */
export function CpnFetching() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colors.mainColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '80%',
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
