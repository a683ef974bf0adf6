import { useEffect, useState } from 'react';

import { debugLog } from '../core/helpers/debugLog';
import { type Comment, getCommentDetail, getCommentReplies } from './commentService';

export type CommentThread = {
  comment: Comment | null;
  replies: Comment[] | null;
  errorListReply: unknown;
};

/** The question first, then its replies; a failure of either ends the loading. */
export function useCommentThread(id: number | string | undefined): CommentThread {
  const [thread, setThread] = useState<CommentThread>({
    comment: null,
    replies: null,
    errorListReply: null,
  });
  useEffect(() => {
    if (id === undefined) return;
    const controller = new AbortController();
    const { signal } = controller;
    (async () => {
      try {
        const comment = await getCommentDetail(id, { signal });
        if (signal.aborted) return;
        setThread((previous) => ({ ...previous, comment }));
        const answer = await getCommentReplies(id, undefined, { signal });
        if (signal.aborted) return;
        const replies = Array.isArray(answer?.replies) ? answer.replies : [];
        setThread((previous) => ({ ...previous, replies }));
      } catch (error) {
        if (signal.aborted) return;
        debugLog('question thread failed to load', error);
        setThread((previous) => ({ ...previous, errorListReply: error }));
      }
    })();
    return () => controller.abort();
  }, [id]);
  return thread;
}
