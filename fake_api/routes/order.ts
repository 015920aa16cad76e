/*
 * Fakes the delivery address and won-lot order endpoints over in-memory state, with extra
 * `/__fake/orders` routes that let a test bend their behaviour. Handlers share one area of the
 * fake db, so a refusal, delay or malformed reply set through a switch affects later requests
 * until it is cleared. Client routes run the login guard first and then work on the records whose
 * `userId` matches the caller. Orders move from status 1 to 2 by paying, 2 to 3 by the ship switch
 * and 3 to 4 by receiving, while a return request takes 2 or 3 to 5.
 */
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { FakeDb, FakeUser } from '../db';
import { areaState } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { discPng } from '../pictures';
import { field } from '../request_body';
import type { AddressInfo, AddressRow, RegionRecord } from '../../src/data/address_api';
import type { OrderInfo, OrderRow, OrderStatusEntry } from '../../src/data/order_api';
import type { Region, StoredAddress, StoredOrder } from '../order/seed';
import { REGIONS, seedAddresses, seedOrders, STATUS_NAMES } from '../order/seed';

/** Actions a test can make the server refuse. */
export const REFUSABLE = ['pay', 'receive', 'return', 'address', 'save', 'default', 'delete'] as const;
/**
 * Derived from the array, so the runtime check in the refuse switch and the type used by `refusal`
 * cannot drift apart.
 */
export type Refusable = (typeof REFUSABLE)[number];

/** Replies a test can make malformed: `status` 0 with a `data` that is not a list. */
export const MALFORMABLE = ['status-map', 'regions'] as const;
export type Malformable = (typeof MALFORMABLE)[number];

/**
 * Mutable state behind the routes. Records of different users sit in the same lists and are told
 * apart by `userId`, so a client-facing lookup must filter by owner.
 */
interface OrderArea {
  addresses: StoredAddress[];
  orders: StoredOrder[];
  /**
   * Id for the next added address. It grows by one per insert and a delete does not hand it back,
   * so the first new address gets 100 and the second 101 even if the first is gone.
   */
  nextAddressId: number;
  /**
   * Refused action mapped to the failure message to send; an action without an entry goes through.
   */
  refused: Map<Refusable, string>;
  malformed: Set<Malformable>;
  /** Milliseconds each region reply waits (to show a wheel loading). */
  regionDelayMs: number;
}

/**
 * Builds a fresh area with new collections and the switches off, so nothing carries over from an
 * earlier one.
 */
function seed(): OrderArea {
  return {
    addresses: seedAddresses(),
    orders: seedOrders(),
    nextAddressId: 100,
    refused: new Map(),
    malformed: new Set(),
    regionDelayMs: 0,
  };
}

/**
 * The two RGB colours passed to `discPng` for a lot picture. The keys also serve as the list of
 * pictures that exist: another file name gets a 404 from the asset route.
 */
const LOT_COLOURS: Record<string, [[number, number, number], [number, number, number]]> = {
  'lot-1.png': [[0x1f, 0x4e, 0x8c], [0xe8, 0xf0, 0xff]],
  'lot-2.png': [[0xe9, 0xe4, 0xd4], [0x9a, 0xb9, 0x7a]],
  'lot-3.png': [[0x5d, 0x6b, 0x5a], [0xf2, 0xec, 0xd9]],
  'lot-4.png': [[0x8b, 0x4a, 0x2b], [0xd9, 0xa0, 0x6b]],
  'lot-5.png': [[0x9e, 0xa3, 0xad], [0xe4, 0xe7, 0xec]],
};

/**
 * Local time as `YYYY-MM-DD HH:mm:ss`. `getMonth()` counts from 0, so March comes back as 2 and is
 * written `03`. The padding keeps the fields at a fixed width.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Looks at one level of the region tree, not at descendants; a null code, meaning nothing chosen,
 * finds nothing.
 */
function findRegion(list: readonly Region[], value: number | null): Region | undefined {
  return value === null ? undefined : list.find((r) => r.value === value);
}

/**
 * Walks the tree from province down, searching each level among the children of the one above.
 * Once a level is missing, those below it come out as '' too, so the callers can join or send the
 * names without null checks.
 */
function regionNames(a: StoredAddress) {
  const province = findRegion(REGIONS, a.province);
  const city = findRegion(province?.children ?? [], a.city);
  const area = findRegion(city?.children ?? [], a.area);
  return { province: province?.name ?? '', city: city?.name ?? '', area: area?.name ?? '' };
}

