import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * Keeps its content above the keyboard. It pads itself on both phones: Android draws edge to
 * edge, so the window no longer shrinks for the keyboard. The view measures itself against its
 * parent, which sits under the stack header, so the header's height is the offset.
 */
export function KeyboardFrame({ children, style }: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView style={style} behavior="padding" keyboardVerticalOffset={headerHeight}>
      {children}
    </KeyboardAvoidingView>
  );
}
