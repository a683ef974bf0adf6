import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';

export const DONE_LABEL = 'Xong';

/**
 * "Xong" over iOS's number pad, which has no return key to put it away. Fields name it by
 * `nativeID` in their `inputAccessoryViewID`; Android's number pad has its own done key.
 */
export function KeyboardDoneBar({ nativeID }: { nativeID: string }) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => Keyboard.dismiss()}
          accessibilityRole="button"
          accessibilityLabel={DONE_LABEL}
          hitSlop={8}
        >
          <Text style={styles.done}>{DONE_LABEL}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
    paddingHorizontal: space[15],
    paddingVertical: space[10],
  },
  done: { color: colors.mainColor, fontSize: typeSize[16], fontWeight: '600' },
});
