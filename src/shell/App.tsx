import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { listenForOutsideLinks } from '../platform/linking';
import { startServiceWorker } from '../platform/serviceWorker';
import { colors } from '../core/config/colors';
import { watchNetwork } from '../net/connection';
// straight from its file: the sign-in folder's index also leads to the push code, kept for later
import { checkConnectivityEarly } from '../signin/connectivity';
import { isRestoredNow, startPersistence, startPersistenceNow } from '../core/store/persistence';
import { type AppStore, store as appStore } from '../core/store/store';
import { startBrowserHistory } from './browserAddress';
import { gateScreen } from './gate';
import { initialMetrics } from './initialMetrics';
import { forgetKeptScansAtSignOut } from './keptScansAtSignOut';
import { wirePushTokenRemoval } from './pushRemoval';
import { startCrashReporting } from './crashReporting';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigation } from './RootNavigation';
import { UpdatePrompt } from './UpdatePrompt';
import { ConnectionBar } from './ConnectionBar';
import { commonTexts } from '../core/texts/common';

// First: errors nobody catches from here on reach tracking.
startCrashReporting();
// A "tarvo://" link that reaches the app before the main screen is there waits for it.
listenForOutsideLinks();
wirePushTokenRemoval();
forgetKeptScansAtSignOut(appStore);
// Before the navigator: the address opened is remembered, and Back keeps to the app's entries.
startBrowserHistory();
// Both before the first render: on the web the kept state is read at once (localStorage), so
// the first frame already knows who is signed in; the connectivity answer the login form waits
// for is on its way while the screens load.
startPersistenceNow(appStore);
checkConnectivityEarly();
// The web build's service worker, once the page has loaded and the browser is idle.
startServiceWorker();
// The connection bar's network source, from the first screen on (the sign-in one too).
watchNetwork();

/** Shows only a spinner until the kept state has been read back into the store. */
export function KeptStateGate({ store, children }: { store: AppStore; children: ReactNode }) {
  const [isRestored, setRestored] = useState(() => isRestoredNow(store));
  useEffect(() => {
    if (isRestoredNow(store)) return;
    let stop: (() => void) | undefined;
    let isMounted = true;
    startPersistence(store).then(
      (persistence) => {
        stop = persistence.stop;
        if (isMounted) setRestored(true);
        else stop();
      },
      () => isMounted && setRestored(true),
    );
    return () => {
      isMounted = false;
      stop?.();
    };
  }, [store]);
  if (!isRestored) {
    return (
      <View style={styles.spinner} accessibilityLabel={commonTexts.loading}>
        <ActivityIndicator size="large" color={colors.mainColor} />
      </View>
    );
  }
  return <>{children}</>;
}

export default function App({ store = appStore }: { store?: AppStore }) {
  const [metrics] = useState(initialMetrics);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootErrorBoundary>
          <ConnectionBar />
          <KeptStateGate store={store}>
            <RootNavigation gate={gateScreen} />
          </KeptStateGate>
          <UpdatePrompt />
          <AlertHost />
        </RootErrorBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
