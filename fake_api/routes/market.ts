/*
 * Serves the fake trading market: the board of buy requests, the life of an order, payment
 * vouchers, complaints and receiving accounts. All orders, balances, accounts and switches sit in
 * one state object, seeded relative to the current time and fetched again through `market()` on
 * use. An order moves from 1 (open) to 2 (matched), 3 (paid) and 4 (finished), with side exits
 * from 1 to 7 (cancelled) and from 3 to 5 (in dispute). Handlers check ownership and current
 * status before they write, so calls made out of order are refused. The `/__fake/market` routes
 * play the other trader or make replies fail.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { ComplaintType } from '../../src/data/arbitration_api';
import type {
  BookingInfoRecord,
  BuyRow,
  MarketHeaderRecord,
  MarketOrderHeaderRecord,
  MarketOrderRecord,
  MarketStatusTip,
  QuantityRange,
} from '../../src/data/market_api';
import type { AlipayRecord, BankRecord } from '../../src/data/receipt_api';
import type { FakeDb, FakeUser } from '../db';
import { areaState, MAX_UPLOADS } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { discPng, pictureType } from '../pictures';
import { field } from '../request_body';

/** One market order; a buy request is an order in status 1 without a seller. */
interface MarketOrder {
  /** A `bigint` for an id beyond 2^53, which goes out and is compared with its exact digits. */
  id: number | bigint;
  /**
   * Stored apart from the id because complaints find their order by this text.
   */
  orderNumber: string;
  buyerId: number;
  /**
   * Null while the request is open; selling into it fills this in together with status 2.
   */
  sellerId: number | null;
  /**
   * One of the keys of `STATUS_NAMES`; the handlers compare against these numbers directly.
   */
  status: number;
  num: number;
  /**
   * Unit price as text with two decimals, such as "5.20". It is parsed only for sums and sorting.
   */
  price: string;
  createTime: string;
  /**
   * Empty until the payment happens; the finish and cancel times work the same way.
   */
  payTime: string;
  finishedTime: string;
  cancelTime: string;
  /**
   * Deadline of the current step in whole seconds, not milliseconds, or null when no step is
   * timed.
   */
  endTimeUnix: number | null;
  /**
   * A path without host or leading slash, made absolute when the order is sent. Empty means no
   * voucher.
   */
  voucher: string;
  /** Receiving channels offered on the buy request's card: "1" Alipay, "2" bank card. */
  receiptCodes: BuyRow['receipt'];
}

interface AlipayAccount {
  account: string;
  trueName: string;
}

interface BankAccount {
  cardNo: string;
  bankName: string;
  bankHolder: string;
  cardPhoto: string;
}

/** Actions a switch can refuse. */
const ACTIONS = ['sell', 'post', 'cancel', 'pay', 'confirm', 'report', 'alipay', 'bank', 'order', 'buys'] as const;
/**
 * Derived from the list, so a new switch needs adding only there to be accepted by the control
 * route and usable in `refused`.
 */
type Action = (typeof ACTIONS)[number];

interface MarketState {
  orders: MarketOrder[];
  /**
   * Id for the next posted order. The 19-digit seeded order does not influence it.
   */
  nextId: number;
  /**
   * Balance by user id; a user without an entry counts as having 0.
   */
  balances: Map<number, number>;
  /**
   * Receiving accounts by user id, read when an order is shown. A changed account therefore
   * appears on sales that were matched earlier too.
   */
  alipay: Map<number, AlipayAccount>;
  bank: Map<number, BankAccount>;
  refused: Set<Action>;
  malformed: boolean;
}

/**
 * A status without a name here, such as 6, is shown as '处理中' by `orderRecord`.
 */
const STATUS_NAMES: Record<number, string> = { 1: '求购中', 2: '待付款', 3: '待确认', 4: '已完成', 5: '仲裁中', 7: '已取消' };

/** Traders that are not seeded users of the app. */
const OTHER_TRADERS: Record<number, { nickName: string; phone: string }> = {
  20001: { nickName: '老张说藏', phone: '13700137001' },
  20002: { nickName: '玉石阿杰', phone: '13600136002' },
  20003: { nickName: '南山居士', phone: '13500135003' },
};

/**
 * The board's `state` query is an index into this list, so the order matters. Both ends are
 * inclusive: a request for 100 shows up in the first range and in the second.
 */
const RANGES: QuantityRange[] = [
  { min: 1, max: 100 },
  { min: 100, max: 500 },
  { min: 500, max: 2000 },
];

