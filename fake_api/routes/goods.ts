/*
 * Plays the server side of an auction: home tab, brands, categories, lots and bids, answered from
 * seeded in-memory state that test controls can bend. A request to one of the listed paths passes
 * the delay and failure middleware first, then the reply switches, the login check and its
 * handler. Handlers fetch the state anew on each request, so they follow a reset. Bids are kept
 * newest first, and the first one is the leader that prices, statuses and the next minimum derive
 * from. Amounts are stored and sent as decimal text but compared as whole cents.
 */
import type { Context, MiddlewareHandler } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { GoodsCategoryRecord, GoodsInfo, GoodsOfferRecord, GoodsRow } from '../../src/data/goods_api';
import type { BrandRecord, HomeNoticeRecord, HomeRecord } from '../../src/data/home_api';
import type { FakeDb } from '../db';
import { areaState } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { discPng } from '../pictures';
import { field } from '../request_body';
import { seedNotices } from '../community/seed';
import type { ReplySwitches } from '../reply_switches';
import { applyReplySwitches, newReplySwitches, registerReplySwitches } from '../reply_switches';

type Rgb = [number, number, number];

/** A stored brand: `logo` is a server path here. */
type Brand = BrandRecord;

/** A stored category: its parent (0 for the first level) and `image` as a server path. */
interface Category extends GoodsCategoryRecord {
  pid: number;
}

/**
 * Name and picture are copied from the bidder when the bid lands, so later profile changes leave
 * old bids as they were. `face` is a server path, made absolute only when sent.
 */
interface Bid {
  userId: number;
  nickName: string;
  face: string;
  money: string;
  time: string;
}

interface Lot {
  /** Sent as it stands: one charity lot carries its id as text. */
  id: number | string;
  /**
   * 1 is a charity lot, 2 an ordinary lot of the home grid.
   */
  type: 1 | 2;
  name: string;
  poster: string;
  brandId: number;
  categoryId: number;
  /**
   * Shown as the current price until somebody bids. It is not a floor: the first bid is measured
   * against `priceStep` alone.
   */
  startPrice: string;
  priceStep: string;
  /** 1 not yet open, 2 open for bids, 3 ended. */
  offerState: number;
  /**
   * Seconds, not milliseconds; compare it with `nowUnix()`.
   */
  endTimeUnix: number;
  /**
   * Newest first, and index 0 is the leader. Add bids at the front, or prices and statuses will
   * name the wrong one.
   */
  bids: Bid[];
}

interface GoodsState {
  brands: Brand[];
  categories: Category[];
  lots: Lot[];
  banners: string[];
  notices: HomeNoticeRecord[];
  /** The next bid is refused with this message. */
  refuseNextBid: string | null;
  /** A competing bid one step higher lands just before the next bid. */
  competeNextBid: boolean;
  /** Paths (without "/v1") whose next replies fail: a count of transport failures (HTTP 500). */
  failNext: Map<string, number>;
  /** Paths whose replies wait this many milliseconds. */
  delays: Map<string, number>;
  switches: ReplySwitches;
}

/**
 * Picture numbers wrap around this list, so `lot-12.png` gets the colour at index 2.
 */
const COLORS: Rgb[] = [
  [0xbd, 0x2f, 0x36], [0x45, 0x48, 0xec], [0x3f, 0xc0, 0xa2], [0xff, 0xa9, 0x40], [0x8e, 0x44, 0xad],
  [0x2c, 0x3e, 0x50], [0xd3, 0x54, 0x00], [0x16, 0xa0, 0x85], [0xc0, 0x39, 0x2b], [0x27, 0xae, 0x60],
];

/**
 * A brand's id is its position plus one, and lots point at brands by that id. Inserting a name in
 * the middle therefore shifts the ids after it.
 */
const BRAND_NAMES = [
  '百达翡丽', '劳力士', '欧米茄', '卡地亚', '宝格丽', '蒂芙尼', '周大福', '老凤祥', '爱马仕', '香奈儿',
  '路易威登', '古驰', '普拉达', '巴宝莉', '万宝龙', '浪琴', '天梭', '江诗丹顿', '积家', '伯爵',
  '梵克雅宝', '御木本', '景德镇',
];

/**
 * Parent ids must stay below 101, where the ids of the children begin.
 */
