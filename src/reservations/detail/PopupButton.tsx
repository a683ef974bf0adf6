import { Pressable, StyleSheet, Text } from 'react-native';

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
    marginHorizontal: 5,
    paddingVertical: 12,
    borderRadius: 5,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
