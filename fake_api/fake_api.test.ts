// @vitest-environment node
import { SignUtils } from '../src/utils/sign_utils';
import type { FakeApp } from './app';
import { createFakeApi } from './app';
import type { FakeDb } from './db';
import { discPng } from './pictures';
import { computeSign, signText, verifySign } from './sign';

const SALT = 'devSaltForLocalFakeServer012';
let app: FakeApp;
let db: FakeDb;

// Each test gets a new app with its own `db`, so tokens, changed profiles and recorded requests
// don't carry over. The handlers work on this same `db`, which lets a test look at the effect of a
// request directly.
beforeEach(() => {
  ({ app, db } = createFakeApi({ signSalt: SALT, buildNumber: 100, versionScenario: 'same' }));
});

/**
 * No content type is set by the callers, because the multipart boundary has to come from the
 * `FormData` body itself.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  return f;
}

/**
 * `app.request` may hand back a response or a promise of one, so the inner `await` settles that
 * and the outer one reads the body.
 */
async function json(response: Response | Promise<Response>): Promise<Record<string, unknown>> {
  return (await (await response).json()) as Record<string, unknown>;
}

/**
 * Works only for a correct pair. A refusal carries `data: null`, so reading the token from it
 * would throw and fail the calling test at once.
 */
async function signIn(phone = '13800138000', password = '123456'): Promise<string> {
  const reply = await json(app.request('/v1/account/in-pass', { method: 'POST', body: form({ login_name: phone, password }) }));
  return (reply.data as { access_token: string }).access_token;
}

