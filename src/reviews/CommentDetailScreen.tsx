/*
 * Shows a question with its replies, and serves again for any reply that is opened. The outer
 * component settles whether the route holds a usable id and keys the inner one by it; the inner
 * one takes the comment, the replies and the error from useCommentThread. What is drawn follows
 * from those three: an error replaces the whole page, a missing comment gives placeholders, and a
 * comment whose replies are still to come gives a spinner.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { type AppScreenProps, type RouteId, usableRouteId } from '../core/navigation/routes';
import { commonTexts } from '../core/texts/common';
import { reviewTexts } from '../core/texts/reviews';
import { CpnEmpty, Screen, errorMessageOf } from '../views';
import { CommentHead, ReplyPlaceholder, ReplyRow } from './CommentParts';
import type { Comment } from './commentService';
import { useAvatarSize } from './ReviewRow';
import { useCommentThread } from './useCommentThread';

type Props = AppScreenProps<'CommentDetailScreen'>;

export const NO_REPLIES = reviewTexts.noReplies;
export const NO_COMMENT_MESSAGE = reviewTexts.questionNotFound;

/** A question with its replies; each reply opens as a question of its own, one level down. */
export function CommentDetailScreen({ route, navigation }: Props) {
  // The optional chaining lets a route without params or without a comment end in the "not found"
  // page instead of throwing.
  const id = usableRouteId(route.params?.comment?.id);
  if (id === undefined)
    return (
      <Screen>
        <CpnEmpty message={NO_COMMENT_MESSAGE} />
      </Screen>
    );
  // A comment link followed while this screen is in front gives it another id: that question
  // starts afresh from the placeholder, never under the question shown before.
  return <CommentThreadOf key={String(id)} id={id} navigation={navigation} />;
}

function CommentThreadOf({ id, navigation }: { id: RouteId; navigation: Props['navigation'] }) {
  // Null and empty differ for replies: null means they are still awaited, an empty array means the
  // question has none.
  const { comment, replies, errorListReply } = useCommentThread(id);
  const avatarSize = useAvatarSize();

  // Tested before anything else is drawn, so a failure of the replies also takes away a question
  // that had already loaded.
  if (errorListReply) {
    return (
      <Screen>
        <Text style={styles.error} accessibilityRole="alert">
          {errorMessageOf(errorListReply)}
        </Text>
      </Screen>
    );
  }

  // `push`, not `navigate`: the same route again must stack, so that back returns here.
  const _openReply = (reply: Comment) =>
    navigation.push('CommentDetailScreen', { comment: reply as Comment & { id: number | string } });

  // The order of the tests matters: the comment comes first, then null replies, and only then is
  // length read. With replies to show the footer is null and the rows stand alone.
  const footer = !comment ? (
    <ReplyPlaceholder avatarSize={avatarSize} />
  ) : replies === null ? (
    <ActivityIndicator
      color={colors.primaryRed}
      style={styles.spinner}
      accessibilityLabel={commonTexts.loading}
    />
  ) : replies.length === 0 ? (
    <Text style={styles.empty}>{NO_REPLIES}</Text>
  ) : null;

  return (
    <Screen>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={comment ? (replies ?? []) : []}
        keyExtractor={(reply) => String(reply.id)}
        renderItem={({ item }) => (
          <ReplyRow reply={item} avatarSize={avatarSize} onOpen={() => _openReply(item)} />
        )}
        ListHeaderComponent={<CommentHead comment={comment} avatarSize={avatarSize} />}
        ListFooterComponent={footer}
        accessibilityLabel={commonTexts.answerQuestion}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: space[20] },
  spinner: { marginTop: space[20] },
  empty: { textAlign: 'center', color: colors.dark, fontSize: typeSize[13], marginTop: space[20] },
  error: { color: colors.dark, fontSize: typeSize[14], textAlign: 'center', padding: space[20] },
});
