import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { showAlert } from '../platform/alert';
import { type ScannedCode, camera } from '../platform/camera';
import { Button } from '../views/Button';
import { CpnFetching } from '../views/CpnFetching';
import { showError } from '../views/showError';
import { CodeSubmitHandler } from './CodeSubmitHandler';
import { codeCheckTexts } from '../core/texts/codecheck';

export const PERMISSION_TITLE = codeCheckTexts.cameraPermissionTitle;
export const PERMISSION_MESSAGE = codeCheckTexts.cameraPermissionMessage;

/** Reads the customer's code with the back camera and checks it as if it had been typed. */
export function ScanQrCodeScreen() {
  const [isCaptured, setCaptured] = useState(false);
  const [loading, setLoading] = useState(false);
  // The detector reports several times a second: only the first report after (re)starting counts.
  const hasCaptured = useRef(false);
  const isMounted = useRef(true);
  const [permission, askPermission] = camera.useCameraPermission();

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!permission?.undetermined) return;
    showAlert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      { text: 'OK', onPress: () => void askPermission() },
    ]);
  }, [permission?.undetermined, askPermission]);

  const _handleCheckCode = async (text: string) => {
    setLoading(true);
    try {
      await CodeSubmitHandler.onSubmit(text);
    } catch (error) {
      showError(error);
    } finally {
      if (isMounted.current) setLoading(false);
    }
  };

  const _onRead = (codes: ScannedCode[]) => {
    if (hasCaptured.current) return;
    hasCaptured.current = true;
    setCaptured(true);
    const text = codes[0]?.data ?? '';
    if (text) void _handleCheckCode(text);
  };

  const _scanAgain = () => {
    hasCaptured.current = false;
    setCaptured(false);
  };

  let content;
  if (loading) {
    content = <CpnFetching />;
  } else if (isCaptured) {
    content = (
      <View style={styles.captured}>
        <Button
          title={codeCheckTexts.scanAgain}
          onPress={_scanAgain}
          color={colors.green}
          style={styles.again}
          textStyle={styles.againText}
        />
      </View>
    );
  } else if (permission && !permission.granted && !permission.undetermined) {
    content = (
      <View style={styles.refused}>
        <Text style={styles.refusedTitle}>{PERMISSION_TITLE}</Text>
        <Text style={styles.refusedText}>{PERMISSION_MESSAGE}</Text>
        {permission.canAskAgain ? (
          <Button
            title={PERMISSION_TITLE}
            onPress={() => void askPermission()}
            color={colors.green}
            style={styles.again}
            textStyle={styles.againText}
          />
        ) : null}
      </View>
    );
  } else {
    content = permission?.granted ? (
      <camera.BarcodeCamera style={styles.preview} onCodesScanned={_onRead} />
    ) : null;
  }

  return <View style={[styles.screen, !loading && !isCaptured && styles.dark]}>{content}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  dark: { backgroundColor: colors.black },
  preview: { flex: 1, width: '100%' },
  captured: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  again: { paddingHorizontal: space[30], height: 46 },
  againText: { fontSize: typeSize[16] },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[30],
    backgroundColor: colors.white,
  },
  refusedTitle: {
    fontSize: typeSize[17],
    fontWeight: '600',
    color: colors.ink,
    marginBottom: space[8],
  },
  refusedText: {
    fontSize: typeSize[15],
    color: colors.primaryText,
    textAlign: 'center',
    marginBottom: space[20],
  },
});
