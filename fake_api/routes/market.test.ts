// @vitest-environment node
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';
import { discPng } from '../pictures';

/**
 * Replaced before each test, so orders, balances and switches changed by one test do not reach the
 * next.
 */
let app: FakeApp;
let token: string;

/**
 * Builds a multipart body. No content type is set for it, because the request has to add its own
 * with the boundary.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  return f;
}

/**
 * Sends a request as the signed-in user and parses the reply. Headers from `init` come last and
 * can replace the token; they must be a plain object, since spreading a `Headers` instance yields
 * nothing. `response.json()` rounds ids beyond 2^53, so a test of exact digits has to read the
 * text instead.
 */
async function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await app.request(path, { ...init, headers: { 'access-token': token, ...(init.headers ?? {}) } });
  return (await response.json()) as Record<string, unknown>;
}

type Rows = { data: Array<Record<string, unknown>> };

// The login call sends an empty object, so the server chooses the user; the expectations below
// rely on that being 10001, who owns the seeded orders.
beforeEach(async () => {
  ({ app } = createFakeApi({ signSalt: 'salt', buildNumber: 100, versionScenario: 'same' }));
  const login = (await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string };
  token = login.token;
});

describe('market area of the fake server', () => {
  it('takes a buy request from posted to paid, and a sale from matched to finished', async () => {
    // The seed uses ids 3001 to 3044, so this request becomes 3045. It is last in the list, which
    // is why the match control picks it ahead of the user's older open request 3001.
    const posted = await call('/v1/market/issue-buy', { method: 'POST', body: form({ price: '5.30', num: '40' }) });
    expect(posted).toMatchObject({ status: 0, message: '发布成功' });
    const id = (posted.data as { id: number }).id;
    await app.request('/__fake/market/match', { method: 'POST', body: '{}' });
    let order = (await call(`/v1/market/order?id=${id}`)).data as Record<string, unknown>;
    expect(order).toMatchObject({ status: 2, type: 'buy', status_name: '待付款' });
    expect(Object.keys(order.receipt as object)).toEqual(['alipay', 'bank']);

    // The refusal must leave the order in status 2, or the valid payment that follows would fail.
    const refusedWithoutFile = await call('/v1/market/buy-pay', { method: 'POST', body: form({ id: String(id) }) });
    expect(refusedWithoutFile).toMatchObject({ status: 1, message: '请上传付款凭证' });
    const proof = new Blob([new Uint8Array(discPng(8, [0, 0, 0], [255, 255, 255]))], { type: 'image/png' });
    const paid = await call('/v1/market/buy-pay', { method: 'POST', body: form({ id: String(id), file: new File([proof], 'proof.png') }) });
    expect(paid.status).toBe(0);
    order = (await call(`/v1/market/order?id=${id}`)).data as Record<string, unknown>;
    expect(order).toMatchObject({ status: 3 });
    expect(order.pay_time).not.toBe('');

    // Order 3020 is another trader's request for 50. Selling costs 50 plus a fee of 3, well within
    // the seeded balance of 5000.
    const sold = await call('/v1/market/booking-buy', { method: 'POST', body: form({ id: '3020' }) });
    expect(sold.status).toBe(0);
    // Picks the newest sale awaiting payment, which is 3020 and not the seeded 3003. Confirming is
    // refused until this has moved the order to status 3.
    await app.request('/__fake/market/buyer-paid', { method: 'POST', body: '{}' });
    const confirmed = await call('/v1/market/buy-confirm', { method: 'POST', body: form({ id: '3020' }) });
    expect(confirmed).toMatchObject({ status: 0 });
  });

  it('filters the buy requests by range and phone and pages them', async () => {
    // `state=1` is the second quantity range, from 100 to 500 with both ends included.
    const page1 = (await call('/v1/market/buys?page=1&size=10&order=num&sort=ASC&state=1&phone=')).data as Rows;
    const nums = page1.data.map((r) => r.num as number);
    expect(nums.every((n) => n >= 100 && n <= 500)).toBe(true);
    // Sorting a copy matters: sorting `nums` itself would make the comparison pass whatever the
    // server sent.
    expect(nums).toEqual([...nums].sort((a, b) => a - b));
    const byPhone = (await call('/v1/market/buys?page=1&size=10&order=price&sort=DESC&state=2&phone=13700137001')).data as Rows;
    expect(byPhone.data.length).toBeGreaterThan(0);
  });

  it('refuses an action by switch and sends malformed boards and details', async () => {
    await app.request('/__fake/market/refuse', { method: 'POST', body: JSON.stringify({ action: 'confirm' }) });
    // Order 3005 is a paid sale of this user and would otherwise be confirmed, so the failure can
    // only come from the switch.
    expect(await call('/v1/market/buy-confirm', { method: 'POST', body: form({ id: '3005' }) })).toMatchObject({ status: 1 });
    await app.request('/__fake/market/malformed', { method: 'POST', body: JSON.stringify({ on: true }) });
    const board = (await call('/v1/market/header')).data as Record<string, unknown>;
    expect(board.volume).toBeUndefined();
    expect(board.search).toBe('all');
    const detail = (await call('/v1/market/order?id=3002')).data as Record<string, unknown>;
    expect(detail.receipt).toEqual([]);
  });

  it('keeps the 19-digit order id exact: listed, found and cancelled only by its own digits', async () => {
    const BIG = '1234567890123456789';
    // The text JavaScript prints after `BIG` has passed through a number. A lookup that finds an
    // order by it has lost digits somewhere.
    const ROUNDED = '1234567890123456800';
    const list = await app.request('/v1/market/orders?page=1&size=10&status=1&type=buy', { headers: { 'access-token': token } });
    const text = await list.text();
    // Checks the raw text, where the id must appear as an unquoted JSON number with all its
    // digits.
    expect(text).toContain(`"id":${BIG},"order_number":"MK${BIG}"`);
    expect(await call(`/v1/market/order?id=${ROUNDED}`)).toMatchObject({ status: 1, message: '订单不存在' });
    expect(((await call(`/v1/market/order?id=${BIG}`)).data as Record<string, unknown>).order_number).toBe(`MK${BIG}`);
    // The board never shows it: it lies outside every quantity range.
    for (const state of [0, 1, 2]) {
      const board = await app.request(`/v1/market/buys?page=1&size=50&order=time&sort=DESC&state=${state}&phone=`, { headers: { 'access-token': token } });
      expect(await board.text()).not.toContain(BIG);
    }
    // The JSON is written by hand because `JSON.stringify` throws on a bigint and a plain number
    // would already be rounded.
    const del = (id: string) =>
      call('/v1/market/issue-buy', { method: 'DELETE', headers: { 'content-type': 'application/json' }, body: `{"id":${id}}` });
    // The rounded id goes first, so the cancel that follows also shows that the order was left
    // untouched.
    expect(await del(ROUNDED)).toMatchObject({ status: 1, message: '订单不存在' });
    expect(await del(BIG)).toMatchObject({ status: 0, message: '取消成功' });
    const { requests } = (await (await app.request('/__fake/requests?path=/v1/market/issue-buy')).json()) as {
      requests: Array<{ json?: string; fields: Record<string, string> }>;
    };
    // The request log keeps both the raw JSON and the parsed field, which proves the digits
    // survived the body parser as well as the lookup.
    expect(requests.map((r) => [r.json, r.fields.id])).toEqual([
      [`{"id":${ROUNDED}}`, ROUNDED],
      [`{"id":${BIG}}`, BIG],
    ]);
  });

  it('cancels an open buy request by a JSON DELETE', async () => {
    // The ordinary case beside the 19-digit one: a small id sent as a JSON number is matched
    // through its text.
    const reply = await call('/v1/market/issue-buy', { method: 'DELETE', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 3001 }) });
    expect(reply).toMatchObject({ status: 0, message: '取消成功' });
  });

  it('seeds the market tab with as many open buy requests as asked, paged by ten', async () => {
    // The user's own open requests, for 200 and 2500, lie outside the first range, so the total
    // below is exactly the 300 asked for.
    await app.request('/__fake/market/buys', { method: 'POST', body: JSON.stringify({ count: 300 }) });
    const query = 'order=price&sort=DESC&state=0&phone=';
    const first = (await call(`/v1/market/buys?page=1&size=10&${query}`)).data as Rows & { total: number };
    expect(first.total).toBe(300);
    expect(first.data).toHaveLength(10);
    const last = (await call(`/v1/market/buys?page=30&size=10&${query}`)).data as Rows;
    expect(last.data).toHaveLength(10);
    // One page past the end is an empty list, not an error.
    expect((await call(`/v1/market/buys?page=31&size=10&${query}`)).data).toMatchObject({ data: [] });
    // The user's own requests and orders stay as seeded.
    expect(((await call('/v1/market/orders?page=1&size=10&status=0')).data as Rows).data).toHaveLength(10);
  });
});