/**
 * Row shape for the address list: names without region codes, and `link_user`/`link_phone` where
 * `infoRecord` says `name`/`phone`.
 */
function listRecord(a: StoredAddress): AddressRow {
  const names = regionNames(a);
  return {
    id: a.id,
    link_user: a.linkUser,
    link_phone: a.linkPhone,
    province_name: names.province,
    city_name: names.city,
    area_name: names.area,
    address: a.detail,
    is_default: a.isDefault,
  };
}

/**
 * Shape for a single address. It carries the region codes beside their names, and those codes are
 * what the save route takes back as `province`, `city` and `area`.
 */
function infoRecord(a: StoredAddress): AddressInfo {
  const names = regionNames(a);
  return {
    id: a.id,
    name: a.linkUser,
    phone: a.linkPhone,
    detail: a.detail,
    is_default: a.isDefault,
    province: a.province,
    province_name: names.province,
    city: a.city,
    city_name: names.city,
    area: a.area,
    area_name: names.area,
  };
}

/**
 * Strict parse: digits with optional surrounding spaces. ' 12 ' gives 12, while '', '-1', '1.5'
 * and 'abc' give null. Callers compare the result with numeric ids, so bad input simply matches no
 * record.
 */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * Missing or unreadable values fall back to page 1 and size 10, and readable ones are clamped.
 * `page=0` becomes 1, `size=0` becomes 1 and `size=200` becomes 50, so the slices built from them
 * start at 0 or later and hold at least one place.
 */
function paging(c: Context<FakeEnv>): { page: number; size: number } {
  const page = Math.max(1, wholeNumber(c.req.query('page')) ?? 1);
  const size = Math.min(50, Math.max(1, wholeNumber(c.req.query('size')) ?? 10));
  return { page, size };
}

