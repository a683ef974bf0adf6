import { type ComponentType, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { colors } from '../../core/config/colors';
import { BookingList } from './BookingList';

type PageRoute = { key: 'bookings' | 'reviews'; title: string };
type Props = { ReviewsPage: ComponentType<object> };

const ROUTES: PageRoute[] = [
  { key: 'bookings', title: 'Ưu đãi' },
  { key: 'reviews', title: 'Đánh giá' },
];

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<PageRoute> }) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.primaryRed}
      inactiveColor={colors.greyLighterColor}
      tabStyle={styles.tab}
    />
  );
}

/**
 * The reservation tab: the bookings and the reviews, moved between by swiping or by their titles.
 * Both pages are made (and start loading) when the tab is shown. The review page comes from its
 * own subsystem, handed in by the main screen.
 */
export function ReservationTab({ ReviewsPage }: Props) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={({ route }) => (route.key === 'bookings' ? <BookingList /> : <ReviewsPage />)}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, height: 48, elevation: 0, shadowOpacity: 0 },
  tab: { height: 48 },
  indicator: { backgroundColor: colors.primaryRed, height: 3 },
});
