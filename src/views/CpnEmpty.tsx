import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { dimensions } from '../core/config/constants';
import { viewTexts } from '../core/texts/views';
import { CpnHeader, type HeaderNavigation } from './CpnHeader';

type Props = {
  message?: string | null;
  style?: StyleProp<ViewStyle>;
  fullHeight?: boolean;
  /** When given, a header with this title comes first. */
  headerTitle?: string;
  /** Passed on to that header. */
  navigation?: HeaderNavigation;
  goBack?: () => void;
};

export const EMPTY_MESSAGE = viewTexts.emptyMessage;

/** What a screen shows when it has nothing to list or no record to draw. */
export function CpnEmpty({
  message,
  style,
  fullHeight = false,
  headerTitle,
  navigation,
  goBack,
}: Props) {
  return (
    <>
      {headerTitle !== undefined && (
        <CpnHeader title={headerTitle} navigation={navigation} goBack={goBack} />
      )}
      <View style={[styles.box, style, fullHeight && styles.fullHeight]}>
        <Text style={styles.message}>{message ? message : EMPTY_MESSAGE}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.dark80,
    borderRadius: colors.borderRadius,
    padding: space[20],
  },
  fullHeight: { height: dimensions.vh },
  message: { color: colors.dark, fontSize: typeSize[13], textAlign: 'center' },
});