describe('sign-in', () => {
  it.each([
    ['13800138000', '123456', 0, '登录成功'],
    ['13800138000', '000000', 1, '账号或密码错误'],
    ['13700000000', '123456', 1, '账号或密码错误'],
    ['', '123456', 1, '请输入手机号'],
    ['13800138000', '', 1, '请输入密码'],
  ])('%s / %s gives status %i', async (login_name, password, status, message) => {
    const reply = await json(app.request('/v1/account/in-pass', { method: 'POST', body: form({ login_name, password }) }));
    expect(reply).toMatchObject({ status, message });
    // Only a successful sign-in carries a token, which is 32 lowercase hex digits.
    if (status === 0) expect((reply.data as { access_token: string }).access_token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('login-only endpoints', () => {
  it.each(['/v1/user/info', '/v1/user/center', '/v1/notice/modal'])('%s answers 401 without a known token', async (path) => {
    // Here the HTTP status itself is 401, unlike ordinary refusals, which are HTTP 200 with a
    // non-zero `status` in the envelope. A missing header and a token that was never issued are
    // treated alike.
    expect((await app.request(path)).status).toBe(401);
    expect((await app.request(path, { headers: { 'access-token': 'not-issued' } })).status).toBe(401);
  });

  it('serves the profile records and stops after the tokens expire', async () => {
    const token = await signIn();
    const headers = { 'access-token': token };
    // The full address matters: the avatar link expected below is built on the host that the
    // request came to, here `fake.test`.
    const info = await json(app.request('http://fake.test/v1/user/info', { headers }));
    expect(info.status).toBe(0);
    expect(info.data).toMatchObject({
      user: { phone: '13800138000', nick_name: '竞拍达人小王', sexy: 1, is_kyc: 0, avatar: 'http://fake.test/fake-assets/avatar-10001.png' },
      setting: { phone_show_parent: true, phone_show_direct: false, register_time: '2025-03-18 10:24:36' },
    });
    const center = await json(app.request('/v1/user/center', { headers }));
    const data = center.data as { user: Record<string, unknown>; prop: Record<string, { value: string }> };
    // Integer-like keys are listed in ascending order in JavaScript, so this pins down which keys
    // exist and not the order in which the server wrote them.
    expect(Object.keys(data.prop)).toEqual(['2', '3', '4', '5']);
    expect(data.prop['5'].value).toBe('1580.50');
    expect(data.user).toMatchObject({ invite_code: 'TLV8K2', level: { name: 'VIP2' } });

    // The same token worked for both requests above, so the 401 that follows can only come from
    // the expiry.
    await app.request('/__fake/expire-tokens', { method: 'POST' });
    expect((await app.request('/v1/user/info', { headers })).status).toBe(401);
  });

  it('changes only the profile fields sent, after checking all of them', async () => {
    const headers = { 'access-token': await signIn() };
    // The new name is valid and only `sexy` is out of range. The name must still stay as it was,
    // which shows that nothing is written until every field has passed.
    const bad = await json(app.request('/v1/user/info', { method: 'POST', headers, body: form({ nick_name: '新名字', sexy: '5' }) }));
    expect(bad).toMatchObject({ status: 1, message: '性别参数错误' });
    expect(db.users[0].nickName).toBe('竞拍达人小王');

    const good = await json(
      app.request('/v1/user/info', { method: 'POST', headers, body: form({ nick_name: '新名字', sexy: '2', phone_show_direct: '1' }) }),
    );
    expect(good).toMatchObject({ status: 0, message: '修改成功' });
    // Form text is converted on the way in: '2' is kept as the number 2 and '1' as `true`.
    // `phoneShowParent` was not sent and keeps its seeded `true`.
    expect(db.users[0]).toMatchObject({ nickName: '新名字', sexy: 2, phoneShowDirect: true, phoneShowParent: true });
  });
});

describe('upload', () => {
  it('keeps pictures and serves them back as pictures only', async () => {
    const headers = { 'access-token': await signIn() };
    // Copying into a plain `Uint8Array` gives one value that serves both as the file content and
    // in the byte comparison below.
    const png = new Uint8Array(discPng(8, [0, 0, 0], [255, 255, 255]));
    const reply = await json(
      app.request('http://fake.test/v1/home/upload', {
        method: 'POST',
        headers,
        body: form({ file: new File([png], 'me.png', { type: 'image/png' }) }),
      }),
    );
    expect(reply.status).toBe(0);
    // `path` has no host and no leading slash; `url` is the same path behind the origin of the
    // request.
    const { url, path } = reply.data as { url: string; path: string };
    expect(url).toBe(`http://fake.test/${path}`);
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // With `nosniff` a browser keeps to the declared picture type instead of guessing another one
    // from the bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    // The profile takes the `path` from the upload reply, and the record stores it unchanged,
    // without a host.
    const avatar = await json(app.request('/v1/user/info', { method: 'POST', headers, body: form({ avatar: path }) }));
    expect(avatar.status).toBe(0);
    expect(db.users[0].avatarPath).toBe(path);
  });

  it.each([
    ['an HTML page', new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }), '只能上传图片'],
    ['an empty file', new File([], 'x.png', { type: 'image/png' }), '文件为空'],
  ])('refuses %s', async (_label, file, message) => {
    const headers = { 'access-token': await signIn() };
    const reply = await json(app.request('/v1/home/upload', { method: 'POST', headers, body: form({ file }) }));
    expect(reply).toMatchObject({ status: 1, message });
  });
});

describe('version check', () => {
  // The server runs with build number 100, so 'same' reports 100 while 'newer' and 'force' both
  // report 101. Those two differ only in `isForce`.
  it.each([
    ['same', 100, false],
    ['newer', 101, false],
    ['force', 101, true],
  ])('scenario %s', async (scenario, versionCode, isForce) => {
    // A scenario can be named in the query of the check itself or set beforehand through the
    // control endpoint. The second check carries no query, so its answer rests on the setting.
    const byQuery = await json(app.request(`/v1/versions/app?scenario=${scenario}`));
    expect(byQuery.data).toMatchObject({ versionCode, isForce });
    await app.request('/__fake/version', { method: 'POST', body: JSON.stringify({ scenario }), headers: { 'content-type': 'application/json' } });
    const byKnob = await json(app.request('/v1/versions/app'));
    expect(byKnob.data).toMatchObject({ versionCode, isForce, downloadDirectUrl: expect.stringMatching(/\.apk$/) as unknown });
  });
});

describe('request record', () => {
  it('lists headers and fields, with passwords masked, and resets', async () => {
    await signIn();
    await app.request('/v1/user/info', { headers: { 'version-terminal': 'other', 'version-code': '100' } });
    const { requests } = (await json(app.request('/__fake/requests'))) as { requests: Array<Record<string, unknown>> };
    // The request without a token is listed with its 401, so refused calls are recorded as well.
    // The call that fetches the list does not appear in it.
    expect(requests.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/v1/account/in-pass', 200],
      ['GET', '/v1/user/info', 401],
    ]);
    expect(requests[0].fields).toEqual({ login_name: '13800138000', password: '******' });
    expect(requests[1].headers).toMatchObject({ 'version-terminal': 'other', 'version-code': '100' });

    await app.request('/__fake/reset', { method: 'POST' });
    // The reset has to empty the `db` object that the test already holds; replacing it with
    // another one would leave these old records visible here.
    expect(db.requests).toEqual([]);
    expect(db.tokens.size).toBe(0);
  });

  it('parses form-encoded and JSON bodies too', async () => {
    // No route answers `/v1/any`, yet the body is still parsed and recorded along with the 404. In
    // the form body `+` stands for a blank, so `%E5%B0%8F+%E7%8E%8B` becomes '小 王'.
    await app.request('/v1/any', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=138&name=%E5%B0%8F+%E7%8E%8B',
    });
    await app.request('/v1/any', { method: 'DELETE', headers: { 'content-type': 'application/json' }, body: '{"id":7,"tags":["a","b"]}' });
    // Single values are recorded as text, so the JSON number 7 becomes '7', while a list stays a
    // list.
    expect(db.requests.map((r) => r.fields)).toEqual([{ phone: '138', name: '小 王' }, { id: '7', tags: ['a', 'b'] }]);
    expect(db.requests.map((r) => r.status)).toEqual([404, 404]);
  });
});

describe('signature check', () => {
  // A fixed time in seconds is passed to `verifySign`, which keeps the age checks independent of
  // the clock of the machine.
  const now = 1_700_000_000;
  it.each([
    ['plain ASCII', { ad_id: 'abc', start_id: '12', t: String(now) }],
    ['an empty value', { name: '', t: String(now) }],
    ['Chinese, blanks, plus and marks', { note: "竞拍 a+b !*'()", t: String(now), Z_key: 'x' }],
    ['a list', { ids: ['3', '1'], t: String(now) }],
  ])('agrees with the app signer on %s', (_label, fields) => {
    // The app's signer gets a copy, so `fields` reaches `computeSign` and `verifySign` unchanged
    // whatever the signer does to its argument.
    const sign = SignUtils.createSign({ ...fields }, SALT);
    expect(computeSign(fields, SALT)).toBe(sign);
    expect(verifySign({ ...fields, sign }, SALT, now)).toEqual({ ok: true });
  });

  it('writes the query text as the signer does', () => {
    // Keys are put in alphabetical order whatever order they were given in, and a field with an
    // empty value is written as its bare key, without `=`.
    expect(signText({ t: '1', start_id: 'b', ad_id: 'a', e: '' }, '')).toBe('ad_id=a&e&start_id=b&t=1');
    // A blank turns into `+` and a real plus into `%2B`. The salt follows the last value directly,
    // with no separator.
    expect(signText({ q: '竞 +' }, 'S')).toBe('q=%E7%AB%9E+%2BS');
  });

  // The third column tells whether the patched fields are signed again. With `true` the signature
  // is correct, so the refusal must come from the time alone; with `false` the patch goes against
  // the earlier signature.
  it.each([
    ['a changed field', { ad_id: 'abd' }, false, '签名错误'],
    ['an old time, even correctly signed', { t: String(now - 301) }, true, '请求已过期'],
    ['the time in milliseconds, even correctly signed', { t: String(now * 1000) }, true, '时间戳须为秒'],
    ['the time in milliseconds of a moment ago', { t: String(now * 1000 - 1500) }, true, '时间戳须为秒'],
    ['a time with a fraction', { t: `${now}.5` }, true, '缺少时间戳'],
    ['no sign', { sign: '' }, false, '缺少签名'],
  ])('refuses %s', (_label, patch: Record<string, string>, resign, message) => {
    const fields: Record<string, string> = { ad_id: 'abc', t: String(now) };
    // `patch` is spread last so that it can replace `sign` too, as the 'no sign' case needs. For
    // 'a changed field' the signature still covers 'abc' while the request says 'abd'.
    const signed: Record<string, string> = { ...fields, sign: computeSign(fields, SALT), ...patch };
    if (resign) signed.sign = computeSign({ ...fields, ...patch }, SALT);
    expect(verifySign(signed, SALT, now)).toEqual({ ok: false, message });
  });
});
