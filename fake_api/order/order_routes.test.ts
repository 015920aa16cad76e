// @vitest-environment node
import type { FakeApp } from '../app';
import { createFakeApi } from '../app';

/**
 * Both variables are replaced before each test, so helpers must read them at call time and not
 * keep a copy.
 */
let app: FakeApp;
let token: string;

type Reply = { status: number; message: string; data: unknown };

beforeEach(async () => {
  // A new fake API per test keeps order changes apart: the second test counts twelve finished
  // orders, and the receipt in the first would make them thirteen.
  ({ app } = createFakeApi({ signSalt: 'x'.repeat(28), buildNumber: 100, versionScenario: 'same' }));
  const login = (await (await app.request('/__fake/login', { method: 'POST', body: '{}' })).json()) as { token: string };
  token = login.token;
});

/**
 * With `fields` this sends a multipart form using `method`. Without them the default 'POST' is
 * ignored: `call(path)` is a GET, and 'DELETE' is the one method passed on. The reply envelope
 * comes back whole, so tests can check `status` and `message` as well as `data`.
 */
async function call(path: string, fields?: Record<string, string>, method = 'POST'): Promise<Reply> {
  // No content type is set here, because the request has to derive it from the FormData together
  // with the multipart boundary.
  const init: RequestInit = { headers: { 'access-token': token } };
  if (fields) {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    Object.assign(init, { method, body });
  } else if (method === 'DELETE') {
    Object.assign(init, { method });
  }
  return (await (await app.request(path, init)).json()) as Reply;
}

/**
 * Drives the `/__fake/` switches with a JSON body and without the access token that `call` sends.
 */
const control = (path: string, data: unknown) =>
  app.request(path, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json' } });

const orderRows = async (status: number, page = 1) =>
  ((await call(`/v1/order/list?page=${page}&size=10&status=${status}`)).data as { data: Array<{ order_number: string }> }).data;

describe('order fake endpoints', () => {
  it('walks an order through address, payment, shipping and receipt', async () => {
    const [unpaid] = await orderRows(1);
    const n = unpaid.order_number;
    // The sequence matters: payment is refused until an address is attached, so the same call is
    // made again after the address step.
    expect((await call('/v1/order/order-pay', { order_number: n })).message).toBe('请先选择收货地址');
    expect((await call('/v1/order/order-address', { order_number: n, address_id: '2' })).status).toBe(0);
    expect((await call('/v1/order/order-pay', { order_number: n })).message).toBe('支付成功');
    // Receipt is tried between payment and shipping to show that a paid order can't be received
    // yet.
    expect((await call('/v1/order/order-receive', { order_number: n })).status).toBe(1);
    await control('/__fake/orders/ship', { order_number: n });
    expect((await call('/v1/order/order-receive', { order_number: n })).message).toBe('确认收货成功');
    expect((await orderRows(4)).some((o) => o.order_number === n)).toBe(true);
  });

  it('pages the finished orders in two and refuses an action on request', async () => {
    expect((await orderRows(4, 1)).length).toBe(10);
    // The seed holds twelve finished orders for this user, so pages of ten give 10, 2 and then an
    // empty list, not an error.
    expect((await orderRows(4, 2)).length).toBe(2);
    expect((await orderRows(4, 3)).length).toBe(0);
    const [paid] = await orderRows(2);
    await control('/__fake/orders/refuse', { action: 'return', message: '退款通道维护中' });
    expect(await call('/v1/order/apply-return', { order_number: paid.order_number, reason: '不想要了' })).toMatchObject({
      status: 1,
      message: '退款通道维护中',
    });
    await control('/__fake/orders/refuse', { action: 'return', off: true });
    // With the refusal lifted, a reason of two spaces is accepted.
    expect((await call('/v1/order/apply-return', { order_number: paid.order_number, reason: '  ' })).status).toBe(0);
  });

  it('keeps addresses per user with a consistent region, one default and deletes by query id', async () => {
    // There is no `area` here. The three submissions below differ in province and city alone.
    const base = { name: '赵磊', phone: '13712345678', detail: '宏图路88号', is_default: '1' };
    // 440100 has districts in the region tree, so leaving out the district is refused. 441900 has
    // none, and the same form passes below.
    expect((await call('/v1/address/true-info', { ...base, province: '440000', city: '440100' })).message).toBe('请选择区县');
    // 330100 lies under 330000, not under 440000.
    expect((await call('/v1/address/true-info', { ...base, province: '440000', city: '330100' })).message).toBe('所在地区不正确');
    const added = await call('/v1/address/true-info', { ...base, province: '440000', city: '441900' });
    expect(added.message).toBe('添加成功');
    const list = (await call('/v1/address/true-list?page=1&size=10')).data as Array<{ id: number; is_default: boolean; city_name: string }>;
    // The seed already has a default address for this user, so a single match proves that the new
    // default took its place.
    expect(list.filter((a) => a.is_default)).toEqual([expect.objectContaining({ city_name: '东莞市' })]);
    // Address 3 is seeded for user 10002, and the signed-in user is told that it doesn't exist.
    expect((await call('/v1/address/true-info?id=3')).message).toBe('地址不存在');
    expect((await call('/v1/address/true-info?id=2', undefined, 'DELETE')).message).toBe('删除成功');
    // Two seeded addresses plus one added minus one deleted leaves two.
    expect(((await call('/v1/address/true-list?page=1&size=10')).data as unknown[]).length).toBe(2);
  });

  it('answers the region tree level by level and a malformed list on request', async () => {
    const names = async (p: number) => ((await call(`/v1/address/address-list?p=${p}`)).data as Array<{ name: string }>).map((r) => r.name);
    expect(await names(0)).toEqual(['北京市', '广东省', '浙江省', '上海市']);
    expect(await names(440000)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(await names(441900)).toEqual([]);
    await control('/__fake/orders/malformed', { what: 'regions' });
    expect(Array.isArray((await call('/v1/address/address-list?p=0')).data)).toBe(false);
  });
});