const REPORT_TYPES: ComplaintType[] = [
  { name: '买家未付款', value: 1 },
  { name: '付款凭证虚假', value: 2 },
  { name: '付款金额不符', value: 3 },
  { name: '其他', value: 9 },
];

/**
 * Stands for a paid order's voucher where nothing was uploaded; a route below draws the picture.
 */
const VOUCHER_SAMPLE = 'market-assets/voucher-sample.png';

/** The id of a seeded order beyond 2^53: a real server's 19-digit ids must come back digit for digit. */
export const LARGE_ORDER_ID = 1234567890123456789n;

const BANK_PS = '请上传银行卡正面照片，卡号清晰可见；仅用于买家付款核对。';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time in a fixed-width form. `isToday` depends on the date filling the first ten
 * characters.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Rounds to cents and always prints two decimals, so 5.3 becomes "5.30".
 */
function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/**
 * Builds the starting state. Times are offsets from now, so deadlines are still ahead when the
 * server starts. Whether a finished order counts as today's depends on the hour at which this
 * runs.
 */
function seed(): MarketState {
  const now = Date.now();
  const min = 60_000;
  const orders: MarketOrder[] = [];
  let id = 3001;
  type Given = Partial<MarketOrder> & Pick<MarketOrder, 'buyerId' | 'status' | 'num' | 'price'>;
  // An order with nothing paid, finished or cancelled yet, both receiving channels, and what `o` gives.
  const record = (o: Given & Pick<MarketOrder, 'id' | 'orderNumber' | 'createTime'>): MarketOrder => ({
    sellerId: null,
    payTime: '',
    finishedTime: '',
    cancelTime: '',
    endTimeUnix: null,
    voucher: '',
    receiptCodes: ['1', '2'],
    ...o,
  });
  // Numbers orders from 3001 upwards and appends them, so array order is age order. Creation times
  // step by 7 minutes: 3001 is dated 6993 minutes back and 3002 6986. The spread comes last, so
  // given fields override the defaults.
  const add = (o: Given): MarketOrder => {
    const order = record({
      id: id,
      orderNumber: `MK2026122${String(id).padStart(6, '0')}`,
      createTime: timeText(now - (4000 - id) * 7 * min),
      ...o,
    });
    id += 1;
    orders.push(order);
    return order;
  };
  // Deadline a number of minutes from now, in Unix seconds.
  const end = (minutes: number) => nowSeconds() + minutes * 60;
  // The signed-in user's (10001) orders on both sides, in every state.
  add({ buyerId: 10001, status: 1, num: 200, price: '5.10', receiptCodes: ['1'] });
  // Waiting for this user to pay, while the next order waits for the other side; tests can pay the
  // first directly.
  add({ buyerId: 10001, sellerId: 20001, status: 2, num: 120, price: '5.20', endTimeUnix: end(28) });
  add({ buyerId: 20002, sellerId: 10001, status: 2, num: 80, price: '5.25', endTimeUnix: end(25) });
  add({ buyerId: 10001, sellerId: 20003, status: 3, num: 60, price: '5.18', payTime: timeText(now - 20 * min), endTimeUnix: end(40), voucher: VOUCHER_SAMPLE });
  // A paid sale of this user, ready to be confirmed or reported without any earlier step.
  add({ buyerId: 20001, sellerId: 10001, status: 3, num: 150, price: '5.22', payTime: timeText(now - 12 * min), endTimeUnix: end(48), voucher: VOUCHER_SAMPLE });
  add({ buyerId: 10001, sellerId: 20002, status: 4, num: 300, price: '5.05', payTime: timeText(now - 300 * min), finishedTime: timeText(now - 280 * min) });
  add({ buyerId: 20003, sellerId: 10001, status: 4, num: 90, price: '5.30', payTime: timeText(now - 200 * min), finishedTime: timeText(now - 190 * min) });
  // Cancelled orders hold a cancel time and no deadline; this one never had a seller, the next one
  // did.
  add({ buyerId: 10001, status: 7, num: 500, price: '4.95', cancelTime: timeText(now - 100 * min) });
  add({ buyerId: 20002, sellerId: 10001, status: 7, num: 40, price: '5.15', cancelTime: timeText(now - 60 * min) });
  // An open buy request of the user with a 19-digit id, outside the board's ranges (it stays off the market
  // tab). First in the array, so the test controls that pick the user's newest request never pick it.
  orders.unshift(
    record({ id: LARGE_ORDER_ID, orderNumber: `MK${LARGE_ORDER_ID}`, buyerId: 10001, status: 1, num: 2500, price: '5.08', createTime: timeText(now - 30 * min) }),
  );
  // Ten finished purchases, enough to give the user's order list a second page. Sellers rotate
  // through 20001 to 20003, and prices rise by 0.02 from 5.00 to 5.18.
  for (let i = 0; i < 10; i += 1) {
    add({ buyerId: 10001, sellerId: 20001 + (i % 3), status: 4, num: 20 + i * 5, price: money(5 + i / 50), payTime: timeText(now - (400 + i * 30) * min), finishedTime: timeText(now - (390 + i * 30) * min) });
  }
  // Open buy requests of other traders for the market tab: three pages.
  const quantities = [50, 80, 120, 150, 200, 260, 320, 450, 480, 600, 750, 900, 1200, 1500, 1800, 60, 95, 180, 240, 300, 520, 640, 880, 1000, 1600];
  // Prices stay between 4.90 and 5.29: at i = 6 the step is 42 % 40 = 2, giving 4.92. The channel
  // lists cycle through four forms that mix text and numbers, so a client has to cope with both.
  quantities.forEach((num, i) => {
    add({
      buyerId: 20001 + (i % 3),
      status: 1,
      num,
      price: money(4.9 + ((i * 7) % 40) / 100),
      receiptCodes: i % 4 === 0 ? ['2', 3, 1] : i % 4 === 1 ? ['1'] : i % 4 === 2 ? [2] : ['1', '2'],
    });
  });
  // After the last `add`, `id` is already the next free number, 3045.
  return {
    orders,
    nextId: id,
    balances: new Map([
      [10001, 5000],
      [10002, 12000],
    ]),
    alipay: new Map([[10001, { account: 'xiaowang.pay@example.com', trueName: '王晓' }]]),
    bank: new Map(),
    refused: new Set(),
    malformed: false,
  };
}

