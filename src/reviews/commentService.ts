import type { RequestOptions } from '../net/apiClient';
import { userClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';

/** A customer's question about the place's deals, or a reply to one. */
export type Comment = {
  id: number | string;
  body?: string;
  /** Unix seconds */
  createdAt?: number;
  countReply?: number;
  user?: { firstName?: string; lastName?: string; avatar?: string | null } | null;
  [key: string]: unknown;
};

export type CommentReplies = { count?: number; replies?: Comment[] | null };

// The user API's base address ends with "/": the paths start without one.
const commentPath = (id: number | string) => withPathSegment('voucher/comments/', id);

export function getCommentDetail(id: number | string, options?: RequestOptions): Promise<Comment> {
  return userClient.get<Comment>(commentPath(id), undefined, options);
}

export function getCommentReplies(
  id: number | string,
  query?: Record<string, unknown>,
  options?: RequestOptions,
): Promise<CommentReplies> {
  return userClient.get<CommentReplies>(`${commentPath(id)}/replies`, query, options);
}
