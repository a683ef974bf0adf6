import { isComment, isNumber, listOf, optional, shape, type Comment } from '../core/records';
import { answerOf } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { userClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';

export type { Comment } from '../core/records';

export type CommentReplies = { count?: number | null; replies?: Comment[] | null };

const isCommentReplies = shape<CommentReplies>({
  count: optional(isNumber),
  replies: optional(listOf(isComment)),
});

// The user API's base address ends with "/": the paths start without one.
const commentPath = (id: number | string) => withPathSegment('voucher/comments/', id);

export async function getCommentDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Comment> {
  const sent = await userClient.get<unknown>(commentPath(id), undefined, options);
  return answerOf(sent, isComment, 'a question');
}

export async function getCommentReplies(
  id: number | string,
  query?: Record<string, unknown>,
  options?: RequestOptions,
): Promise<CommentReplies> {
  const sent = await userClient.get<unknown>(`${commentPath(id)}/replies`, query, options);
  return answerOf(sent, isCommentReplies, "a question's replies");
}