function traderName(db: FakeDb, id: number | null): string {
  if (id === null) return '';
  // Looks among the app's users first, then the extra traders, and finally makes up a name from
  // the id, so a known id never shows blank.
  return db.users.find((u) => u.id === id)?.nickName ?? OTHER_TRADERS[id]?.nickName ?? `用户${id}`;
}

function traderPhone(db: FakeDb, id: number): string {
  return db.users.find((u) => u.id === id)?.phone ?? OTHER_TRADERS[id]?.phone ?? '';
}

/**
 * Quantity times unit price, for example 120 at 5.20 gives "624.00".
 */
function total(order: MarketOrder): string {
  return money(order.num * Number(order.price));
}

/**
 * Null means the user has no part in the order. Handlers use that as their access check, so it
 * must not be defaulted to a side.
 */
function sideOf(order: MarketOrder, user: FakeUser): 'buy' | 'sell' | null {
  if (order.buyerId === user.id) return 'buy';
  if (order.sellerId === user.id) return 'sell';
  return null;
}

/** The seller's receiving channels as the buyer sees them. */
function receiptOf(db: FakeDb, state: MarketState, sellerId: number | null): MarketOrderRecord['receipt'] {
  // An open request has no seller yet, hence no channels to show.
  if (sellerId === null) return {};
  const alipay = state.alipay.get(sellerId) ?? { account: traderPhone(db, sellerId), trueName: '张*' };
  const bank = state.bank.get(sellerId) ?? { cardNo: '6222 0212 3456 7890', bankName: '中国工商银行', bankHolder: '张*', cardPhoto: '' };
  return {
    alipay: [
      { name: '支付宝账号', value: alipay.account, copy: true },
      { name: '真实姓名', value: alipay.trueName, copy: true },
    ],
    bank: [
      { name: '银行卡号', value: bank.cardNo, copy: true },
      { name: '开户银行', value: bank.bankName },
      { name: '持卡人', value: bank.bankHolder, copy: true },
    ],
  };
}

/**
 * The order as the given user sees it: `type` depends on who asks, while the receipt holds the
 * seller's accounts for either side.
 */
