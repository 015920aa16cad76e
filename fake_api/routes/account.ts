/*
 * Signs a user in by phone number and password, and answers with a newly issued token and the user
 * id. Missing fields are refused before the user lookup.
 */
import type { SignInRecord } from '../../src/data/account_api';
import type { FakeApp } from '../app';
import type { FakeDb } from '../db';
import { issueToken } from '../db';
import { fail, ok } from '../envelope';
import { field } from '../request_body';

export function register(app: FakeApp, db: FakeDb): void {
  // Sign-in by phone number and password.
  app.post('/v1/account/in-pass', (c) => {
    const body = c.get('body');
    const loginName = field(body, 'login_name') ?? '';
    const password = field(body, 'password') ?? '';
    if (loginName === '') return fail(c, '请输入手机号');
    if (password === '') return fail(c, '请输入密码');
    const user = db.users.find((u) => u.phone === loginName);
    // An unknown number and a wrong password get the same message, so the reply doesn't tell which
    // of them was wrong.
    if (!user || user.password !== password) return fail(c, '账号或密码错误');
    const session: SignInRecord = { access_token: issueToken(db, user.id), user_id: user.id };
    return ok(c, session, '登录成功');
  });
}
