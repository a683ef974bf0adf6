import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { screenWidth } from '../core/config/constants';
import { pictureAddress } from '../core/helpers/pictures';
import {
  type InAppNotification,
  actions,
  select,
  useAppDispatch,
  useAppSelector,
} from '../core/store';
import { notificationTexts } from '../core/texts/notifications';
import { useIsPopupShown } from '../views/popupLayer';
import { READABLE_WIDTH } from '../views/readableWidth';
import { handleUrl } from './links';

export const BANNER_DURATION_MS = 3000;
const AREA_HEIGHT = 75;
// Drawn in the readable column: on a wide window the banner is as wide as the content.
const bannerWidth = Math.min(screenWidth, READABLE_WIDTH);

function BannerIcon({ image }: { image?: string }) {
  // a push's picture comes from the media server only; any other shows the alarm
  const picture = typeof image === 'string' && image !== '' ? pictureAddress(image, '0x0') : null;
  return (
    <View style={styles.iconBox}>
      <Image
        source={picture ? { uri: picture } : assets.Alarm}
        style={styles.icon}
        resizeMode="contain"
        accessibilityLabel={notificationTexts.picture}
      />
    </View>
  );
}

/**
 * Shows each new in-app notification at the top for three seconds; a tap follows its link. While
 * a popup is open it waits, and shows when the popup has closed: under the popup's dimming it
 * could not be tapped, and a tap there would close the popup and lose what was chosen in it. A
 * popup that opens over a banner hides it, to be shown again when the popup closes.
 */
export function InAppNotificationBanner() {
  const notification = useAppSelector(select.inAppNotification);
  // The banner sits above every screen, the sign-in form too: a notification belongs to the
  // session it came in, and a tap after a sign-out would open that session's screens.
  const isSignedIn = useAppSelector((state) => Boolean(state.userState.accessToken));
  const dispatch = useAppDispatch();
  const [height, setHeight] = useState(0);
  const flash = useRef<FlashMessage>(null);
  const seen = useRef<InAppNotification | null>(notification);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isPopupShown = useIsPopupShown();
  // a change not shown yet (it came while a popup was open), or a banner a popup covered
  const isWaiting = useRef(false);
  const isShowing = useRef(false);

  useEffect(() => {
    // Only changes after the banner appeared count; a new record counts even with equal texts.
    if (notification !== seen.current) {
      seen.current = notification;
      isWaiting.current = true;
    }
    if (isPopupShown) {
      if (isShowing.current) {
        isShowing.current = false;
        isWaiting.current = notification !== null;
        flash.current?.hideMessage();
        timers.current.forEach(clearTimeout);
        timers.current.clear();
        setHeight(0);
      }
      return;
    }
    if (!isWaiting.current) return;
    isWaiting.current = false;
    isShowing.current = notification !== null;
    setHeight(AREA_HEIGHT);
    if (notification) {
      const _handleTap = () => {
        handleUrl(notification.link);
        dispatch(actions.updateInAppNoti(null));
      };
      flash.current?.showMessage({
        message: notification.title,
        backgroundColor: colors.white,
        color: colors.black,
        icon: {
          icon: () => <BannerIcon image={notification.image} />,
          position: 'left',
          props: {},
        },
        renderCustomContent: () => (
          <View style={styles.body}>
            <Text style={styles.bodyText} numberOfLines={2}>
              {notification.body}
            </Text>
          </View>
        ),
        onPress: _handleTap,
      } as never);
    }
    const shown = notification;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (seen.current === shown) isShowing.current = false;
      setHeight(0);
    }, BANNER_DURATION_MS);
    timers.current.add(timer);
  }, [notification, isPopupShown, dispatch]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (!notification || !isSignedIn) return null;
  return (
    <View
      style={[styles.area, { height }]}
      pointerEvents="box-none"
      // a named landmark of its own, read out when a notification comes in
      role="region"
      aria-live="polite"
      accessibilityLabel={notificationTexts.newNotification}
    >
      {/* The overlay already starts under the status bar (the safe area's top inset): the
          library's own guess of the bar's height would put the banner a second bar lower. */}
      <FlashMessage
        ref={flash}
        position="top"
        duration={BANNER_DURATION_MS}
        floating
        statusBarHeight={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    paddingTop: space[15],
    backgroundColor: colors.transparent,
    zIndex: 10,
    elevation: 10,
  },
  iconBox: {
    height: 55,
    width: Math.ceil(0.3 * (bannerWidth - 30)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 80, height: 55, borderRadius: 5 },
  body: { width: (bannerWidth * 3) / 5 },
  bodyText: { color: colors.dark, fontSize: typeSize[13] },
});
