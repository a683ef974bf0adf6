import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { ITEMS_PER_PAGE } from '../core/config/constants';
import { formatLimitCharacter } from '../core/helpers';
import { navigate } from '../core/navigation/navigationService';
import { actions, select, useAppDispatch, useAppSelector } from '../core/store';
import { getNotificationList } from '../notifications';
import { Button, CpnIcon, useRequest } from '../views';
import { mainTexts } from '../core/texts/main';
import { commonTexts } from '../core/texts/common';

export const PLACE_NAME_LIMIT = 30;
/** From this window width (a counter PC, a tablet across) the bar has room for a whole name. */
export const WIDE_HEADER_WIDTH = 1024;

export function unseenBadgeText(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The red bar over the tabs: who is signed in, where, and the notification bell. */
export function MainHeader() {
  const username = useAppSelector((state) => state.userState.profile?.username ?? '');
  const placeName = useAppSelector((state) => state.userState.place?.name);
  const placeId = useAppSelector(select.placeId);
  const unseen = useAppSelector(select.totalUnSeenNoti);
  const dispatch = useAppDispatch();
  const badge = unseenBadgeText(unseen);
  const countedPlace = useRef(placeId);

  // The unseen count is the place's: asked when the header shows and again for each new place.
  useEffect(() => {
    if (countedPlace.current === placeId) return;
    // The last place's count must not stand for this one, not even if its load fails.
    countedPlace.current = placeId;
    dispatch(actions.updateUnseenNoti(null));
  }, [dispatch, placeId]);
  // A failure leaves the badge as it is; an answer for a place left (or a header gone) is dropped.
  useRequest(
    async (signal) => {
      const page = await getNotificationList(0, ITEMS_PER_PAGE, { signal });
      if (!signal.aborted) dispatch(actions.updateUnseenNoti(page.countUnseen));
    },
    [placeId],
  );

  // A phone's bar has room for 30 characters; a wide window shows the whole name.
  const isWide = useWindowDimensions().width >= WIDE_HEADER_WIDTH;
  const placeText = placeName
    ? isWide
      ? placeName
      : formatLimitCharacter(placeName, PLACE_NAME_LIMIT)
    : '--';
  // What the button shows comes first, so that speech input ("tap Bún Chả…") finds it; a cut
  // name is followed by the whole one.
  const placeLabel =
    placeName && placeText !== placeName
      ? mainTexts.cutPlaceLabel(placeText, placeName)
      : mainTexts.placeLabel(placeText);

  return (
    <View style={styles.bar} role="banner">
      {/* A long username is cut: the place the staff work at must stay readable beside it. */}
      <Text style={styles.username} numberOfLines={1}>
        {username}
      </Text>
      <Button
        variant="text"
        style={styles.place}
        onPress={() => navigate('PlaceChange')}
        accessibilityLabel={placeLabel}
      >
        <CpnIcon name="PLACE" style={styles.placeIcon} />
        {/* Cut only at 30 characters: on a narrow phone the name takes a second line instead. */}
        <Text style={styles.placeName} numberOfLines={2}>
          {placeText}
        </Text>
      </Button>
      <Button
        variant="text"
        style={styles.bell}
        onPress={() => navigate('NotificationScreen')}
        accessibilityLabel={badge ? mainTexts.bellLabel(badge) : commonTexts.notifications}
      >
        <CpnIcon name="NOTI" style={styles.bellIcon} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[15],
    paddingVertical: space[12],
  },
  username: {
    color: colors.white,
    fontWeight: '600',
    fontSize: typeSize[15],
    // Whole up to its share of the bar; the place name gives way first.
    flexShrink: 0,
    maxWidth: '35%',
  },
  // the button's gap of 6 stands between the icon and the name
  place: {
    flexShrink: 1,
    marginHorizontal: space[10],
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: 0,
  },
  placeIcon: { width: 14, height: 18, tintColor: colors.white },
  placeName: { color: colors.white, fontSize: typeSize[14], flexShrink: 1 },
  bell: { paddingHorizontal: space[4], paddingVertical: space[4], borderRadius: 0 },
  bellIcon: { width: 22, height: 22, tintColor: colors.white },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: space[4],
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.primaryRed, fontSize: typeSize[10], fontWeight: '700' },
});
