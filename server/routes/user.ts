import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/errors';
import { page } from '../http/paging';
import type { Platform } from '../platform';
import type { CommentRecord } from '../seed/types';

type IdParams = { Params: { id: string } };

/** The user API: questions and their replies. It takes no token and no place. */
export function registerUser(app: FastifyInstance, p: Platform): void {
  const view = (c: CommentRecord) => ({
    id: c.id,
    parentId: c.parentId,
    body: c.body,
    createdAt: c.createdAt,
    countReply: p.db.comments.filter((r) => r.parentId === c.id).length,
    user: { ...c.user },
  });
  const find = (id: string) => {
    const c = p.db.comments.find((x) => String(x.id) === id);
    if (!c) throw notFound('Không tìm thấy câu hỏi');
    return c;
  };

  app.get('/voucher/comments/:id', async (request: FastifyRequest<IdParams>) =>
    view(find(request.params.id)),
  );

  app.get('/voucher/comments/:id/replies', async (request: FastifyRequest<IdParams>) => {
    const parent = find(request.params.id);
    const replies = p.db.comments
      .filter((c) => c.parentId === parent.id)
      .sort((a, b) => a.createdAt - b.createdAt)
      .map(view);
    const { items, count } = page(replies, request.query);
    return { count, replies: items };
  });
}
