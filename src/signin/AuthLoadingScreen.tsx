/*
 * Draws a full-screen background with a logo and a spinner, and starts the start-up gate when
 * mounted. It keeps no state, passes the gate nothing and ignores what it returns, so leaving this
 * screen is entirely up to the gate.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { runStartupGate } from './startupGate';

/** The splash shown while the start-up gate decides where to go. */
export function AuthLoadingScreen() {
  // The empty dependency list keeps a re-render from starting the gate again; a fresh mount does
  // start it.
  useEffect(() => {
    runStartupGate();
  }, []);
  return (
    <ImageBackground source={assets.BgLaunch} style={styles.background} resizeMode="cover">
      <StatusBar style="light" />
      <View style={styles.centre} role="main" accessibilityLabel="Tarvo">
        <Image source={assets.LogoOrbano} style={styles.logo} resizeMode="contain" />
        <ActivityIndicator color={colors.white} style={styles.spinner} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.mainColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 170, height: 69 },
  spinner: { marginTop: space[20] },
});
