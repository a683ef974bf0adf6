import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';

type Props = { onRefresh: () => void; isRefreshing?: boolean };

/**
 * The browser has no pull to refresh (react-native-web's RefreshControl draws nothing), so the
 * counter PC gets a button for the same reload, usable from the keyboard.
 */
export function RefreshButton({ onRefresh, isRefreshing = false }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.button}
        onPress={onRefresh}
        disabled={isRefreshing}
        accessibilityRole="button"
        accessibilityLabel="Tải lại"
      >
        {isRefreshing ? <ActivityIndicator size="small" color={colors.mainColor} /> : null}
        <Text style={styles.text}>Tải lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space[10],
    paddingTop: space[8],
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: colors.borderRadius,
    borderWidth: 1,
    borderColor: colors.mainColor,
    backgroundColor: colors.white,
  },
  text: { color: colors.mainColor, fontSize: typeSize[13] },
});
