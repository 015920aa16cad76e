// @vitest-environment node
import { SignUtils } from '../../src/utils/sign_utils';
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';
import type { FakeDb } from '../db';

/**
 * The server and `signed` must use the same salt, otherwise every signed call would be refused.
 */
const SALT = 'devSaltForLocalFakeServer012';
let app: FakeApp;
let db: FakeDb;
let token: string;

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  return f;
}

/**
 * The method stays GET unless named, even when `fields` are given, and a GET request cannot carry
 * a body. Calls with fields must therefore pass POST.
 */
async function call(path: string, init: { method?: string; fields?: Record<string, string> } = {}): Promise<Record<string, unknown>> {
  const response = await app.request(path, {
    method: init.method ?? 'GET',
    headers: { 'access-token': token },
    body: init.fields ? form(init.fields) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Sets up server state through the JSON test controls. The reply is not checked, so a rejected
 * control shows up only in a later expectation.
 */
async function control(path: string, body: unknown): Promise<void> {
  await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * `t` is the time in whole seconds and is added before signing, because the signature covers it.
 * Changing a field afterwards makes the signature invalid.
 */
function signed(fields: Record<string, string>): Record<string, string> {
  const all = { ...fields, t: String(Math.floor(Date.now() / 1000)) };
  return { ...all, sign: SignUtils.createSign({ ...all }, SALT) };
}

// The fake clock is real time plus an offset: hold real time still so no second passes mid-test.
beforeEach(() => {
  // Only `Date` is replaced; real timers keep running, so asynchronous work in the server is not
  // held up.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  ({ app, db } = createFakeApi({ signSalt: SALT, buildNumber: 100, versionScenario: 'same' }));
  const login = (await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string };
  token = login.token;
});

describe('daily auction', () => {
  it('starts, runs on the fake clock, ends and is collected once into the auction points', async () => {
    await control('/__fake/contract/auction', { runSeconds: 10 });
    expect(await call('/v1/contract/start')).toMatchObject({ status: 0, data: { start: false } });
    expect(await call('/v1/contract/start', { method: 'POST' })).toMatchObject({ status: 0 });
    expect(await call('/v1/contract/start', { method: 'POST' })).toMatchObject({ status: 1, message: '今日拍卖已开始' });
    const running = (await call('/v1/contract/start')).data as Record<string, unknown>;
    // Exactly 10 is safe to expect because real time stands still between the start and this read.
    expect(Number(running.end_time_unix) - Number(running.curr_time)).toBe(10);
    // The rate per second: the 0.5000 points of the run spread over 10 seconds.
    expect(running.second).toBe('0.0500');
    expect(await call(`/v1/contract/receive-v2?id=${String(running.id)}`)).toMatchObject({ status: 1, message: '拍卖尚未结束' });
    // Eleven seconds puts the fake clock one second past the end of the 10-second run, so the
    // collection refused just before now succeeds.
    await control('/__fake/contract/clock', { seconds: 11 });
    const collected = await call(`/v1/contract/receive-v2?id=${String(running.id)}`);
    expect(collected).toMatchObject({ status: 0, data: { message: '领取成功，获得0.5000竞拍点' } });
    // The seeded balance of 1580.50 plus 0.5000, kept with two decimals.
    expect(db.users[0].points['5']).toBe('1581.00');
    expect(await call(`/v1/contract/receive-v2?id=${String(running.id)}`)).toMatchObject({ status: 1, message: '今日收益已领取' });
    expect(await call('/v1/contract/start')).toMatchObject({ data: { start: false, today_received: '0.5000', status: 2 } });
  });

  it('a verified video shortens a running run once per ad id; a bad signature is refused', async () => {
    // Starts inside a run with 3600 seconds left, where one verified video is worth 1800.
    await control('/__fake/contract/auction', { state: 'running', runSeconds: 7200, endsIn: 3600, speedUpSeconds: 1800 });
    const state = (await call('/v1/contract/start')).data as Record<string, unknown>;
    const fields = { ad_id: crypto.randomUUID(), start_id: String(state.id) };
    expect(await call('/v1/ad/start', { method: 'POST', fields: signed(fields) })).toMatchObject({ status: 0 });
    // `start_id` is changed after signing, so the signature no longer fits. The same ad id
    // succeeds on the next call, which shows that a refused one does not use it up.
    expect(await call('/v1/ad/end', { method: 'POST', fields: { ...signed(fields), start_id: '1' } })).toMatchObject({ message: '签名错误' });
    expect(await call('/v1/ad/end', { method: 'POST', fields: signed(fields) })).toMatchObject({ status: 0 });
    expect(await call('/v1/ad/end', { method: 'POST', fields: signed(fields) })).toMatchObject({ status: 1, message: '该广告奖励已发放' });
    const after = (await call('/v1/contract/start')).data as Record<string, unknown>;
    // 3600 − 1800 leaves 1800; had the repeated call counted as well, nothing would be left.
    expect(Number(after.end_time_unix) - Number(after.curr_time)).toBe(1800);
  });
});

describe('hammer shop', () => {
  it('an order books the hammers, costs auction points and shows under my hammers', async () => {
    // Counted first because the user already owns seeded hammers; the order is judged by the
    // increase of two.
    const before = ((await call('/v1/contract/my')).data as { contract: unknown[] }).contract.length;
    expect(await call('/v1/contract/order', { method: 'POST', fields: { id: '1', num: '2' } })).toMatchObject({ status: 0, message: '成功创建2个青铜竞拍槌' });
    const mine = (await call('/v1/contract/my')).data as { my_bead: number; contract: unknown[] };
    expect(mine.contract.length).toBe(before + 2);
    // Two hammers cost 200 points together: 1580.50 − 200 = 1380.50.
    expect(db.users[0].points['5']).toBe('1380.50');
    expect(await call('/v1/contract/order', { method: 'POST', fields: { id: '1', num: '9' } })).toMatchObject({ status: 1 });
    expect(await call('/v1/contract/order', { method: 'POST', fields: { id: '4', num: '1' } })).toMatchObject({ status: 1 });
  });

  it('pages of expired hammers and point records end with an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push(((await call(`/v1/contract/history?page=${page}&size=10`)).data as { data: unknown[] }).data.length);
    // 13 expired hammers: one full page, three more, then an empty page that tells a client to
    // stop.
    expect(sizes).toEqual([10, 3, 0]);
    const points = [];
    // Type 5 is the auction-point balance, the same key as `points['5']`; its 15 records come as
    // 10, 5 and an empty page.
    for (const page of [1, 2, 3]) points.push(((await call(`/v1/prop/list?page=${page}&size=10&type=5`)).data as { data: unknown[] }).data.length);
    expect(points).toEqual([10, 5, 0]);
  });
});
