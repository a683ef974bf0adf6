import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { shellTexts } from '../core/texts/shell';

export const RENDER_ERROR_TITLE = shellTexts.renderErrorTitle;
export const RENDER_ERROR_MESSAGE = shellTexts.renderErrorMessage;
export const RELOAD_LABEL = commonTexts.reload;

/**
 * The page the staff see when the app has failed: Vietnamese, with "Tải lại". It needs nothing
 * but the palette, so that it can be drawn when the app itself could not even be loaded.
 * `detail` is for developers only (the failure's own message).
 */
export function ErrorPage({ onReload, detail }: { onReload: () => void; detail?: string }) {
  return (
    <View style={styles.page} role="main">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {RENDER_ERROR_TITLE}
      </Text>
      <Text style={styles.message}>{RENDER_ERROR_MESSAGE}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_LABEL}
        onPress={onReload}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{RELOAD_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[20],
    backgroundColor: colors.white,
  },
  title: { color: colors.dark, fontSize: typeSize[18], fontWeight: '600', textAlign: 'center' },
  message: { color: colors.grey, fontSize: typeSize[14], marginTop: space[8], textAlign: 'center' },
  detail: {
    color: colors.mainColor,
    fontSize: typeSize[14],
    marginTop: space[8],
    textAlign: 'center',
  },
  button: {
    marginTop: space[20],
    backgroundColor: colors.mainColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[30],
    paddingVertical: space[10],
  },
  buttonText: { color: colors.white, fontSize: typeSize[15], fontWeight: '600' },
});