export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  // Fetched on each use instead of once at registration, so handlers work on the area that `db`
  // holds at that moment.
  const area = () => areaState(db, 'orders', seed);
  // Returns a new array holding the same record objects. Sorting or slicing the result leaves the
  // stored order alone, but writing to an element changes the stored record.
  const own = <T extends { userId: number }>(list: T[], user: FakeUser) => list.filter((x) => x.userId === user.id);
  // Null means go on; otherwise the caller must return the response. Comparing with undefined lets
  // an empty message still count as a refusal.
  const refusal = (c: Context<FakeEnv>, action: Refusable): Response | null => {
    const message = area().refused.get(action);
    return message === undefined ? null : fail(c, message);
  };
  // Finds the caller's order by the posted `order_number`. It reads the user from the context, so
  // it must run behind the login guard; another user's order number is reported as not found.
  const findOrder = (c: Context<FakeEnv>): StoredOrder | undefined => {
    const number = field(c.get('body'), 'order_number');
    return area().orders.find((o) => o.userId === c.get('user').id && o.orderNumber === number);
  };

  // ---- delivery addresses ----

  app.get('/v1/address/true-list', login, (c) => {
    const { page, size } = paging(c);
    // Default address first, then ascending id. Subtracting the flags gives 1 when only `b` is the
    // default, which puts `b` ahead; equal flags give 0 and fall through to the ids. Page 2 with
    // size 10 takes places 10 to 19.
    const list = own(area().addresses, c.get('user'))
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || a.id - b.id)
      .slice((page - 1) * size, page * size);
    return ok(c, list.map(listRecord), '获取成功');
  });

  app.post('/v1/address/true-default', login, (c) => {
    const refused = refusal(c, 'default');
    if (refused) return refused;
    const id = wholeNumber(field(c.get('body'), 'id'));
    const mine = own(area().addresses, c.get('user'));
    const target = mine.find((a) => a.id === id);
    if (!target) return fail(c, '地址不存在');
    // One pass sets the chosen record and clears the user's others, which keeps at most one
    // default per user. The target is checked beforehand, so an unknown id leaves the old default
    // in place.
    for (const a of mine) a.isDefault = a === target;
    return ok(c, null, '设置成功');
  });

  app.get('/v1/address/true-info', login, (c) => {
    const id = wholeNumber(c.req.query('id'));
    const target = own(area().addresses, c.get('user')).find((a) => a.id === id);
    if (!target) return fail(c, '地址不存在');
    return ok(c, infoRecord(target), '获取成功');
  });

  // Adds an address when no `id` is posted and edits the caller's own when there is one. The field
  // checks come before the state is touched, so a rejected form neither uses up an id nor leaves a
  // half-filled record.
  app.post('/v1/address/true-info', login, (c) => {
    const refused = refusal(c, 'save');
    if (refused) return refused;
    const body = c.get('body');
    const user = c.get('user');
    const name = field(body, 'name') ?? '';
    const phone = field(body, 'phone') ?? '';
    const detail = field(body, 'detail') ?? '';
    if (name.trim() === '') return fail(c, '请填写收货人');
    // Eleven digits starting with 1, after trimming.
    if (!/^1\d{10}$/.test(phone.trim())) return fail(c, '手机号码格式不正确');
    if (detail.trim() === '') return fail(c, '请填写收货地址');
    const province = findRegion(REGIONS, wholeNumber(field(body, 'province')));
    if (!province) return fail(c, '请选择所在地区');
    const cityCode = wholeNumber(field(body, 'city'));
    const city = findRegion(province.children ?? [], cityCode);
    // A city that was sent but is not under the chosen province is an error of its own. The next
    // check covers a city left out, which is accepted when the province has no children.
    if (field(body, 'city') !== undefined && !city) return fail(c, '所在地区不正确');
    if ((province.children ?? []).length > 0 && !city) return fail(c, '请选择城市');
    const areaCode = wholeNumber(field(body, 'area'));
    // Searched under the chosen city, so a county of another city is refused. With no city the
    // list is empty and a posted `area` fails as well.
    const county = findRegion(city?.children ?? [], areaCode);
    if (field(body, 'area') !== undefined && !county) return fail(c, '所在地区不正确');
    if ((city?.children ?? []).length > 0 && !county) return fail(c, '请选择区县');
    const isDefault = field(body, 'is_default');
    // The form sends '1' for default and '2' for not default; a missing value is refused rather
    // than read as "no".
    if (isDefault !== '1' && isDefault !== '2') return fail(c, '默认地址参数错误');

    const state = area();
    const idText = field(body, 'id');
    let target: StoredAddress | undefined;
    if (idText !== undefined) {
      target = own(state.addresses, user).find((a) => a.id === wholeNumber(idText));
      if (!target) return fail(c, '地址不存在');
    } else {
      // The empty values are placeholders that the assignment below overwrites in the same
      // synchronous run, so no other request sees them.
      target = { id: state.nextAddressId++, userId: user.id, linkUser: '', linkPhone: '', province: 0, city: null, area: null, detail: '', isDefault: false };
      state.addresses.push(target);
    }
    Object.assign(target, {
      linkUser: name,
      linkPhone: phone.trim(),
      province: province.value,
      city: city?.value ?? null,
      area: county?.value ?? null,
      detail,
      isDefault: isDefault === '1',
    });
    // Runs after the assignment, because it depends on the new flag. Saving with '2' skips it and
    // leaves the user's other addresses as they were.
    if (target.isDefault) for (const a of own(state.addresses, user)) a.isDefault = a === target;
    return ok(c, { id: target.id }, idText !== undefined ? '修改成功' : '添加成功');
  });

  app.delete('/v1/address/true-info', login, (c) => {
    const refused = refusal(c, 'delete');
    if (refused) return refused;
    const state = area();
    const id = wholeNumber(c.req.query('id'));
    // Searches the stored list directly instead of using `own`, since `splice` needs the position
    // in the real array and not in a filtered copy.
    const at = state.addresses.findIndex((a) => a.userId === c.get('user').id && a.id === id);
    if (at < 0) return fail(c, '地址不存在');
    state.addresses.splice(at, 1);
    return ok(c, null, '删除成功');
  });

  app.get('/v1/address/address-list', login, async (c) => {
    const state = area();
    // The wait comes before the malformed check, so a malformed reply is delayed too.
    if (state.regionDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.regionDelayMs));
    if (state.malformed.has('regions')) return ok(c, { list: [] }, '获取成功');
    const p = wholeNumber(c.req.query('p'));
    if (p === null) return fail(c, '参数错误');
    // Sends just name and code, leaving out the nested children, so the client asks again for each
    // level with the chosen code as `p`.
    const children = (list: readonly Region[]) => list.map((r): RegionRecord => ({ name: r.name, value: r.value }));
    if (p === 0) return ok(c, children(REGIONS), '获取成功');
    // Code 0 stands for the top level. A province code yields its cities and a city code its
    // counties; a county or unknown code matches neither loop and ends in an empty list, which is
    // still a success.
    for (const province of REGIONS) {
      if (province.value === p) return ok(c, children(province.children ?? []), '获取成功');
      for (const city of province.children ?? []) {
        if (city.value === p) return ok(c, children(city.children ?? []), '获取成功');
      }
    }
    return ok(c, [], '获取成功');
  });

  // ---- won-lot orders ----

  const orderItem = (c: Context<FakeEnv>, o: StoredOrder): OrderRow => ({
    id: o.id,
    order_number: o.orderNumber,
    status: o.status,
    statusName: STATUS_NAMES[o.status],
    create_time: o.createTime,
    money: o.money,
    goods_detail: { image: absoluteUrl(c, `fake-assets/orders/${o.goods.image}`), name: o.goods.name, type_name: o.goods.typeName },
  });

  app.get('/v1/order/order-status-map', login, (c) => {
    if (area().malformed.has('status-map')) return ok(c, { list: [] }, '获取成功');
    // `Object.keys` yields strings whatever the declared type says, so `type` goes through
    // `Number` to reach the client as a number.
    const entries = (Object.keys(STATUS_NAMES) as unknown as StoredOrder['status'][]).map((type): OrderStatusEntry => ({
      type: Number(type),
      type_name: STATUS_NAMES[type],
    }));
    return ok(c, entries, '获取成功');
  });

  app.get('/v1/order/list', login, (c) => {
    const { page, size } = paging(c);
    const status = wholeNumber(c.req.query('status'));
    // A missing or unreadable `status` means no filter. Newest creation time comes first, and
    // equal times fall back to the higher id so that paging stays stable.
    const list = own(area().orders, c.get('user'))
      .filter((o) => status === null || o.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    // Cut after filtering, while `total` below counts the whole filtered list: 23 matches at size
    // 10 give 3 rows on page 3 and a total of 23.
    const rows = list.slice((page - 1) * size, page * size).map((o) => orderItem(c, o));
    return ok(c, { data: rows, total: list.length, page, size }, '获取成功');
  });

  app.get('/v1/order/info', login, (c) => {
    const id = wholeNumber(c.req.query('id'));
    const user = c.get('user');
    const o = area().orders.find((x) => x.userId === user.id && x.id === id);
    if (!o) return fail(c, '订单不存在');
    // Resolved at read time, so later edits to the address show up here. With no address chosen,
    // or one since deleted, the reply leaves out the `address` key altogether instead of sending
    // null.
    const address = area().addresses.find((a) => a.id === o.addressId && a.userId === user.id);
    const names = address ? regionNames(address) : null;
    const info: OrderInfo = {
      status: o.status,
      orderInfo: {
        status: o.status,
        statusName: STATUS_NAMES[o.status],
        order_number: o.orderNumber,
        create_time: o.createTime,
        money: o.money,
        deliver_goods_time: o.deliverGoodsTime,
        finish_time: o.finishTime,
      },
      goodsInfo: {
        image: absoluteUrl(c, `fake-assets/orders/${o.goods.image}`),
        name: o.goods.name,
        type_name: o.goods.typeName,
        start_price: o.goods.startPrice,
        offer_times: o.goods.offerTimes,
        price_step: o.goods.priceStep,
      },
      ...(address && names
        ? {
            address: {
              id: address.id,
              link_user: address.linkUser,
              link_phone: address.linkPhone,
              address: `${names.province}${names.city}${names.area}${address.detail}`,
            },
          }
        : {}),
    };
    return ok(c, info, '获取成功');
  });

  app.post('/v1/order/order-pay', login, (c) => {
    const refused = refusal(c, 'pay');
    if (refused) return refused;
    const o = findOrder(c);
    if (!o) return fail(c, '订单不存在');
    // Paying moves the status on, so a repeated payment is turned down here.
    if (o.status !== 1) return fail(c, '订单状态已变更，请刷新');
    if (o.addressId === null) return fail(c, '请先选择收货地址');
    o.status = 2;
    return ok(c, null, '支付成功');
  });

  app.post('/v1/order/order-receive', login, (c) => {
    const refused = refusal(c, 'receive');
    if (refused) return refused;
    const o = findOrder(c);
    if (!o) return fail(c, '订单不存在');
    if (o.status !== 3) return fail(c, '订单状态已变更，请刷新');
    o.status = 4;
    o.finishTime = now();
    return ok(c, null, '确认收货成功');
  });

  app.post('/v1/order/apply-return', login, (c) => {
    const refused = refusal(c, 'return');
    if (refused) return refused;
    const o = findOrder(c);
    if (!o) return fail(c, '订单不存在');
    // Returns are open for paid (2) and shipped (3) orders, and moving to 5 blocks a second
    // request.
    if (o.status !== 2 && o.status !== 3) return fail(c, '当前订单不可申请退款');
    const reason = field(c.get('body'), 'reason') ?? '';
    if (reason === '') return fail(c, '请输入理由');
    o.status = 5;
    o.reason = reason;
    o.finishTime = now();
    return ok(c, null, '申请成功，请等待审核');
  });

  app.post('/v1/order/order-address', login, (c) => {
    const refused = refusal(c, 'address');
    if (refused) return refused;
    const o = findOrder(c);
    if (!o) return fail(c, '订单不存在');
    // The address can change while the order is unpaid; once paid, it is fixed.
    if (o.status !== 1) return fail(c, '当前订单不可修改地址');
    const id = wholeNumber(field(c.get('body'), 'address_id'));
    const address = own(area().addresses, c.get('user')).find((a) => a.id === id);
    if (!address) return fail(c, '地址不存在');
    o.addressId = address.id;
    return ok(c, null, '地址设置成功');
  });

  // Pictures drawn so far, kept for the life of this registration, so a repeated request reuses
  // the bytes instead of drawing again.
  const pictures = new Map<string, Uint8Array<ArrayBuffer>>();
  app.get('/fake-assets/orders/:name', (c) => {
    const name = c.req.param('name');
    const colours = LOT_COLOURS[name];
    if (!colours) return c.text('Not Found', 404);
    let bytes = pictures.get(name);
    if (!bytes) {
      bytes = new Uint8Array(discPng(152, colours[0], colours[1]));
      pictures.set(name, bytes);
    }
    return c.body(bytes, 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' });
  });

  // ---- test switches ----

  // JSON { action, message? }: that action is refused with the message until cleared ({ action, off: true }).
  app.post('/__fake/orders/refuse', async (c) => {
    // Unreadable JSON becomes an empty object, which then fails the action check and gets the 400
    // reply instead of an exception.
    const body = (await c.req.json().catch(() => ({}))) as { action?: unknown; message?: unknown; off?: unknown };
    const action = body.action as Refusable;
    if (!REFUSABLE.includes(action)) return c.json({ ok: false, message: `action must be one of ${REFUSABLE.join(', ')}` }, 400);
    // Setting an action again replaces its message, and clearing one that is not set does nothing.
    if (body.off === true) area().refused.delete(action);
    else area().refused.set(action, typeof body.message === 'string' ? body.message : '操作失败，请稍后重试');
    return c.json({ ok: true, refused: [...area().refused.keys()] });
  });

  // JSON { what, off? }: that list comes back with status 0 and a `data` that is not a list.
  app.post('/__fake/orders/malformed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { what?: unknown; off?: unknown };
    const what = body.what as Malformable;
    if (!MALFORMABLE.includes(what)) return c.json({ ok: false, message: `what must be one of ${MALFORMABLE.join(', ')}` }, 400);
    if (body.off === true) area().malformed.delete(what);
    else area().malformed.add(what);
    return c.json({ ok: true });
  });

  // JSON { ms }: every region reply waits that long.
  app.post('/__fake/orders/region-delay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { ms?: unknown };
    // Limited to 0 through 10,000 ms. A missing, negative or non-numeric `ms` gives 0, so an empty
    // body turns the delay off.
    const ms = typeof body.ms === 'number' && body.ms >= 0 ? Math.min(body.ms, 10_000) : 0;
    area().regionDelayMs = ms;
    return c.json({ ok: true, ms });
  });

  // JSON { order_number? }: ships a paid order (status 2 → 3); without a number, the newest paid one.
  app.post('/__fake/orders/ship', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { order_number?: unknown };
    // Looks across the orders of all users, since no login is involved. "Newest" means the highest
    // id, not the latest creation time, and the filter's copy keeps the sort away from the stored
    // list.
    const paid = area().orders.filter((o) => o.status === 2).sort((a, b) => b.id - a.id);
    const o = typeof body.order_number === 'string' ? paid.find((x) => x.orderNumber === body.order_number) : paid[0];
    if (!o) return c.json({ ok: false, message: 'no paid order to ship' }, 404);
    // Status 3 is what lets the receive route accept the order afterwards.
    o.status = 3;
    o.deliverGoodsTime = now();
    return c.json({ ok: true, order_number: o.orderNumber });
  });

  // The orders and addresses as stored, for checks after a road.
  app.get('/__fake/orders/state', (c) =>
    c.json({
      orders: area().orders.map((o) => ({ id: o.id, userId: o.userId, order_number: o.orderNumber, status: o.status, addressId: o.addressId, reason: o.reason })),
      addresses: area().addresses.map((a) => ({ ...listRecord(a), userId: a.userId })),
    }),
  );
}
