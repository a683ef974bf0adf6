import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { oauthError } from '../../http/errors';
import { record } from '../../http/validate';
import { verifyPassword } from '../../oauth/passwords';
import { sameSecret } from '../../oauth/tokens';
import type { Platform } from '../../platform';
import type { Account } from '../../seed/types';

const WRONG_LOGIN = 'Tên đăng nhập hoặc mật khẩu không đúng';

/** HTTP Basic client authentication; both parts are compared in constant time. */
function authenticateClient(p: Platform, request: FastifyRequest): string {
  const raw = request.headers.authorization ?? '';
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(raw);
  const decoded = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  const colon = decoded.indexOf(':');
  const id = colon === -1 ? '' : decoded.slice(0, colon);
  const secret = colon === -1 ? '' : decoded.slice(colon + 1);
  const idOk = sameSecret(id, p.settings.clientId);
  const secretOk = sameSecret(secret, p.settings.clientSecret);
  if (!match || !idOk || !secretOk) {
    throw oauthError(401, 'invalid_client', 'Xác thực ứng dụng không thành công');
  }
  return id;
}

function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

/** `username` comes as user@workspace; `workspace` may also come on its own. */
function findAccount(p: Platform, username: string, workspaceField: string): Account | null {
  const at = username.lastIndexOf('@');
  const user = at === -1 ? username : username.slice(0, at);
  const fromName = at === -1 ? '' : username.slice(at + 1);
  const workspace = (fromName || workspaceField).trim().toLowerCase();
  if (
    fromName &&
    workspaceField &&
    fromName.toLowerCase() !== workspaceField.trim().toLowerCase()
  ) {
    return null;
  }
  const business = p.db.businesses.find((b) => b.workspace === workspace);
  if (!business) return null;
  return (
    p.db.accounts.find((a) => a.businessId === business.id && a.username === user.trim()) ?? null
  );
}

// Hash of "not the password" so that unknown users cost the same time as wrong passwords.
let decoyHash: string | null = null;

async function passwordGrant(p: Platform, body: Record<string, unknown>, clientId: string) {
  const username = text(body, 'username');
  const password = text(body, 'password');
  if (!username || !password) {
    throw oauthError(400, 'invalid_request', 'Thiếu tên đăng nhập hoặc mật khẩu');
  }
  const account = findAccount(p, username, text(body, 'workspace'));
  const stored = account ? p.passwordHashes.get(account.id) : undefined;
  decoyHash ??= p.passwordHashes.values().next().value ?? null;
  const ok = await verifyPassword(password, stored ?? decoyHash ?? '');
  if (!account || !stored || !ok) throw oauthError(400, 'invalid_grant', WRONG_LOGIN);
  return p.tokens.issue(account.id, clientId);
}

function refreshGrant(p: Platform, body: Record<string, unknown>, clientId: string) {
  const token = text(body, 'refresh_token');
  if (!token) throw oauthError(400, 'invalid_request', 'Thiếu refresh_token');
  const grant = p.tokens.refreshGrant(token, clientId);
  if (!grant) throw oauthError(400, 'invalid_grant', 'Refresh token không hợp lệ hoặc đã hết hạn');
  return p.tokens.issue(grant.accountId, clientId, token);
}

export function registerOAuth(app: FastifyInstance, p: Platform): void {
  app.post('/account/oauth/token', async (request: FastifyRequest, reply: FastifyReply) => {
    const clientId = authenticateClient(p, request);
    const body = record(request.body);
    const grantType = text(body, 'grant_type');
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    if (grantType === 'password') return passwordGrant(p, body, clientId);
    if (grantType === 'refresh_token') return refreshGrant(p, body, clientId);
    if (!grantType) throw oauthError(400, 'invalid_request', 'Thiếu grant_type');
    throw oauthError(400, 'unsupported_grant_type', `grant_type không được hỗ trợ: ${grantType}`);
  });

  app.get('/account/oauth/check_token', async (request: FastifyRequest) => {
    const clientId = authenticateClient(p, request);
    const token = text(record(request.query), 'token');
    if (!token) throw oauthError(400, 'invalid_request', 'Thiếu token');
    const check = p.tokens.check(token);
    // Never "invalid_token" here: that error asks the app for a refresh.
    if (check.state !== 'valid') {
      throw oauthError(401, 'unauthorized', 'Token không hợp lệ hoặc đã hết hạn');
    }
    const account = p.db.accounts.find((a) => a.id === check.grant.accountId);
    const business = account && p.db.businesses.find((b) => b.id === account.businessId);
    return {
      active: true,
      client_id: clientId,
      user_name: account && business ? `${account.username}@${business.workspace}` : null,
      authorities: account?.roles ?? [],
      scope: ['read', 'write'],
      exp: Math.floor(check.grant.expiresAt / 1000),
    };
  });
}
