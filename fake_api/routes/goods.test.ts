// @vitest-environment node
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';

/**
 * Each test gets its own server and token from the hook below, so bids, switches and spent
 * failures of one test never show up in the next.
 */
let app: FakeApp;
let token: string;

beforeEach(async () => {
  ({ app } = createFakeApi({ signSalt: 'devSaltForLocalFakeServer012', buildNumber: 100, versionScenario: 'same' }));
  // An empty body makes the login control fall back to the first seeded user, so the bids below
  // are placed under that user's nickname.
  const reply = (await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string };
  token = reply.token;
});

/**
 * Replies carry their outcome in `status`, 0 for success and 1 for a refusal. Paged endpoints nest
 * their rows one level deeper, which is why `data` may itself hold a `data` list.
 */
interface Envelope {
  status: number;
  message: string;
  data: Record<string, unknown> & { data?: Array<Record<string, unknown>> };
}

async function get(path: string): Promise<Envelope> {
  return (await (await app.request(path, { headers: { 'access-token': token } })).json()) as Envelope;
}

/**
 * Sends the amount as form text, just as typed, so the handler's own parsing of "101.0" is
 * exercised too.
 */
async function bid(goodsId: string, money: string): Promise<Envelope> {
  const body = new FormData();
  body.append('goods_id', goodsId);
  body.append('money', money);
  return (await (await app.request('/v1/goods/goods-offer', { method: 'POST', body, headers: { 'access-token': token } })).json()) as Envelope;
}