function orderRecord(c: Context<FakeEnv>, db: FakeDb, state: MarketState, order: MarketOrder, user: FakeUser): MarketOrderRecord {
  return {
    id: order.id,
    order_number: order.orderNumber,
    type: sideOf(order, user),
    status: order.status,
    status_name: STATUS_NAMES[order.status] ?? '处理中',
    num: order.num,
    price: order.price,
    market_price: total(order),
    create_time: order.createTime,
    pay_time: order.payTime,
    cancel_time: order.cancelTime,
    finished_time: order.finishedTime,
    end_time_unix: order.endTimeUnix,
    voucher: order.voucher === '' ? '' : absoluteUrl(c, order.voucher),
    buy_user: { nick_name: traderName(db, order.buyerId) },
    receipt: receiptOf(db, state, order.sellerId),
  };
}

/**
 * Cuts one page out of a list that is already filtered and sorted. Bad or missing values become
 * page 1 and size 10, and a size above 50 is cut to 50. Page 2 of size 10 is items 10 to 19.
 * Callers send the total from the uncut list.
 */
function pageOf<T>(list: T[], c: Context): T[] {
  const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
  const size = Math.max(1, Math.min(50, Number(c.req.query('size') ?? '10') || 10));
  return list.slice((page - 1) * size, page * size);
}

function isToday(text: string): boolean {
  // An empty time, as on an unfinished order, matches no date and gives false.
  return text.slice(0, 10) === timeText(Date.now()).slice(0, 10);
}

/** By the id's exact digits: "1234567890123456800" does not find 1234567890123456789. */
function findOrder(state: MarketState, id: string | undefined): MarketOrder | undefined {
  if (id === undefined) return undefined;
  // `String` prints a bigint without a suffix, so both kinds of id compare as plain digits.
  // Converting the query to a number instead would round long ids.
  return state.orders.find((o) => String(o.id) === id.trim());
}

