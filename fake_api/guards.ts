import type { MiddlewareHandler } from 'hono';
import type { FakeEnv } from './app';
import type { FakeDb } from './db';
import { findUserByToken } from './db';
import { fail } from './envelope';
import { verifySign } from './sign';

/** Endpoints behind the login: an unknown, expired or missing "access-token" gets HTTP 401. */
export function requireLogin(db: FakeDb): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const user = findUserByToken(db, c.req.header('access-token'));
    if (!user) return c.json({ status: 401, message: '登录失效，请重新登录', data: null }, 401);
    c.set('user', user);
    await next();
  };
}

/** Signed endpoints: `t` and `sign` over the other fields with the shared salt. */
export function requireSign(db: FakeDb): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const check = verifySign(c.get('body').fields, db.settings.signSalt);
    if (!check.ok) return fail(c, check.message);
    await next();
  };
}
