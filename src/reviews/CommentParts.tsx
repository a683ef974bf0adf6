import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { personName, pictureAddress, unixToDate } from '../core/helpers';
import { reviewTexts } from '../core/texts/reviews';
import { AvatarPicture, CpnText } from '../views';
import type { Comment } from './commentService';
import { askerName } from './people';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Avatars come as full addresses or as stored media paths, on questions and replies alike (a
 * reply opened as a question keeps its path): a full one is used as it is, a path is addressed on
 * the media server. Either way the picture shows.
 */
export function avatarAddress(avatar: unknown): string | null {
  if (!hasText(avatar)) return null;
  return pictureAddress(avatar, '0x0');
}

/** The question at the top. */
export function CommentHead({
  comment,
  avatarSize,
}: {
  comment: Comment | null;
  avatarSize: number;
}) {
  const avatar = comment?.user?.avatar;
  const time =
    typeof comment?.createdAt === 'number' && Number.isFinite(comment.createdAt)
      ? unixToDate(comment.createdAt)
      : '';
  return (
    <View style={styles.head}>
      <View style={styles.headRow}>
        <AvatarPicture uri={comment ? avatarAddress(avatar) : null} size={avatarSize} />
        <View style={styles.headText}>
          <CpnText style={styles.name}>{comment ? askerName(comment.user) : '--'}</CpnText>
          <CpnText style={styles.time}>{comment ? time : '--'}</CpnText>
        </View>
      </View>
      {comment ? (
        <CpnText style={styles.body} numberOfLines={5}>
          {comment.body ?? ''}
        </CpnText>
      ) : null}
      <Text style={styles.heading}>{reviewTexts.reply}</Text>
    </View>
  );
}

export function replyLinkText(countReply: unknown): string {
  return typeof countReply === 'number' && countReply > 0
    ? reviewTexts.replyCount(countReply)
    : reviewTexts.reply;
}

type ReplyProps = { reply: Comment; avatarSize: number; onOpen: () => void };

/** One reply; its line opens the reply as a question of its own. */
export function ReplyRow({ reply, avatarSize, onOpen }: ReplyProps) {
  const avatar = reply.user?.avatar;
  const name = personName([reply.user?.firstName, reply.user?.lastName], '');
  const linkText = replyLinkText(reply.countReply);
  return (
    <View style={styles.reply}>
      <AvatarPicture uri={avatarAddress(avatar)} size={avatarSize} />
      <View style={styles.replyBody}>
        <CpnText style={styles.name}>{name}</CpnText>
        <CpnText style={styles.replyText} numberOfLines={3}>
          {reply.body ?? ''}
        </CpnText>
        <Pressable
          onPress={onOpen}
          style={styles.replyLink}
          accessibilityRole="button"
          accessibilityLabel={`${linkText}: ${name}`}
        >
          <Image source={assets.EditIcon} style={styles.pencil} />
          <Text style={styles.replyLinkText}>{linkText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Stands in for a reply while the question loads. */
export function ReplyPlaceholder({ avatarSize }: { avatarSize: number }) {
  return <View style={[styles.placeholder, { height: avatarSize + 20 }]} />;
}

const styles = StyleSheet.create({
  head: { backgroundColor: colors.white, padding: space[15], marginBottom: space[10] },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: space[10], flex: 1 },
  name: { fontSize: typeSize[14], fontWeight: '600', color: colors.dark },
  time: { fontSize: typeSize[11], color: colors.grey, marginTop: space[2] },
  body: { fontSize: typeSize[14], color: colors.dark, marginTop: space[10] },
  heading: { fontSize: typeSize[15], fontWeight: 'bold', color: colors.dark, marginTop: space[15] },
  reply: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: space[10],
    marginHorizontal: space[10],
    marginBottom: space[8],
    borderRadius: 5,
  },
  replyBody: { flex: 1, marginLeft: space[10] },
  replyText: { fontSize: typeSize[13], color: colors.grey, marginTop: space[2] },
  replyLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[6],
    alignSelf: 'flex-start',
  },
  pencil: { width: 12, height: 12, tintColor: colors.lightBlue, marginRight: space[4] },
  replyLinkText: { fontSize: typeSize[12], color: colors.lightBlue },
  placeholder: {
    backgroundColor: colors.greyBorderColor,
    marginHorizontal: space[10],
    marginBottom: space[8],
    borderRadius: 5,
  },
});
