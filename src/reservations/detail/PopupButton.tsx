import { StyleSheet } from 'react-native';

import { space } from '../../core/config/tokens';
import { Button } from '../../views';

type Props = { label: string; color: string; onPress: () => void };

/** A filled button at the foot of a popup. */
export function PopupButton({ label, color, onPress }: Props) {
  return <Button title={label} color={color} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    marginHorizontal: space[5],
    paddingVertical: space[12],
    borderRadius: 5,
  },
});
