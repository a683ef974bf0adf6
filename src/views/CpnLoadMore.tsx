import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';

type Props = {
  onClick?: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LABEL = 'Xem thêm';

/** "Xem thêm" at the end of a paged list; a spinner, and no taps, while the next page loads. */
export function CpnLoadMore({ onClick, isLoading = false, style }: Props) {
  const _handlePress = () => {
    if (isLoading) return;
    onClick?.();
  };
  return (
    <Pressable
      style={[styles.box, isLoading && styles.boxLoading, style]}
      onPress={_handlePress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.mainColor} />
      ) : (
        <Text style={styles.label}>{LABEL}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: colors.borderRadius,
    paddingVertical: space[10],
  },
  boxLoading: { borderWidth: 0 },
  label: { color: colors.mainColor, fontSize: typeSize[13] },
});
