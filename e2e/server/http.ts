/**
 * Shared pieces of the double's routes: the error shape, body reading and the
 * bearer check.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account, IssuedToken, State } from './state';

export interface DoubleEnv {
  Variables: { account: Account; issued: IssuedToken };
}

export type Ctx = Context<DoubleEnv>;

/** A refusal in the server's error shape. */
export function fail(c: Ctx, status: ContentfulStatusCode, code: string, message: string) {
  return c.json({ error: { code, message } }, status);
}

export type JsonBody = Record<string, unknown>;

/** The request's JSON object, or null when it is not one (the caller refuses it). */
export async function readObject(c: Ctx): Promise<JsonBody | null> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonBody) : null;
  } catch {
    return null;
  }
}

export function badBody(c: Ctx) {
  return fail(c, 400, 'BAD_REQUEST', 'Le corps de la requête doit être un objet JSON.');
}

export function text(body: JsonBody, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function bearerOf(c: Ctx): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** Admits only a live token of the given purpose; 401 otherwise. */
export function requireToken(state: State, purpose: IssuedToken['purpose'] = 'access'): MiddlewareHandler<DoubleEnv> {
  return async (c, next) => {
    const token = bearerOf(c);
    const issued = token ? state.tokens.get(token) : undefined;
    const account = issued ? state.accounts.get(issued.accountId) : undefined;
    if (!issued || issued.revoked || issued.purpose !== purpose || !account) {
      return fail(c, 401, 'UNAUTHENTICATED', 'Votre session a expiré. Reconnectez-vous.');
    }
    c.set('account', account);
    c.set('issued', issued);
    await next();
  };
}

/** Admits only professional accounts (after requireToken). */
export const requireLawyer: MiddlewareHandler<DoubleEnv> = async (c, next) => {
  if (c.get('account').accountType !== 'avocat') return fail(c, 403, 'FORBIDDEN', 'Réservé aux professionnels.');
  await next();
};
