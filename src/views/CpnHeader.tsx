import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { dimensions, isAndroid } from '../core/config/constants';
import { commonTexts } from '../core/texts/common';
import { Button } from './Button';
import { CpnIcon } from './CpnIcon';

export type HeaderNavigation = { goBack: () => void };

type Props = {
  title?: string | null;
  /** Replaces going back one screen. */
  goBack?: () => void;
  /** The screen's navigation; when left out, the navigator the header sits in. */
  navigation?: HeaderNavigation;
};

/** Red title bar with a back button, for screens that draw their own header. */
export function CpnHeader({ title, goBack, navigation }: Props) {
  const fromNavigator = useContext(NavigationContext);
  const _handleBack = () => {
    if (goBack) {
      goBack();
      return;
    }
    (navigation ?? fromNavigator)?.goBack();
  };
  return (
    <View style={styles.bar}>
      <Button
        variant="text"
        onPress={_handleBack}
        accessibilityLabel={commonTexts.back}
        hitSlop={15}
        style={[styles.side, styles.sideLeft]}
      >
        <CpnIcon name="BACK" style={styles.back} />
      </Button>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ? title : '--'}
      </Text>
      {/* The scan icon is decoration: its area takes taps and does nothing. */}
      <Pressable
        testID="header-scan-area"
        hitSlop={10}
        style={[styles.side, styles.sideRight]}
        // nothing to reach with the keyboard or a screen reader
        focusable={false}
        aria-hidden
      >
        <CpnIcon name="SCAN_QR" style={styles.scan} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: dimensions.vw,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.mainColor,
    paddingTop: isAndroid ? 15 : 35,
    paddingBottom: space[12],
    paddingHorizontal: space[15],
    // Drawn above the screen's other views.
    zIndex: 10,
    elevation: 4,
  },
  side: { width: 30, justifyContent: 'center' },
  sideLeft: { alignItems: 'flex-start', paddingHorizontal: 0, paddingVertical: 0 },
  sideRight: { alignItems: 'flex-end' },
  back: { width: 10, height: 17, tintColor: colors.white },
  scan: { width: 22, height: 20, tintColor: colors.white },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontWeight: '700',
    fontSize: typeSize[16],
  },
});
