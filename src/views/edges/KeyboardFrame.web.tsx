import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Browsers keep the focused field in view themselves. */
export function KeyboardFrame({ children, style }: Props) {
  return <View style={style}>{children}</View>;
}