const PARENTS: Array<{ id: number; name: string; children: string[] }> = [
  { id: 1, name: '名表', children: ['机械表', '石英表', '智能表', '怀表'] },
  { id: 2, name: '珠宝', children: ['钻石', '翡翠', '黄金', '珍珠', '彩宝'] },
  { id: 3, name: '书画', children: ['国画', '书法', '油画'] },
  { id: 4, name: '箱包', children: [] },
  { id: 5, name: '瓷器', children: ['青花瓷', '粉彩'] },
];

/**
 * One name for each of the 25 seeded home lots. Longer grids and the charity lots reuse the names
 * from the start.
 */
const LOT_NAMES = [
  '百达翡丽古典系列腕表', '劳力士日志型机械表', '欧米茄海马300米潜水表', '卡地亚蓝气球石英表', '宝格丽蛇形项链',
  '蒂芙尼钥匙吊坠', '周大福足金手镯', '老凤祥翡翠平安扣', '爱马仕丝巾礼盒', '香奈儿山茶花胸针',
  '路易威登老花钱包', '古驰经典腰带', '普拉达尼龙双肩包', '巴宝莉格纹围巾', '万宝龙大班钢笔',
  '浪琴名匠系列男表', '天梭力洛克自动表', '江诗丹顿传袭系列', '积家大师系列月相表', '伯爵Possession戒指',
  '梵克雅宝四叶草手链', '御木本珍珠耳钉', '景德镇青花缠枝莲纹瓶', '齐白石风格虾趣图（复刻）', '王羲之兰亭序临本',
];

