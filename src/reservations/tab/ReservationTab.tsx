import { type ComponentType, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import {
  TabBar,
  type TabDescriptor,
  TabView,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { BookingList } from './BookingList';
import { BookPage } from './BookPage';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type PageRoute = { key: 'bookings' | 'reviews' | 'book'; title: string };
type Props = { ReviewsPage: ComponentType<object> };

const ROUTES: PageRoute[] = [
  { key: 'bookings', title: commonTexts.deal },
  { key: 'reviews', title: reservationTexts.reviewsPage },
  { key: 'book', title: commonTexts.booking },
];
const BOOK_INDEX = ROUTES.findIndex((route) => route.key === 'book');

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<PageRoute> }) {
  const selected = props.navigationState.routes[props.navigationState.index]?.key;
  // The tab bar draws each title twice, one over the other, and fades between them: a tab's text
  // would read twice. Only the copy for the tab's state shows the title (the chosen tab's top
  // one, the others' bottom one), in that state's colour; the other keeps its place unseen.
  const label: TabDescriptor<PageRoute>['label'] = ({ route, labelText, focused }) => {
    const isChosen = route.key === selected;
    const isShown = focused === isChosen;
    return (
      <Text
        style={[
          styles.title,
          { color: isChosen ? colors.primaryRed : colors.greyLighterColor },
          !isShown && styles.unseen,
        ]}
        aria-hidden={!isShown}
      >
        {labelText}
      </Text>
    );
  };
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      tabStyle={styles.tab}
      options={{ bookings: { label }, reviews: { label }, book: { label } }}
    />
  );
}

/**
 * The reservation tab: the bookings, the reviews and the reservation book, moved between by
 * swiping or by their titles. Every page is made (and starts loading) when the tab is shown. The
 * review page comes from its own subsystem, handed in by the main screen.
 */
export function ReservationTab({ ReviewsPage }: Props) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={({ route }) => {
        if (route.key === 'bookings') return <BookingList />;
        if (route.key === 'reviews') return <ReviewsPage />;
        return <BookPage isCurrentPage={index === BOOK_INDEX} />;
      }}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, height: 48, elevation: 0, shadowOpacity: 0 },
  tab: { height: 48 },
  // the tab bar's own title style
  unseen: { opacity: 0 },
  title: {
    margin: space[4],
    fontSize: typeSize[14],
    fontWeight: '500',
    backgroundColor: colors.transparent,
  },
  indicator: { backgroundColor: colors.primaryRed, height: 3 },
});
