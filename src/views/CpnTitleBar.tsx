import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';

type Props = {
  leftTitle?: string | null;
  rightTitle?: string | null;
};

const orDashes = (title: string | null | undefined): string => (title ? title : '--');

/** Column captions above a list. */
export function CpnTitleBar({ leftTitle, rightTitle }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{orDashes(leftTitle)}</Text>
      <Text style={styles.title}>{orDashes(rightTitle)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.light,
    paddingHorizontal: space[15],
    paddingVertical: space[10],
  },
  title: { color: colors.grey, fontSize: typeSize[13] },
});