const BIDDERS = [
  { userId: 20001, nickName: '收藏爱好者阿杰', face: 'fake-assets/goods/face-1.png' },
  { userId: 20002, nickName: '北京老李', face: 'fake-assets/goods/face-2.png' },
  { userId: 20003, nickName: '上海小陈', face: 'fake-assets/goods/face-3.png' },
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats in the local time zone of the process, not in UTC.
 */
function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function nowUnix(): number {
  return Math.floor(Date.now() / 1000);
}

/** Money text with two decimals, like the server's ("100.50"). */
function money(cents: number): string {
  // Padding keeps the zero in small fractions: 10005 becomes "100.05".
  return `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
}

/**
 * Reads decimal text as whole cents, or gives null when it is not a plain amount. Working on the
 * digits avoids rounding errors of fractional numbers.
 */
function cents(text: string): number | null {
  // Signs, exponents, empty text and a bare trailing point all end here.
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return null;
  const [whole, fraction = ''] = text.trim().split('.');
  // Extra decimals are accepted only when they are zeros: "1.500" is 150 cents, while "1.505" is
  // refused and not rounded.
  if (fraction.length > 2 && /[1-9]/.test(fraction.slice(2))) return null;
  // Filling up with zeros gives a single decimal its right weight: "0.5" turns into "50", not 5
  // cents.
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}

/**
 * Child ids run on across the parents instead of restarting: 101 to 104 for the first, 105 to 109
 * for the second. Adding a child to an early parent renumbers those after it.
 */
function childCategories(): Category[] {
  const out: Category[] = [];
  let id = 101;
  for (const parent of PARENTS) {
    out.push({ id: parent.id, pid: 0, name: parent.name, image: `fake-assets/goods/cate-${parent.id}.png` });
    for (const name of parent.children) {
      out.push({ id, pid: parent.id, name, image: `fake-assets/goods/cate-${id}.png` });
      id += 1;
    }
  }
  return out;
}

/**
 * Derives everything but the end time from the index, so lots are the same on each run. Ordinary
 * lot 7 gets brand 8, category 108, a start price of 450 and a step of 0.5.
 */
function makeLot(index: number, type: 1 | 2, id: number | string, categories: Category[]): Lot {
  // Lots hang on second-level categories only, so filtering by a parent's id finds none.
  const children = categories.filter((c) => c.pid !== 0);
  const now = nowUnix();
  const start = type === 1 ? 0 : 100 + index * 50;
  const lot: Lot = {
    id,
    type,
    name: type === 1 ? `公益拍品·${LOT_NAMES[index % LOT_NAMES.length]}` : LOT_NAMES[index % LOT_NAMES.length],
    poster: `fake-assets/goods/lot-${index % COLORS.length}.png`,
    brandId: (index % BRAND_NAMES.length) + 1,
    categoryId: children[index % children.length].id,
    startPrice: String(type === 1 ? 1999 + index * 100 : start),
    priceStep: index % 3 === 0 ? '10' : index % 3 === 1 ? '0.5' : '5',
    offerState: 2,
    endTimeUnix: now + 3600 * (2 + index) + 17 * 60,
    bids: [],
  };
  return lot;
}

/**
 * Home lots get the ids 1001 to 1025 and charity lots 3001 to 3006. The first five home lots are
 * then changed by position to cover the special cases, so their order matters to tests that name
 * them by id.
 */
function seed(): GoodsState {
  const categories = childCategories();
  const lots: Lot[] = [];
  for (let i = 0; i < 25; i++) lots.push(makeLot(i, 2, 1001 + i, categories));
  // A lot with bids, ending soon; one not open yet; one ended; one without an offer state.
  lots[0].bids = [
    { ...BIDDERS[1], money: '100.50', time: dateTime(new Date(Date.now() - 600_000)) },
    { ...BIDDERS[0], money: '100.00', time: dateTime(new Date(Date.now() - 1_200_000)) },
  ];
  // With the leader at 100.50 this makes 101.00 the next valid bid; the step derived from index 0
  // would have been 10.
  lots[0].priceStep = '0.5';
  lots[0].startPrice = '100';
  // Short enough for the lot to run out while the server is in use. Its stored state stays 2, and
  // readers work out the end from the clock.
  lots[1].endTimeUnix = nowUnix() + 95;
  lots[2].offerState = 1;
  lots[3].offerState = 3;
  lots[3].endTimeUnix = nowUnix() - 3600;
  lots[3].bids = [{ ...BIDDERS[2], money: '300.00', time: '2026-12-20 20:15:00' }];
  // Sent to the client as null, while a bid on this lot is refused as if it had ended.
  lots[4].offerState = 0;
  for (let i = 0; i < 6; i++) lots.push(makeLot(i, 1, i === 1 ? String(3001 + i) : 3001 + i, categories));
  return {
    brands: BRAND_NAMES.map((name, i) => ({ id: i + 1, name, logo: `fake-assets/goods/brand-${i % COLORS.length}.png` })),
    categories,
    lots,
    banners: ['fake-assets/goods/banner-0.png', 'fake-assets/goods/banner-1.png', 'fake-assets/goods/banner-2.png'],
    // The ticker rolls the newest notices of the notice area, so a tap opens one that exists.
    notices: seedNotices()
      .slice(0, 3)
      .map((n): HomeNoticeRecord => ({ id: n.id, title: n.title, create_time: n.time })),
    refuseNextBid: null,
    competeNextBid: false,
    failNext: new Map(),
    delays: new Map(),
    switches: newReplySwitches(),
  };
}

/**
 * Call this for each request rather than keeping the result: a held object would miss the state
 * seeded after a reset.
 */
export function goodsState(db: FakeDb): GoodsState {
  return areaState(db, 'goods', seed);
}

/**
 * Compares ids as text, because query values are text and one lot stores its id that way.
 */
function findLot(state: GoodsState, id: string | undefined): Lot | undefined {
  return id === undefined ? undefined : state.lots.find((lot) => String(lot.id) === id);
}

/**
 * Null means no bids yet, which the bid handler must tell apart from an amount, since a first bid
 * follows a different minimum.
 */
function leading(lot: Lot): number | null {
  return lot.bids.length > 0 ? cents(lot.bids[0].money) : null;
}

/**
 * The current price is the leading bid rewritten with two decimals, or the start price untouched
 * when there are no bids.
 */
function listRecord(c: Context, lot: Lot): GoodsRow {
  const lead = leading(lot);
  return {
    id: lot.id,
    poster: absoluteUrl(c, lot.poster),
    goods_name: lot.name,
    curr_price: lead === null ? lot.startPrice : money(lead),
    start_price: lot.startPrice,
    offer_times: lot.bids.length,
  };
}

/**
 * Builds on the list row, so both views agree on price and bid count. The ended state is worked
 * out here and not stored, so moving the end time of a state 2 lot into the future opens it again.
 */
function infoRecord(c: Context, state: GoodsState, lot: Lot): GoodsInfo {
  const brand = state.brands.find((b) => b.id === lot.brandId);
  // A lot past its end is over, whatever it said before.
  const offerState = lot.offerState === 2 && lot.endTimeUnix <= nowUnix() ? 3 : lot.offerState;
  return {
    ...listRecord(c, lot),
    name: lot.name,
    content: `<p>${lot.name}，品相完好，附原厂证书及包装。</p><p>拍品由平台鉴定中心<strong>逐件查验</strong>，支持七天无理由退货。</p>`,
    brand_id: lot.brandId,
    brand: brand ? { name: brand.name, logo: absoluteUrl(c, brand.logo) } : null,
    auth: ['官方授权', '正品保障', '全程监拍'],
    spec: [
      { name: '品牌', attr: brand?.name ?? '' },
      { name: '成色', attr: '99新' },
      { name: '配件', attr: '原盒、证书' },
    ],
    tag: lot.type === 1 ? ['公益', '零元起拍'] : ['包邮', '假一赔十'],
    offer_state: offerState === 0 ? null : offerState,
    end_time_unix: lot.endTimeUnix,
    price_step: lot.priceStep,
  };
}

/**
 * Missing, zero, negative, fractional or non-numeric values fall back to page 1 and size 10
 * instead of failing. Sizes above 10000 are cut to that.
 */
function page(c: Context): { page: number; size: number } {
  const p = Number(c.req.query('page') ?? '1');
  const s = Number(c.req.query('size') ?? '10');
  return { page: Number.isInteger(p) && p > 0 ? p : 1, size: Number.isInteger(s) && s > 0 ? Math.min(s, 10000) : 10 };
}

/**
 * Draws the image from its name alone, so no files are needed. An unknown kind or a name without a
 * number gives null, which the route turns into a 404; `face` takes the default branch.
 */
function picture(seedName: string): Buffer | null {
  const match = /^(lot|brand|banner|cate|face)-(\d+)\.png$/.exec(seedName);
  if (!match) return null;
  const n = Number(match[2]);
  const color = COLORS[n % COLORS.length];
  const light: Rgb = [0xf5, 0xf0, 0xe6];
  switch (match[1]) {
    case 'lot':
      return discPng(160, light, color);
    case 'brand':
      return discPng(64, color, [0xff, 0xff, 0xff]);
    case 'banner':
      return discPng(138, color, [0xff, 0xe0, 0xb2]);
    case 'cate':
      return discPng(64, [0xf3, 0xf3, 0xf3], color);
    default:
      return discPng(64, color, light);
  }
}

/**
 * Takes a getter instead of the state itself, because the middleware is registered once but has to
 * see the state of the moment.
 */
function guardFailures(state: () => GoodsState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    // Controls name paths without "/v1", so the prefix has to go before the lookup.
    const path = c.req.path.replace(/^\/v1/, '');
    const s = state();
    const delay = s.delays.get(path);
    // Waiting comes before the failure check, so a path with both set fails late, as a slow
    // connection would.
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    const count = s.failNext.get(path) ?? 0;
    if (count > 0) {
      // Counts down per request: after `times: 2` two replies are HTTP 500 and the third goes
      // through.
      s.failNext.set(path, count - 1);
      return c.json({ status: 500, message: 'fake failure', data: null }, 500);
    }
    await next();
  };
}

/** Endpoints of the area: home tab, brands, lots, bids, categories, charity lots. */
export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  const state = () => goodsState(db);
  const failures = guardFailures(state);
  const switched = applyReplySwitches(() => state().switches);
  // These must be registered ahead of the handlers, as Hono runs matching entries in that order. A
  // path left out of this list ignores the failure, delay and reply switches. The middleware
  // covers every method, so reading offers and placing a bid share one switch.
  for (const path of ['/home/home', '/brand/home', '/goods/cate', '/goods/goods-list', '/goods/goods-info', '/goods/goods-offer']) {
    app.use(`/v1${path}`, failures, switched);
  }
  registerReplySwitches(app, 'goods', () => state().switches);

  app.get('/v1/home/home', login, (c) => {
    const s = state();
    const home: HomeRecord = { banner: s.banners.map((image) => ({ image: absoluteUrl(c, image) })), notice: s.notices };
    return ok(c, home);
  });

  app.get('/v1/brand/home', login, (c) => {
    const { page: p, size } = page(c);
    const brands = state().brands;
    // At least 1 even without brands, so the clamped page below never becomes 0.
    const totalPage = Math.max(1, Math.ceil(brands.length / size));
    // A page past the end repeats the last one and reports that page's number, unlike the goods
    // list.
    const current = Math.min(p, totalPage);
    const rows = brands.slice((current - 1) * size, current * size);
    return ok(c, { page: current, totalPage, data: rows.map((b): BrandRecord => ({ id: b.id, name: b.name, logo: absoluteUrl(c, b.logo) })) });
  });

  app.get('/v1/goods/cate', login, (c) => {
    const pid = c.req.query('pid');
    // No `pid`, or an empty one, asks for the first level. Text that is not a number matches
    // nothing and gives an empty list.
    const parent = pid === undefined || pid === '' ? 0 : Number(pid);
    const rows = state().categories.filter((cat) => cat.pid === parent);
    return ok(c, rows.map((cat): GoodsCategoryRecord => ({ id: cat.id, name: cat.name, image: absoluteUrl(c, cat.image) })));
  });

  app.get('/v1/goods/goods-list', login, (c) => {
    const { page: p, size } = page(c);
    const type = c.req.query('type');
    const brandId = c.req.query('brand_id');
    const categoryId = c.req.query('category_id');
    const name = c.req.query('name');
    // Any `type` other than "1" means ordinary lots. The filters combine, and ids are compared as
    // text.
    const lots = state().lots.filter(
      (lot) =>
        lot.type === (type === '1' ? 1 : 2) &&
        (brandId === undefined || String(lot.brandId) === brandId) &&
        (categoryId === undefined || String(lot.categoryId) === categoryId) &&
        (name === undefined || lot.name.includes(name)),
    );
    // Past the last page this is empty while `page` still echoes the request, which tells a
    // scrolling client to stop.
    const rows = lots.slice((p - 1) * size, p * size);
    return ok(c, { page: p, total: lots.length, data: rows.map((lot) => listRecord(c, lot)) });
  });

  app.get('/v1/goods/goods-info', login, (c) => {
    const s = state();
    const lot = findLot(s, c.req.query('id'));
    if (!lot) return fail(c, '拍品不存在或已下架');
    return ok(c, infoRecord(c, s, lot));
  });

  app.get('/v1/goods/goods-offer', login, (c) => {
    const lot = findLot(state(), c.req.query('goods_id'));
    if (!lot) return fail(c, '拍品不存在或已下架');
    const { page: p, size } = page(c);
    const userId = c.get('user').id;
    // Only the first row of the first page is the leader. The page check matters because `i`
    // starts at 0 again on each page.
    const rows = lot.bids.slice((p - 1) * size, p * size).map((bid, i): GoodsOfferRecord => ({
      money: bid.money,
      user_face: absoluteUrl(c, bid.face),
      nick_name: bid.nickName,
      status: i === 0 && p === 1 ? 1 : 2,
      status_name: i === 0 && p === 1 ? (bid.userId === userId ? '我领先' : '领先') : '出局',
      time: bid.time,
    }));
    return ok(c, { page: p, data: rows });
  });

  // The order of checks decides which message wins: unknown lot, armed refusal, auction state,
  // amount format, then the minimum. Nothing is stored for the user until all have passed.
  app.post('/v1/goods/goods-offer', login, (c) => {
    const s = state();
    const body = c.get('body');
    const lot = findLot(s, field(body, 'goods_id'));
    if (!lot) return fail(c, '拍品不存在或已下架');
    if (s.refuseNextBid !== null) {
      const message = s.refuseNextBid;
      // Disarmed before replying, so just one bid is refused, whichever known lot it was for.
      s.refuseNextBid = null;
      return fail(c, message);
    }
    // The same clock rule as in the lot details; change both together, or a lot shown as open
    // could refuse bids.
    const offerState = lot.offerState === 2 && lot.endTimeUnix <= nowUnix() ? 3 : lot.offerState;
    if (offerState === 1) return fail(c, '拍卖尚未开始');
    if (offerState !== 2) return fail(c, '拍卖已结束');
    const offered = cents(field(body, 'money') ?? '');
    if (offered === null) return fail(c, '出价金额格式错误');
    const step = cents(lot.priceStep) ?? 0;
    // Reached only by a well-formed bid on an open lot, so earlier refusals leave the switch
    // armed. The rival's bid stays even when the user's bid then fails.
    if (s.competeNextBid) {
      s.competeNextBid = false;
      const lead = leading(lot) ?? 0;
      lot.bids.unshift({ ...BIDDERS[2], money: money(lead + step), time: dateTime(new Date()) });
    }
    // Read again after the rival may have landed; an earlier value would let a bid through that no
    // longer leads.
    const lead = leading(lot);
    // In cents: a leader of 10050 and a step of 50 require 10100. Without bids one step is enough.
    const lowest = lead === null ? step : lead + step;
    if (offered < lowest) return fail(c, lead === null ? '出价不能低于加价幅度' : '已有更高出价，请重新出价');
    const user = c.get('user');
    // Goes to the front to keep the newest first, with the amount rewritten so that "101.0" is
    // stored as "101.00".
    lot.bids.unshift({
      userId: user.id,
      nickName: user.nickName,
      face: user.avatarPath,
      money: money(offered),
      time: dateTime(new Date()),
    });
    return ok(c, null, '出价成功');
  });

  // Has no login check, so pictures load from a plain image address without a token header.
  app.get('/fake-assets/goods/:name', (c) => {
    const bytes = picture(c.req.param('name'));
    if (bytes === null) return c.text('Not Found', 404);
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });

  // Test switches for the end-to-end road and the benchmark.
  app.post('/__fake/goods/refuse-next-bid', async (c) => {
    // A missing or unreadable body counts as empty, and the refusal then uses the default message.
    const body = (await c.req.json().catch(() => ({}))) as { message?: unknown };
    state().refuseNextBid = typeof body.message === 'string' ? body.message : '出价失败，请稍后再试';
    return c.json({ ok: true });
  });

  app.post('/__fake/goods/compete-next-bid', (c) => {
    state().competeNextBid = true;
    return c.json({ ok: true });
  });

  app.post('/__fake/goods/end-time', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown; endTimeUnix?: unknown; inSeconds?: unknown };
    // Without an id this looks for the text "undefined", finds nothing and ends in the 404.
    const lot = findLot(state(), String(body.id));
    if (!lot) return c.json({ ok: false, message: 'no such lot' }, 404);
    // An absolute time wins over `inSeconds`; with neither, the reply just reports the current
    // end. The stored state is not touched, so a lot seeded as ended stays ended.
    if (typeof body.endTimeUnix === 'number') lot.endTimeUnix = body.endTimeUnix;
    else if (typeof body.inSeconds === 'number') lot.endTimeUnix = nowUnix() + body.inSeconds;
    return c.json({ ok: true, endTimeUnix: lot.endTimeUnix });
  });

  // The home grid holds `count` lots (for the benchmark), copies of the seeded ones.
  app.post('/__fake/goods/home-lots', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    // The cap of 2000 also keeps ids apart: the last home lot gets 3000, right below the first
    // charity lot.
    const count = typeof body.count === 'number' && body.count >= 0 ? Math.min(body.count, 2000) : 25;
    const s = state();
    const charity = s.lots.filter((lot) => lot.type === 1);
    const home: Lot[] = [];
    // Lots are built anew, all open and without bids, so the special cases of the seed are gone
    // until a reset.
    for (let i = 0; i < count; i++) home.push({ ...makeLot(i, 2, 1001 + i, s.categories) });
    s.lots = [...home, ...charity];
    return c.json({ ok: true, count });
  });

  // The next `times` replies of a path ("/goods/goods-list") fail in transport; `delayMs` slows its replies.
  app.post('/__fake/goods/fail', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; times?: unknown; delayMs?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = state();
    // Replaces the remaining count rather than adding to it, so 0 cancels pending failures.
    if (typeof body.times === 'number') s.failNext.set(body.path, body.times);
    if (typeof body.delayMs === 'number') {
      // Zero or less removes the delay, while leaving `delayMs` out keeps the current one.
      if (body.delayMs > 0) s.delays.set(body.path, body.delayMs);
      else s.delays.delete(body.path);
    }
    return c.json({ ok: true });
  });
}
