import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { shellTexts } from '../core/texts/shell';
// by its own file, not the views' index: the page is drawn when the app could not be loaded
import { Button } from '../views/Button';

export const RENDER_ERROR_TITLE = shellTexts.renderErrorTitle;
export const RENDER_ERROR_MESSAGE = shellTexts.renderErrorMessage;
export const RELOAD_LABEL = commonTexts.reload;

/**
 * The page the staff see when the app has failed: Vietnamese, with "Tải lại". It needs nothing
 * but the palette and the app's button, so that it can be drawn when the app itself could not even be loaded.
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
      <Button
        title={RELOAD_LABEL}
        onPress={onReload}
        style={styles.button}
        textStyle={styles.buttonText}
      />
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
  button: { marginTop: space[20], paddingHorizontal: space[30] },
  buttonText: { fontSize: typeSize[15] },
});
