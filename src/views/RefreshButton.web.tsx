import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { Button } from './Button';

type Props = { onRefresh: () => void; isRefreshing?: boolean };

const LABEL = commonTexts.reload;

/**
 * The browser has no pull to refresh (react-native-web's RefreshControl draws nothing), so the
 * counter PC gets a button for the same reload, usable from the keyboard.
 */
export function RefreshButton({ onRefresh, isRefreshing = false }: Props) {
  return (
    <View style={styles.bar}>
      <Button
        variant="outlined"
        title={LABEL}
        onPress={onRefresh}
        busy={isRefreshing}
        spinner="beside"
        style={styles.button}
        textStyle={styles.text}
      />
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
    minHeight: 0,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    backgroundColor: colors.white,
  },
  text: { fontSize: typeSize[13] },
});
