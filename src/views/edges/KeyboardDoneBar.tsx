import { InputAccessoryView, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { Button } from '../Button';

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
        <Button
          variant="text"
          title={DONE_LABEL}
          onPress={() => Keyboard.dismiss()}
          hitSlop={8}
          style={styles.button}
          textStyle={styles.done}
        />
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
  button: { paddingHorizontal: 0, paddingVertical: 0 },
  done: { fontSize: typeSize[16], fontWeight: '600' },
});
