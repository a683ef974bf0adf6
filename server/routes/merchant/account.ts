import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAccount } from '../../http/auth';
import { invalidFields } from '../../http/errors';
import { page } from '../../http/paging';
import { Fields, record } from '../../http/validate';
import type { Platform } from '../../platform';
import { MAX_TOKEN_LENGTH } from '../../realtime/push';
import type { Business, Place } from '../../seed/types';

export function businessView(b: Business) {
  return { id: b.id, name: b.name, workspace: b.workspace, logo: b.logo };
}

export function placeView(pl: Place) {
  return {
    id: pl.id,
    name: pl.name,
    provinceId: pl.provinceId,
    address: pl.address,
    businessId: pl.businessId,
  };
}

// These four are asked before a place is chosen, so an empty X-Tarvo-Place-ID is fine here.
/**
 * The devices one account keeps registered for pushes; beyond it the oldest registration goes
 * (a phone long reset or sold), so that a client registering in a loop cannot fill memory and a
 * push never fans out to thousands of tokens.
 */
export const MAX_PUSH_TOKENS_PER_ACCOUNT = 20;

function dropOldestTokens(p: Platform, accountId: number): void {
  // the map keeps registrations in the order they were made: the oldest come first
  const mine = [...p.pushTokens.values()].filter((reg) => reg.accountId === accountId);
  for (const reg of mine.slice(0, Math.max(0, mine.length - MAX_PUSH_TOKENS_PER_ACCOUNT))) {
    p.pushTokens.delete(reg.token);
  }
}

export function registerAccount(app: FastifyInstance, p: Platform): void {
  app.get('/account/profile', async (request: FastifyRequest) => {
    const { account, business } = requireAccount(p, request);
    return {
      id: account.id,
      username: account.username,
      name: account.name,
      email: account.email,
      phone: account.phone,
      workspace: business.workspace,
      business: businessView(business),
      permissions: account.permissions,
      roles: account.roles,
    };
  });

  app.get('/voucher/places', async (request: FastifyRequest) => {
    const { business } = requireAccount(p, request);
    const list = p.db.places.filter((pl) => pl.businessId === business.id).map(placeView);
    const { items, count } = page(list, request.query);
    return { places: items, count };
  });

  app.get('/account/business', async (request: FastifyRequest) => {
    const { business } = requireAccount(p, request);
    return { ...businessView(business), products: business.products };
  });

  app.post('/notification/tokens', async (request: FastifyRequest, reply) => {
    const { account, placeId } = requireAccount(p, request);
    const fields = new Fields(record(request.body));
    const token = fields.text('token');
    fields.done();
    if (token.length > MAX_TOKEN_LENGTH) {
      throw invalidFields([{ field: 'token', message: `tối đa ${MAX_TOKEN_LENGTH} ký tự` }]);
    }
    // a token registered again moves to the newest place
    p.pushTokens.delete(token);
    p.pushTokens.set(token, { token, accountId: account.id, placeId, registeredAt: Date.now() });
    dropOldestTokens(p, account.id);
    reply.code(201);
    return { success: true, token };
  });
}
