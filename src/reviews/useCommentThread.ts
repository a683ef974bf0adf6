/*
 * Chains two requests, the comment and then its replies, and folds their data and errors into one
 * result. The second request depends on a flag worked out from the first, so it has nothing to ask
 * until the comment is there.
 */
import { debugLog } from '../core/helpers/debugLog';
import { useRequest } from '../views';
import { type Comment, getCommentDetail, getCommentReplies } from './commentService';

export type CommentThread = {
  comment: Comment | null;
  replies: Comment[] | null;
  errorListReply: unknown;
};

const logFailure = (error: unknown) => debugLog('question thread failed to load', error);

/** The question first, then its replies; a failure of either ends the loading. */
export function useCommentThread(id: number | string | undefined): CommentThread {
  const detail = useRequest(
    async (signal): Promise<Comment | null> =>
      id === undefined ? null : getCommentDetail(id, { signal }),
    [id],
    logFailure,
  );
  // The replies are asked once the question is in.
  const hasComment = !detail.loading && detail.data !== undefined && detail.error === null;
  const replies = useRequest(
    async (signal): Promise<Comment[] | null> => {
      // Without an id the first request still resolves, to null, and null passes the `!==
      // undefined` test in hasComment. The id check here keeps that case from asking for replies.
      if (id === undefined || !hasComment) return null;
      const answer = await getCommentReplies(id, undefined, { signal });
      return Array.isArray(answer?.replies) ? answer.replies : [];
    },
    [id, hasComment],
    logFailure,
  );
  return {
    comment: detail.data ?? null,
    replies: hasComment ? (replies.data ?? null) : null,
    errorListReply: detail.error ?? replies.error ?? null,
  };
}
