/*
 * Turns whatever a failed load threw into an alert box: a title, a message and a code line, both
 * derived from the error by `showError`, and a retry button. It keeps no state of its own, so the
 * caller decides when it appears and what a retry does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { viewTexts } from '../core/texts/views';
import { Button } from './Button';
import { errorCodeText, errorMessageOf } from './showError';

/**
 * `error` is unknown because a catch can yield any value. Without `onRetry` no button is drawn.
 */
type Props = { error: unknown; onRetry?: () => void; title?: string };

export const LOAD_FAILED_TITLE = viewTexts.loadFailedTitle;
export const RETRY_LABEL = viewTexts.retry;

/** In place of a list whose load failed, so that a failure never reads as "nothing here". */
export function CpnErrorView({ error, onRetry, title = LOAD_FAILED_TITLE }: Props) {
  // An empty message drops its line, while the code line is drawn in either case.
  const message = errorMessageOf(error);
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Text style={styles.code}>{errorCodeText(error)}</Text>
      {onRetry ? (
        <Button
          variant="outlined"
          title={RETRY_LABEL}
          onPress={onRetry}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      ) : null}
    </View>
  );
}

/**
 * `Button` applies `style` after its variant, so space[20] here replaces the outlined space[12] at
 * the sides, while the variant's minHeight of 36 stays.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: space[20] },
  title: { color: colors.dark, fontSize: typeSize[15], fontWeight: '600', textAlign: 'center' },
  message: { color: colors.grey, fontSize: typeSize[13], marginTop: space[6], textAlign: 'center' },
  code: { color: colors.grey, fontSize: typeSize[12], marginTop: space[2], textAlign: 'center' },
  button: { marginTop: space[12], paddingHorizontal: space[20], paddingVertical: space[8] },
  buttonText: { fontSize: typeSize[13] },
});
