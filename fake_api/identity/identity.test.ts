// @vitest-environment node
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';
import { DEV_SMS_CODE } from '../routes/identity';
import { computeSign } from '../sign';

const SALT = 'devSaltForLocalFakeServer012';
let app: FakeApp;

// A new app for each test means that registered users, changed passwords and pending codes never
// reach the next one.
beforeEach(() => {
  ({ app } = createFakeApi({ signSalt: SALT, buildNumber: 100, versionScenario: 'same' }));
});

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  return f;
}

/**
 * `PUT` bodies go out form-encoded, whereas the `POST` calls here use multipart forms.
 */
const put = (path: string, fields: Record<string, string>) =>
  app.request(path, { method: 'PUT', body: new URLSearchParams(fields), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

async function json(response: Response | Promise<Response>): Promise<{ status: number; message: string; data: unknown }> {
  return (await (await response).json()) as { status: number; message: string; data: unknown };
}

/**
 * A refusal gives an empty token instead of throwing, so that tests can check the status of a
 * failed sign-in.
 */
async function signIn(login_name: string, password: string): Promise<{ status: number; token: string }> {
  const reply = await json(app.request('/v1/account/in-pass', { method: 'POST', body: form({ login_name, password }) }));
  return { status: reply.status, token: (reply.data as { access_token?: string } | null)?.access_token ?? '' };
}

/**
 * The token header replaces any headers in `init`, so callers pass only the method and the body.
 */
const withToken = (token: string, init: RequestInit = {}) => ({ ...init, headers: { 'access-token': token } });

describe('registration and reset', () => {
  it('registers a user after the code, who can then sign in', async () => {
    const fields = { login_name: '13700001111', invite_code: 'TLV8K2', password: 'abc123', pay_password: '112233', code: DEV_SMS_CODE };
    // The code itself is right, but none has been requested for this number yet, so registration
    // is refused.
    expect(await json(app.request('/v1/account/register', { method: 'POST', body: form(fields) }))).toMatchObject({ status: 1, message: '请先获取验证码' });
    expect(await json(put('/v1/sms/register-code', { login_name: '13700001111' }))).toMatchObject({ status: 0 });
    // An unknown invite code must not use up the requested SMS code: the next call registers with
    // that same code.
    expect(await json(app.request('/v1/account/register', { method: 'POST', body: form({ ...fields, invite_code: 'NOPE' }) }))).toMatchObject({ message: '邀请码不存在' });
    expect(await json(app.request('/v1/account/register', { method: 'POST', body: form(fields) }))).toMatchObject({ status: 0 });
    expect((await signIn('13700001111', 'abc123')).status).toBe(0);
    // Once the number is registered, even the request for a code is refused.
    expect(await json(put('/v1/sms/register-code', { login_name: '13700001111' }))).toMatchObject({ message: '该手机号已注册' });
  });

  it('resets a password, after which only the new one signs in', async () => {
    // The reset endpoints name the number `phone`, where registration and sign-in use
    // `login_name`.
    await put('/v1/sms/forget-code', { phone: '13800138000' });
    // The wrong code changes nothing and leaves the requested one usable, as the next call shows.
    const wrong = await json(app.request('/v1/account/forget', { method: 'POST', body: form({ phone: '13800138000', password: 'new123', code: '000000' }) }));
    expect(wrong).toMatchObject({ status: 1, message: '验证码错误' });
    await app.request('/v1/account/forget', { method: 'POST', body: form({ phone: '13800138000', password: 'new123', code: DEV_SMS_CODE }) });
    expect((await signIn('13800138000', '123456')).status).toBe(1);
    expect((await signIn('13800138000', 'new123')).status).toBe(0);
  });
});

describe('signed-in areas', () => {
  let token: string;
  // The outer `beforeEach` runs first, so this token is issued by the new app of the same test.
  beforeEach(async () => {
    token = (await signIn('13800138000', '123456')).token;
  });

  it('changes the password only with the old one', async () => {
    const change = (old_password: string) =>
      json(app.request('/v1/user/password', withToken(token, { method: 'POST', body: form({ old_password, new_password: 'pass99' }) })));
    // After the refused attempt the old password still has to work, which the next line relies on.
    expect(await change('wrong')).toMatchObject({ status: 1, message: '原密码错误' });
    expect(await change('123456')).toMatchObject({ status: 0 });
    expect((await signIn('13800138000', 'pass99')).status).toBe(0);
  });

  it('checks the kyc signature, then marks the user verified', async () => {
    // The `token` here is an ordinary form field covered by the signature; the login token travels
    // separately in the header. `t` is in whole seconds.
    const fields = { true_name: '王小明', id_card: '110101199003078515', user_face: 'iVBORw0KGgo=', token: 'stand-in', t: String(Math.floor(Date.now() / 1000)) };
    const post = (body: Record<string, string>) => json(app.request('/v1/kyc/auth-v2', withToken(token, { method: 'POST', body: form(body) })));
    expect(await post({ ...fields, sign: 'BAD' })).toMatchObject({ status: 1, message: '签名错误' });
    // The signature is computed over the fields without `sign`, which is added only afterwards.
    expect(await post({ ...fields, sign: computeSign(fields, SALT) })).toMatchObject({ status: 0, message: '认证成功' });
    const info = await json(app.request('/v1/user/info', withToken(token)));
    expect(info.data).toMatchObject({ user: { is_kyc: 1, kyc: { name: '王小明' } } });
  });

  it('pages and sorts the team', async () => {
    // The rows sit in the `data` of the page, which is itself the envelope's `data`. Each row has
    // a `data` list of its own, whose first entry holds the value that `order=active` sorts by.
    const team = async (query: string) =>
      ((await json(app.request(`/v1/user/team?${query}`, withToken(token)))).data as { data: Array<{ data: Array<{ value: number }> }> }).data;
    const first = await team('page=1&size=10&order=active&sort=asc');
    const third = await team('page=3&size=10&order=active&sort=asc');
    // The signed-in user has 23 seeded members, so pages of 10 hold 10, 10 and 3.
    expect([first.length, third.length]).toEqual([10, 3]);
    const actives = first.map((m) => m.data[0].value);
    // `sort` works in place, so a copy is sorted; sorting `actives` itself would make the
    // comparison pass for any order.
    expect(actives).toEqual([...actives].sort((a, b) => a - b));
    const desc = (await team('page=1&size=10&order=active&sort=desc')).map((m) => m.data[0].value);
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
  });

  it('serves posters as same-origin PNG pictures, and a switch refuses an endpoint', async () => {
    const posters = (await json(app.request('/v1/images/images?position=1', withToken(token)))).data as Array<{ image: string }>;
    expect(posters).toHaveLength(3);
    // The reply holds a full address. Only its path is requested, which keeps the call inside the
    // app under test.
    const picture = await app.request(new URL(posters[0].image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The switch names one endpoint by its path, and that endpoint then refuses with the given
    // message in the usual envelope.
    await app.request('/__fake/identity/refuse', { method: 'POST', body: JSON.stringify({ path: '/v1/user/invite-ranking', message: '维护中' }), headers: { 'content-type': 'application/json' } });
    expect(await json(app.request('/v1/user/invite-ranking', withToken(token)))).toMatchObject({ status: 1, message: '维护中' });
  });
});
