import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';

export function CpnLoading() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={colors.mainColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
