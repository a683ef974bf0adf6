import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';

type Props = { label: string; color: string; onPress: () => void };

/** A filled button at the foot of a popup. */
export function PopupButton({ label, color, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    marginHorizontal: space[5],
    paddingVertical: space[12],
    borderRadius: 5,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontSize: typeSize[14], fontWeight: '600' },
});
