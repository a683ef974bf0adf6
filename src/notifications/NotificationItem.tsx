/*
 * Draws one row of a notification list as a link: a logo, the texts and a chevron, with sizes
 * worked out from the window width on each render. The read state comes from the record's `status`
 * alone and sets the colour of the title and chevron, the label and a hidden text on the web. The
 * row keeps no state of its own: taps and openings elsewhere are passed to the parent with the
 * whole record, and the row changes colour only when the parent hands down a changed one.
 */
import { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { notificationTexts } from '../core/texts/notifications';
import { READABLE_WIDTH, ScreenLink, rowLabel } from '../views';
import { linkDestination } from './links';
import { notificationLogo } from './notificationLogo';
import type { NotificationRecord } from './notificationService';

type Props = {
  notification: NotificationRecord | null | undefined;
  /**
   * The row is memoized and props are compared by identity, so a parent that passes a new function
   * on each render redraws every row.
   */
  onPress: (notification: NotificationRecord) => void;
  /** Opened in another tab (ctrl-click, the middle button): the row is read all the same. */
  onOpenElsewhere?: (notification: NotificationRecord) => void;
};

/**
 * Height over width, about 0.715: a logo 80 wide is drawn about 57 high.
 */
const LOGO_RATIO = 128 / 179;
const IS_WEB = Platform.OS === 'web';

/** One notification: its logo, title and excerpt, black until read and grey after. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onPress,
  onOpenElsewhere,
}: Props) {
  // Called before the early return, because hooks must run on every render, with or without a
  // notification.
  const window = useWindowDimensions();
  if (!notification) return null;
  // The parts share this capped width. At 400, if the cap is not lower, the logo box takes 100,
  // the texts 270 and the chevron 20, which leaves 10 over; changing one share means checking the
  // others.
  const width = Math.min(window.width, READABLE_WIDTH);
  const boxWidth = width / 4;
  // Below a width of 80 the box is narrower than 20, and the floor of 0 keeps the logo from a
  // negative size.
  const logoWidth = Math.max(boxWidth - 20, 0);
  // Only the exact text 'unseen' counts as unread; a missing or unknown status is drawn as read.
  const isUnseen = notification.status === 'unseen';
  const ink = isUnseen ? colors.black : colors.grey;
  const logo = notificationLogo(notification.avatar);
  // A value that is not text becomes an empty string, since React throws when an object is
  // rendered as a child.
  const title = typeof notification.title === 'string' ? notification.title : '';
  const excerpt = typeof notification.excerpt === 'string' ? notification.excerpt : '';
  // Shared by the picture and the lettered logo, so both take the same space and the texts beside
  // them stay aligned.
  const logoStyle = [styles.logo, { width: logoWidth, height: logoWidth * LOGO_RATIO }];
  return (
    <ScreenLink
      style={styles.card}
      to={linkDestination(typeof notification.deepLink === 'string' ? notification.deepLink : null)}
      onPress={() => onPress(notification)}
      onOpenElsewhere={() => onOpenElsewhere?.(notification)}
      accessibilityLabel={rowLabel(title, excerpt, isUnseen && notificationTexts.unread)}
    >
      {/* the logo only tells the sender apart at a glance: screen readers skip it */}
      <View
        style={[styles.logoBox, { width: boxWidth, minHeight: boxWidth * LOGO_RATIO }]}
        aria-hidden
      >
        {logo.kind === 'picture' ? (
          <Image
            style={logoStyle}
            source={{ uri: logo.uri }}
            resizeMode="contain"
            testID="notification-logo"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[logoStyle, styles.logoText]}>
            <Text style={styles.logoLetters} numberOfLines={1}>
              {logo.text}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.middle, { width: width * 0.7 - 10 }]}>
        <Text style={[styles.title, { color: ink }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.excerpt} numberOfLines={2}>
          {excerpt}
        </Text>
        {/* the browser names the row from its texts: the unread state is read after them */}
        {IS_WEB && isUnseen ? (
          <Text style={styles.unreadForScreenReaders}>{notificationTexts.unread}</Text>
        ) : null}
      </View>
      <View style={[styles.right, { width: width * 0.05 }]}>
        <View style={[styles.chevron, { borderColor: ink }]} testID="notification-chevron" />
      </View>
    </ScreenLink>
  );
});

/**
 * Only fixed styles belong here; widths that follow the window and the read-state colour are added
 * inline. The excerpt's grey is fixed, so it looks the same read or unread.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    paddingBottom: space[10],
  },
  logoBox: { paddingHorizontal: space[10], paddingTop: space[10] },
  logo: { borderRadius: 5, borderWidth: 1, borderColor: colors.greyBorderColor },
  logoText: {
    backgroundColor: colors.greyBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetters: { color: colors.dark, fontWeight: '600' },
  middle: { paddingTop: space[10] },
  title: Platform.select({
    ios: { fontSize: typeSize[16], fontWeight: '500' },
    default: { fontSize: typeSize[15], fontWeight: '600' },
  }),
  excerpt: { color: colors.grey, fontSize: typeSize[14], marginTop: space[3] },
  right: { alignItems: 'center', paddingTop: space[10] },
  // read by screen readers, not seen: the black title shows the state to the eye
  unreadForScreenReaders: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  // A right-pointing chevron of about 16 points, drawn so that it takes the row's colour.
  chevron: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