/** Newest (largest id) first; a `bigint` id and a number id compare exactly. */
function byIdDescending(a: MarketOrder, b: MarketOrder): number {
  // Compared, not subtracted: a bigint minus a number throws, while `<` and `>` accept the mix.
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** An id for a test control's plain JSON answer. */
function plainId(id: number | bigint): number | string {
  // `JSON.stringify` throws on a bigint, so a long id goes out as text.
  return typeof id === 'bigint' ? String(id) : id;
}

export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  // Fetches the state on each call; the seed is only its starting content.
  const market = () => areaState(db, 'market', seed);
  const refused = (action: Action) => market().refused.has(action);

  // ---- market tab ----
  app.get('/v1/market/header', login, (c) => {
    const state = market();
    const open = state.orders.filter((o) => o.status === 1);
    const todayDone = state.orders.filter((o) => o.status === 4 && isToday(o.finishedTime));
    const volume = todayDone.reduce((sum, o) => sum + o.num, 0);
    // Plain mean of the unit prices, not weighted by quantity: 5.10 and 5.20 give 5.15. Without a
    // finished order today, 5.2 stands in and avoids a division by zero.
    const avg = todayDone.length === 0 ? 5.2 : todayDone.reduce((s, o) => s + Number(o.price), 0) / todayDone.length;
    // Counts the quantity of every open request, including those outside the board's ranges.
    const buys = open.reduce((sum, o) => sum + o.num, 0);
    // Still a success reply, but `average` and `volume` are absent and `search` is text, to
    // exercise the client's shape checks.
    if (state.malformed) return ok(c, { buys, search: 'all' });
    const header: MarketHeaderRecord = { average: { today: money(avg) }, volume: { today: volume }, buys, search: RANGES };
    return ok(c, header);
  });

  app.get('/v1/market/buys', login, (c) => {
    const state = market();
    if (refused('buys')) return fail(c, '市场数据暂不可用');
    const order = c.req.query('order') ?? 'price';
    const sort = (c.req.query('sort') ?? 'DESC').toUpperCase();
    // An index outside the list, or text that is no number, gives undefined, and the board is then
    // not limited by quantity.
    const range = RANGES[Number(c.req.query('state') ?? '0')];
    const phone = (c.req.query('phone') ?? '').trim();
    let list = state.orders.filter((o) => o.status === 1);
    if (range !== undefined) list = list.filter((o) => o.num >= range.min && o.num <= range.max);
    // A partial phone number is enough: "137" finds every buyer whose number contains it.
    if (phone !== '') list = list.filter((o) => traderPhone(db, o.buyerId).includes(phone));
    // Sorting by time uses the id, which grows with each posted order, and not the creation text.
    // Any other unknown `order` sorts by price.
    const key = (o: MarketOrder): number => (order === 'time' ? Number(o.id) : order === 'num' ? o.num : Number(o.price));
    // Anything but ASC, in either case, sorts downwards.
    list = [...list].sort((a, b) => (sort === 'ASC' ? key(a) - key(b) : key(b) - key(a)));
    const rows = pageOf(list, c).map((o) => {
      const row: BuyRow = { id: o.id, num: o.num, price: o.price, market_price: total(o), receipt: o.receiptCodes };
      // A malformed board sends the channels as one text instead of a list.
      return state.malformed ? { ...row, receipt: '1,2' } : row;
    });
    return ok(c, { data: rows, total: list.length });
  });

  app.get('/v1/market/booking-buy', login, (c) => {
    const state = market();
    const order = findOrder(state, c.req.query('id'));
    // A preview that changes nothing. The same test is repeated on the actual sale, since the
    // request may be taken or cancelled in between.
    if (!order || order.status !== 1) return fail(c, '该求购已被转让或已取消');
    // Five percent, rounded up to a whole unit: selling 50 costs a fee of 3 and deducts 53 in
    // total. The sale below computes the same amount, and the two must stay in step.
    const fee = Math.ceil(order.num * 0.05);
    const info: BookingInfoRecord = {
      buy_num: order.num,
      price: order.price,
      fee,
      total_deduction: order.num + fee,
      money: money(state.balances.get(c.get('user').id) ?? 0),
    };
    return ok(c, info);
  });

  app.post('/v1/market/booking-buy', login, (c) => {
    const state = market();
    const user = c.get('user');
    if (refused('sell')) return fail(c, '转让通道维护中，请稍后再试');
    const order = findOrder(state, field(c.get('body'), 'id'));
    if (!order || order.status !== 1) return fail(c, '该求购已被转让或已取消');
    // A user on both sides would always be seen as the buyer by `sideOf`, so the order could never
    // be shown as their sale.
    if (order.buyerId === user.id) return fail(c, '不能转让给自己的求购');
    const cost = order.num + Math.ceil(order.num * 0.05);
    const balance = state.balances.get(user.id) ?? 0;
    if (balance < cost) return fail(c, 'KRB余额不足');
    // The first write comes after all the checks, so a refused sale leaves balance and order as
    // they were. The seller pays here, at matching time; confirming later does not touch balances.
    state.balances.set(user.id, balance - cost);
    order.sellerId = user.id;
    order.status = 2;
    // The buyer's payment window is shown as 30 minutes from now.
    order.endTimeUnix = nowSeconds() + 30 * 60;
    return ok(c, null, '转让成功，请等待买家付款');
  });

  // ---- posting a buy request ----
  app.get('/v1/market/buy-conf', login, (c) => ok(c, { price: '5.20' }));

  app.post('/v1/market/issue-buy', login, (c) => {
    const state = market();
    const body = c.get('body');
    if (refused('post')) return fail(c, '今日求购次数已达上限');
    const num = field(body, 'num') ?? '';
    const price = field(body, 'price') ?? '';
    // Whole digits only: "1.5", "-3" and an empty field fail the pattern, and "0" fails the second
    // test.
    if (!/^\d+$/.test(num) || Number(num) < 1) return fail(c, '求购数量必须为大于0的整数');
    // At most two decimals: "5", "5.3" and "5.30" pass, while "5.305" and ".5" do not.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return fail(c, '请输入正确的求购单价');
    const order: MarketOrder = {
      id: state.nextId,
      orderNumber: `MK2026122${String(state.nextId).padStart(6, '0')}`,
      buyerId: c.get('user').id,
      sellerId: null,
      status: 1,
      num: Number(num),
      price: money(Number(price)),
      createTime: timeText(Date.now()),
      payTime: '',
      finishedTime: '',
      cancelTime: '',
      endTimeUnix: null,
      voucher: '',
      receiptCodes: ['1', '2'],
    };
    state.nextId += 1;
    // Appending keeps the newest order last, which the match control depends on.
    state.orders.push(order);
    return ok(c, { id: order.id }, '发布成功');
  });

  app.delete('/v1/market/issue-buy', login, (c) => {
    const state = market();
    if (refused('cancel')) return fail(c, '订单状态已变化，无法取消');
    const order = findOrder(state, field(c.get('body'), 'id'));
    // Another buyer's order gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!order || order.buyerId !== c.get('user').id) return fail(c, '订单不存在');
    if (order.status !== 1) return fail(c, '订单状态已变化，无法取消');
    // The order stays in the list with its new status, so the user still finds it among the
    // cancelled ones.
    order.status = 7;
    order.cancelTime = timeText(Date.now());
    return ok(c, null, '取消成功');
  });

  // ---- the user's market orders ----
  app.get('/v1/market/red-tip', login, (c) =>
    ok(c, { tip: [1, 2, 3, 4, 7].map((status): MarketStatusTip => ({ status, name: STATUS_NAMES[status] })) }),
  );

  app.get('/v1/market/order-header', login, (c) => {
    const user = c.get('user');
    const mine = market().orders.filter((o) => sideOf(o, user) !== null);
    // Today's quantities count orders that finished today, whenever they were created.
    const doneToday = mine.filter((o) => o.status === 4 && isToday(o.finishedTime));
    const header: MarketOrderHeaderRecord = {
      buy: doneToday.filter((o) => o.buyerId === user.id).reduce((s, o) => s + o.num, 0),
      sell: doneToday.filter((o) => o.sellerId === user.id).reduce((s, o) => s + o.num, 0),
      doing: mine.filter((o) => [1, 2, 3, 5].includes(o.status)).length,
      done: mine.filter((o) => o.status === 4).length,
    };
    return ok(c, header);
  });

  app.get('/v1/market/orders', login, (c) => {
    const state = market();
    const user = c.get('user');
    // Status 0, or none at all, means every state.
    const status = Number(c.req.query('status') ?? '0');
    const type = c.req.query('type');
    let list = state.orders.filter((o) => sideOf(o, user) !== null);
    // Other values of `type` are ignored, and both sides are listed.
    if (type === 'buy' || type === 'sell') list = list.filter((o) => sideOf(o, user) === type);
    if (status !== 0) list = list.filter((o) => o.status === status);
    list = [...list].sort(byIdDescending);
    return ok(c, { data: pageOf(list, c).map((o) => orderRecord(c, db, state, o, user)), total: list.length });
  });

  app.get('/v1/market/order', login, (c) => {
    const state = market();
    const user = c.get('user');
    if (refused('order')) return fail(c, '订单加载失败，请稍后再试');
    const order = findOrder(state, c.req.query('id'));
    // An order the user has no part in is reported as missing, like an id that does not exist.
    if (!order || sideOf(order, user) === null) return fail(c, '订单不存在');
    const record = orderRecord(c, db, state, order, user);
    // Sends a list where an object belongs and text in place of the buyer, inside a success reply.
    if (state.malformed) return ok(c, { ...record, receipt: [], buy_user: '匿名' });
    return ok(c, record);
  });

  app.post('/v1/market/buy-pay', login, (c) => {
    const state = market();
    const body = c.get('body');
    if (refused('pay')) return fail(c, '付款确认失败，请稍后再试');
    const order = findOrder(state, field(body, 'id'));
    if (!order || order.buyerId !== c.get('user').id) return fail(c, '订单不存在');
    // Paying twice is refused here, because the first payment has already moved the order to 3.
    if (order.status !== 2) return fail(c, '订单状态已变化，请刷新');
    const file = body.files.find((f) => f.field === 'file');
    if (!file || file.bytes.length === 0) return fail(c, '请上传付款凭证');
    // The kind is judged from the bytes alone; the file name and its extension play no part, and
    // the stored extension comes from this result.
    const kind = pictureType(file.bytes);
    if (!kind) return fail(c, '付款凭证必须是图片');
    // Served back by the upload routes ("/uploads/:day/:name") as its picture type only.
    const path = `uploads/vouchers/${randomBytes(8).toString('hex')}.${kind.ext}`;
    db.uploads.set(path, { bytes: file.bytes, type: kind.type, ownerId: c.get('user').id });
    // A map yields its keys in insertion order, so the first key is the oldest upload. The voucher
    // just added is last and therefore the last to go.
    while (db.uploads.size > MAX_UPLOADS) {
      const oldest = db.uploads.keys().next().value;
      if (oldest === undefined) break;
      db.uploads.delete(oldest);
    }
    order.status = 3;
    order.payTime = timeText(Date.now());
    order.voucher = path;
    // The seller's window to confirm is shown as one hour and replaces the payment deadline.
    order.endTimeUnix = nowSeconds() + 60 * 60;
    return ok(c, null, '付款确认成功，等待卖家收款');
  });

  app.post('/v1/market/buy-confirm', login, (c) => {
    const state = market();
    if (refused('confirm')) return fail(c, '确认收款失败，请稍后再试');
    const order = findOrder(state, field(c.get('body'), 'id'));
    // Only the seller may confirm; the buyer gets the same answer as for an unknown order.
    if (!order || order.sellerId !== c.get('user').id) return fail(c, '订单不存在');
    if (order.status !== 3) return fail(c, '订单状态已变化，请刷新');
    order.status = 4;
    order.finishedTime = timeText(Date.now());
    // A finished order has no timed step left, so the countdown is cleared.
    order.endTimeUnix = null;
    return ok(c, null, '确认收款成功，交易完成');
  });

  let sample: Uint8Array<ArrayBuffer> | null = null;
  app.get('/market-assets/voucher-sample.png', (c) => {
    // Drawn on the first request and reused afterwards.
    sample ??= new Uint8Array(discPng(160, [0x1f, 0x88, 0xe5], [0xff, 0xff, 0xff]));
    return c.body(sample, 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });

  // ---- complaints ----
  app.get('/v1/arbitration/type', login, (c) => ok(c, REPORT_TYPES));

  app.post('/v1/arbitration/report', login, (c) => {
    const state = market();
    const body = c.get('body');
    if (refused('report')) return fail(c, '举报提交失败，请稍后再试');
    // A missing number becomes an empty string, which matches nothing because every stored number
    // starts with MK.
    const order = state.orders.find((o) => o.orderNumber === (field(body, 'order_number') ?? ''));
    if (!order || order.sellerId !== c.get('user').id) return fail(c, '订单不存在');
    // Form fields are text, so the numeric type is compared as text; a missing type matches none
    // of them.
    if (!REPORT_TYPES.some((t) => String(t.value) === field(body, 'type'))) return fail(c, '请选择举报类型');
    if ((field(body, 'reason') ?? '').trim() === '') return fail(c, '请输入原因');
    // Only a paid order awaiting confirmation can be reported. The form is checked first, so its
    // errors show even when the status is wrong.
    if (order.status !== 3) return fail(c, '当前订单状态不可举报');
    order.status = 5;
    return ok(c, null, '举报已提交，平台将尽快处理');
  });

  // ---- receiving accounts ----
  app.get('/v1/receipt/alipay', login, (c) => {
    const stored = market().alipay.get(c.get('user').id);
    // No saved account is null, whereas the bank route answers with a record of empty strings.
    const record: AlipayRecord | null = stored === undefined ? null : { account: stored.account, true_name: stored.trueName };
    return ok(c, record);
  });

  app.post('/v1/receipt/alipay', login, (c) => {
    const body = c.get('body');
    if (refused('alipay')) return fail(c, '支付宝账号绑定失败');
    const account = field(body, 'account') ?? '';
    const name = field(body, 'name') ?? '';
    if (account === '' || name === '') return fail(c, '请填写完整的支付宝信息');
    // Replaces any earlier account. Buyers on this user's sales see the new one from their next
    // request.
    market().alipay.set(c.get('user').id, { account, trueName: name });
    return ok(c, null, '保存成功');
  });

  app.get('/v1/receipt/bank', login, (c) => {
    const stored = market().bank.get(c.get('user').id);
    // Always a full record, because the upload hint `ps` is needed before a card is saved as well.
    const record: BankRecord = {
      card_no: stored?.cardNo ?? '',
      bank_name: stored?.bankName ?? '',
      bank_holder: stored?.bankHolder ?? '',
      card_photo: stored && stored.cardPhoto !== '' ? absoluteUrl(c, stored.cardPhoto) : '',
      ps: BANK_PS,
    };
    return ok(c, record);
  });

  app.post('/v1/receipt/bank', login, (c) => {
    const body = c.get('body');
    if (refused('bank')) return fail(c, '银行卡绑定失败，请核对信息');
    const cardNo = field(body, 'card_no') ?? '';
    const bankName = field(body, 'bank_name') ?? '';
    const bankHolder = field(body, 'bank_holder') ?? '';
    // Upload keys have no leading slash, so "/uploads/a.png" is looked up as "uploads/a.png". An
    // absolute URL is not cut down and is refused below.
    const photo = (field(body, 'card_photo') ?? '').replace(/^\/+/, '');
    if (cardNo === '' || bankName === '' || bankHolder === '') return fail(c, '请填写完整的银行卡信息');
    if (!db.uploads.has(photo)) return fail(c, '银行卡照片无效');
    market().bank.set(c.get('user').id, { cardNo, bankName, bankHolder, cardPhoto: photo });
    return ok(c, null, '绑定成功');
  });

  // ---- test switches (never under /v1) ----
  app.post('/__fake/market/refuse', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { action?: unknown; on?: unknown };
    // A body that does not parse becomes an empty object and is turned away here, along with
    // unknown actions.
    if (!ACTIONS.includes(body.action as Action)) return c.json({ ok: false, message: `action must be one of ${ACTIONS.join(', ')}` }, 400);
    // Only `on: false` lifts the refusal; leaving `on` out sets it.
    if (body.on === false) market().refused.delete(body.action as Action);
    else market().refused.add(body.action as Action);
    return c.json({ ok: true, refused: [...market().refused] });
  });

  app.post('/__fake/market/malformed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
    // A missing `on` counts as true, so an empty body switches malformed replies on.
    market().malformed = body.on !== false;
    return c.json({ ok: true, malformed: market().malformed });
  });

  // The market tab holds `count` open buy requests of the other traders, all in the first quantity range
  // (for the benchmark); they replace the seeded ones.
  app.post('/__fake/market/buys', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    // Fractions are cut and 2000 is the ceiling. A missing, negative or non-numeric count gives
    // 25, while 0 clears the other traders' requests.
    const count = typeof body.count === 'number' && body.count >= 0 ? Math.min(Math.floor(body.count), 2000) : 25;
    const state = market();
    const first = RANGES[0] ?? { min: 1, max: 100 };
    const others = new Set(Object.keys(OTHER_TRADERS).map(Number));
    // Drops only open requests of other traders. Their matched or finished orders with the user
    // stay, as do the user's own requests.
    state.orders = state.orders.filter((o) => !(o.status === 1 && others.has(o.buyerId)));
    const now = Date.now();
    // Multiplying by 37 spreads quantities over the range of 1 to 100: i = 3 gives 111 % 100 = 11
    // and so 12. As 37 and 100 share no factor, each run of 100 requests uses every quantity once.
    for (let i = 0; i < count; i += 1) {
      const id = state.nextId;
      state.nextId += 1;
      state.orders.push({
        id,
        orderNumber: `MK2026122${String(id).padStart(6, '0')}`,
        buyerId: 20001 + (i % 3),
        sellerId: null,
        status: 1,
        num: first.min + ((i * 37) % (first.max - first.min + 1)),
        price: money(4.9 + ((i * 7) % 40) / 100),
        createTime: timeText(now - i * 60_000),
        payTime: '',
        finishedTime: '',
        cancelTime: '',
        endTimeUnix: null,
        voucher: '',
        receiptCodes: i % 2 === 0 ? ['1', '2'] : ['1'],
      });
    }
    // Reports the count actually created, after the limit.
    return c.json({ ok: true, count });
  });

  // Another trader sells into the user's newest open buy request.
  app.post('/__fake/market/match', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { phone?: unknown };
    // Without a phone the first user in the db is meant. An unknown phone finds no user, then no
    // order, and ends in the 404.
    const user = db.users.find((u) => u.phone === (body.phone ?? db.users[0]?.phone));
    // Reverses a copy, because reversing the shared array would change which order counts as
    // newest. The 19-digit order sits first and so comes up last.
    const order = [...market().orders].reverse().find((o) => o.buyerId === user?.id && o.status === 1);
    if (!order) return c.json({ ok: false, message: 'no open buy request' }, 404);
    order.sellerId = 20003;
    // Has the same effect on the order as a real sale, but no balance is charged.
    order.status = 2;
    order.endTimeUnix = nowSeconds() + 30 * 60;
    return c.json({ ok: true, id: plainId(order.id) });
  });

  // The buyer of the user's newest matched sale pays.
  app.post('/__fake/market/buyer-paid', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { phone?: unknown };
    const user = db.users.find((u) => u.phone === (body.phone ?? db.users[0]?.phone));
    // Looks for the user as seller, so a sale has to be made first; a matched purchase of the user
    // does not count.
    const order = [...market().orders].reverse().find((o) => o.sellerId === user?.id && o.status === 2);
    if (!order) return c.json({ ok: false, message: 'no matched sale' }, 404);
    order.status = 3;
    order.payTime = timeText(Date.now());
    // Uses the sample picture, so the order shows a voucher without a file being uploaded.
    order.voucher = VOUCHER_SAMPLE;
    order.endTimeUnix = nowSeconds() + 60 * 60;
    return c.json({ ok: true, id: plainId(order.id) });
  });
}
