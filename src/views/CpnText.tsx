import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { typeSize } from '../core/config/tokens';

type Props = {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
  children?: ReactNode;
};

/** The app's body text; one line unless the caller asks for more. */
export function CpnText({ style, numberOfLines = 1, onPress, children }: Props) {
  return (
    <Text
      style={[styles.text, style]}
      numberOfLines={numberOfLines}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.primaryText, fontSize: typeSize[13] },
});