describe('goods area of the fake server', () => {
  it('cycles through three brand pages and names the page it returns', async () => {
    const pages = [];
    // With 23 brands and ten per page there are three pages. Asking for page 4 is clamped to page
    // 3, so its three rows come back a second time.
    for (const p of [1, 2, 3, 4]) pages.push((await get(`/v1/brand/home?page=${p}&size=10`)).data);
    expect(pages.map((d) => [d.page, d.totalPage, (d.data as unknown[]).length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 3],
      [3, 3, 3],
    ]);
  });

  it('lists the home grid in three pages, charity lots apart, and filters the results', async () => {
    const sizes = [];
    // Unlike the brand pages, this endpoint does not clamp: 25 lots fill 10, 10 and 5, and page 4
    // is empty.
    for (const p of [1, 2, 3, 4]) sizes.push((await get(`/v1/goods/goods-list?page=${p}&size=10&type=2`)).data.data?.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const charity = (await get('/v1/goods/goods-list?page=1&size=4&type=1')).data.data ?? [];
    // The second charity lot has its id as text on purpose, so a client has to cope with both
    // forms.
    expect(charity.map((lot) => lot.id)).toEqual([3001, '3002', 3003, 3004]);
    const searched = (await get(`/v1/goods/goods-list?page=1&size=10&name=${encodeURIComponent('劳力士')}`)).data.data ?? [];
    // The charity lot with the same watch in its name stays out, because a request without `type`
    // searches the ordinary lots only.
    expect(searched.map((lot) => lot.goods_name)).toEqual(['劳力士日志型机械表']);
    const brand = (await get('/v1/goods/goods-list?page=1&size=10&brand_id=1')).data.data ?? [];
    expect(brand.length).toBeGreaterThan(0);
  });

  it('has parents with children and one without', async () => {
    const parents = (await get('/v1/goods/cate')).data as unknown as Array<{ id: number; name: string }>;
    expect(parents.map((p) => p.name)).toContain('箱包');
    const bags = parents.find((p) => p.name === '箱包');
    // A parent without children answers with an empty list and not with a refusal.
    expect((await get(`/v1/goods/cate?pid=${bags?.id}`)).data).toEqual([]);
    expect(((await get('/v1/goods/cate?pid=1')).data as unknown as unknown[]).length).toBe(4);
  });

  it('takes a bid one step above the leading one, refuses a lower one and the switches', async () => {
    // Lot 1001 is led by 100.50 with a step of 0.5, so 101.00 is the lowest amount accepted; 100.5
    // merely equals the leader.
    expect(await bid('1001', '100.5')).toMatchObject({ status: 1, message: '已有更高出价，请重新出价' });
    expect(await bid('1001', '101.0')).toMatchObject({ status: 0, message: '出价成功' });
    const offers = (await get('/v1/goods/goods-offer?goods_id=1001&page=1&size=10000')).data.data ?? [];
    expect(offers[0]).toMatchObject({ money: '101.00', status: 1, nick_name: '竞拍达人小王' });

    await app.request('/__fake/goods/refuse-next-bid', { method: 'POST', body: JSON.stringify({ message: '您的竞拍点不足' }) });
    // The amount would have been high enough here, so the refusal comes from the switch alone. It
    // is used up by this one bid.
    expect(await bid('1001', '101.5')).toMatchObject({ status: 1, message: '您的竞拍点不足' });

    await app.request('/__fake/goods/compete-next-bid', { method: 'POST' });
    // The rival lands first at 101.00 + 0.50 = 101.50, which lifts the minimum to 102.00 and makes
    // the same 101.5 too low.
    expect(await bid('1001', '101.5')).toMatchObject({ status: 1 });
    expect(await bid('1004', '400.0')).toMatchObject({ status: 1, message: '拍卖已结束' });
  });

  it('rolls notices in the home ticker that the notice area opens', async () => {
    const ticker = (await get('/v1/home/home')).data.notice as unknown as Array<{ id: number; title: string }>;
    expect(ticker).toHaveLength(3);
    for (const notice of ticker) {
      const info = await get(`/v1/notice/info?id=${notice.id}`);
      expect([info.status, info.data.title]).toEqual([0, notice.title]);
    }
  });

  // Checks the HTTP status at once, so a mistyped control path fails here and not in a later,
  // misleading expectation.
  async function control(path: string, body: unknown): Promise<void> {
    const reply = await app.request(path, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(200);
  }

  // Rows give the area, the request and the path handed to the switch. Some switch paths carry the
  // "/v1" prefix and some do not, since both spellings must work.
  it.each([
    ['goods', '/v1/goods/goods-info?id=1001', '/goods/goods-info'],
    ['goods', '/v1/home/home', '/v1/home/home'],
    ['user', '/v1/user/info', '/user/info'],
    ['user', '/v1/user/center', '/v1/user/center'],
  ])('the %s area refuses %s or answers it malformed on a switch, until lifted', async (area, request, path) => {
    await control(`/__fake/${area}/refuse`, { path, message: '服务繁忙，请稍后再试' });
    expect(await get(request)).toEqual({ status: 1, message: '服务繁忙，请稍后再试', data: null });
    // Sending the path without a message lifts the refusal, so the malformed reply can be seen on
    // its own next.
    await control(`/__fake/${area}/refuse`, { path });
    await control(`/__fake/${area}/malformed`, { path });
    expect(await get(request)).toEqual({ status: 0, message: '操作成功', data: 'not-a-record' });
    await control(`/__fake/${area}/malformed`, { path, on: false });
    const reply = await get(request);
    expect(reply.status).toBe(0);
    expect(typeof reply.data).toBe('object');
  });

  it('lifts the switches on a reset, and a bid is refused through its path', async () => {
    await control('/__fake/goods/refuse', { path: '/goods/goods-offer', message: '出价通道维护中' });
    expect(await bid('1001', '101.0')).toMatchObject({ status: 1, message: '出价通道维护中' });
    await control('/__fake/user/malformed', { path: '/user/info' });
    await app.request('/__fake/reset', { method: 'POST' });
    // A new token is fetched after the reset, so the checks below do not rely on the old one
    // outliving it.
    token = ((await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string }).token;
    expect(await bid('1001', '101.0')).toMatchObject({ status: 0 });
    expect((await get('/v1/user/info')).data).toHaveProperty('user');
  });
});
