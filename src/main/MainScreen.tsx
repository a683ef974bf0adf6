import { HeaderHeightContext } from '@react-navigation/elements';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckInListener } from '../checkin';
import { colors } from '../core/config/colors';
import type { AppScreenProps } from '../core/navigation/routes';
import { screenTitleOf } from '../core/navigation/titles';
import { useOpenedPushLinks, usePushInFront } from './pushHandling';
import { requestNotificationPermission, showConfirmNotification } from '../signin';
import { MainHeader } from './MainHeader';
import { TabBar } from './TabBar';
import { TABS, type TabKey } from './tabs';

const IS_WEB = Platform.OS === 'web';

/** Where staff spend the signed-in session: header, the current tab, the tab bar. */
export function MainScreen({ route, navigation }: AppScreenProps<'MainScreen'>) {
  // The tab is a route parameter: the web keeps it in the address, and Back/Forward restore it.
  const screenName: TabKey = route.params?.tab ?? 'Home';

  useEffect(() => {
    requestNotificationPermission().catch(() => showConfirmNotification());
  }, []);
  usePushInFront();
  useOpenedPushLinks();

  const _chooseTab = (tab: TabKey) => {
    if (tab !== screenName) navigation.setParams({ tab });
  };

  const Content = TABS.find((tab) => tab.key === screenName)!.content;
  // Where the tab starts in the window, under the status bar and the header: the offset its
  // keyboard frame needs, as a stack header's height would give it.
  const [contentTop, setContentTop] = useState(0);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <MainHeader />
      <View
        style={styles.content}
        role="main"
        onLayout={(event) => setContentTop(event.nativeEvent.layout.y)}
      >
        {/* The page's one level-1 heading, the tab's name, for the browser's headings list; the
            tab bar shows which tab it is to the eye. */}
        {IS_WEB ? (
          <Text style={styles.hiddenHeading} role="heading" aria-level={1}>
            {screenTitleOf({ name: 'MainScreen', params: { tab: screenName } })}
          </Text>
        ) : null}
        <HeaderHeightContext.Provider value={contentTop}>
          <Content key={screenName} />
        </HeaderHeightContext.Provider>
      </View>
      <CheckInListener />
      <TabBar current={screenName} onChoose={_chooseTab} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainColor },
  content: { flex: 1, backgroundColor: colors.light },
  // read by screen readers, not seen
  hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
