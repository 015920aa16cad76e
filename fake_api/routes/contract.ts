/*
 * Plays the server side of a daily auction in which a user's hammers earn points per second, along
 * with the hammer shop, point histories and level pictures. A run is started, may be shortened by
 * rewarded videos, and is collected once its end has passed; collecting pays into the same point
 * balance that the shop spends. All of it shares one `ContractState`, fetched per request. Times
 * come from `now`, so moving the fake clock affects every check alike. The `/__fake/` routes at
 * the end set up runs, shift the clock and make single endpoints fail.
 */
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type {
  AuctionStateRecord,
  HammerHistoryRow,
  HammerKindRecord,
  MyHammersRecord,
  ReceiveRecord,
} from '../../src/data/contract_api';
import type { LevelPictureRecord } from '../../src/data/level_api';
import type { PointChangeRecord, PointPageRecord } from '../../src/data/prop_api';
import type { FakeDb, FakeUser, PointKind } from '../db';
import { areaState } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin, requireSign } from '../guards';
import { discPng } from '../pictures';
import { field } from '../request_body';

// The daily auction of the user's hammers, rewarded-video speed-up, the hammer shop, point
// histories and the level / title explanations. The auction runs on a fake clock (real time plus
// an offset that tests can move) so an end-to-end road can see a run end within seconds.

type Kind = {
  id: number;
  name: string;
  poster: string;
  /**
   * Stock shared by all users: every purchase lowers it.
   */
  availBuy: number;
  /**
   * The largest number per order. The order endpoint refuses every quantity when this is null,
   * just as it does for 0.
   */
  maxNum: number | null;
  days: number;
  active: string;
  totalIncome: string;
  price: string;
  /** Income per second of one hammer of this kind. */
  second: string;
};

/**
 * One entry stands for one hammer, so buying three of a kind adds three entries. `kindId` refers
 * to `Kind.id`.
 */
type Owned = { kindId: number; surplusDays: number; surplusValue: string };

/**
 * A user has one run, created idle by `runOf`. Starting it sets `started`, and collecting clears
 * that and sets `received`. The app quotes `id` when it collects or reports a video.
 */
type Run = {
  id: number;
  started: boolean;
  /** Fake-clock seconds. */
  startAt: number;
  /**
   * The run counts as over from this second on: collecting needs a time at or after it, a speed-up
   * a time before it.
   */
  endAt: number;
  /**
   * The summed rate of the user's hammers, fixed when the run starts. Hammers bought during a run
   * don't raise it.
   */
  second: string;
  /** Collected today (text as the server writes it). */
  todayReceived: string;
  /**
   * Blocks another start. The auction test switch sets it back to false.
   */
  received: boolean;
  /** Ad ids whose reward was booked. */
  rewarded: Set<string>;
  started_ads: Set<string>;
};

/** What an endpoint answers instead of its normal reply (for failure and malformed-reply tests). */
type Break = 'refuse' | 'malformed' | 'no-data';

/**
 * `runs` and `owned` are keyed by user id, while `kinds`, the clock and the durations are common
 * to all users. `breaks` is keyed by the names that handlers pass to `broken`.
 */
type ContractState = {
  clockOffset: number;
  /** Length of a run that "开始拍卖" starts, in seconds. */
  runSeconds: number;
  /** How much one verified video takes off the run, in seconds. */
  speedUpSeconds: number;
  /** `status` of the state reply; 2 selects the still background. */
  status: number;
  nextRunId: number;
  runs: Map<number, Run>;
  owned: Map<number, Owned[]>;
  kinds: Kind[];
  breaks: Map<string, Break>;
};

/**
 * Accepts lower-case hex digits only, with version 4 and a variant digit of 8, 9, a or b. An ad id
 * in capitals is refused.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Functions, not buffers: a picture is drawn when it is requested, not at load.
 */
const POSTERS: Record<string, () => Buffer> = {
  'hammer-1.png': () => discPng(120, [0xfd, 0xf1, 0xe6], [0xcd, 0x7f, 0x32]),
  'hammer-2.png': () => discPng(120, [0xf1, 0xf3, 0xf8], [0xa8, 0xa9, 0xad]),
  'hammer-3.png': () => discPng(120, [0xff, 0xf8, 0xe1], [0xff, 0xc1, 0x07]),
  'hammer-4.png': () => discPng(120, [0xe8, 0xf4, 0xff], [0x45, 0x48, 0xec]),
  'about-level.png': () => discPng(360, [0x1b, 0x14, 0x46], [0xf7, 0x9b, 0x00]),
  'about-appellation.png': () => discPng(360, [0x12, 0x2b, 0x2a], [0x3f, 0xc0, 0xa2]),
};

/**
 * Returns new objects each time, because purchases change `availBuy` in place. Kind 4 has no stock
 * and a maximum of 0, which gives tests a sold-out hammer.
 */
function seedKinds(): Kind[] {
  return [
    { id: 1, name: '青铜竞拍槌', poster: 'fake-assets/contract/hammer-1.png', availBuy: 8, maxNum: 5, days: 30, active: '5', totalIncome: '12', price: '100', second: '0.0125' },
    { id: 2, name: '白银竞拍槌', poster: 'fake-assets/contract/hammer-2.png', availBuy: 5, maxNum: 3, days: 45, active: '12', totalIncome: '36.5', price: '300', second: '0.0375' },
    { id: 3, name: '黄金竞拍槌', poster: 'fake-assets/contract/hammer-3.png', availBuy: 2, maxNum: 2, days: 60, active: '30', totalIncome: '108', price: '800', second: '0.1' },
    { id: 4, name: '钻石竞拍槌', poster: 'fake-assets/contract/hammer-4.png', availBuy: 0, maxNum: 0, days: 90, active: '88', totalIncome: '520', price: '3000', second: '0.5' },
  ];
}

function seed(): ContractState {
  return {
    clockOffset: 0,
    runSeconds: 8 * 3600,
    speedUpSeconds: 30 * 60,
    status: 1,
    nextRunId: 3001,
    runs: new Map(),
    owned: new Map([
      [10001, [
        { kindId: 1, surplusDays: 21, surplusValue: '8.40' },
        { kindId: 2, surplusDays: 40, surplusValue: '32.44' },
      ]],
      [10002, [{ kindId: 3, surplusDays: 12, surplusValue: '21.60' }]],
    ]),
    kinds: seedKinds(),
    breaks: new Map(),
  };
}

function state(db: FakeDb): ContractState {
  return areaState(db, 'contract', seed);
}

/**
 * Whole seconds, like the stored start and end times. Use this for any time check in the area,
 * since a direct `Date.now()` would ignore the tests' offset.
 */
function now(st: ContractState): number {
  return Math.floor(Date.now() / 1000) + st.clockOffset;
}

/**
 * Creates the run on first use, so even asking for the state gives the user a run with an id. The
 * first one is 3001.
 */
function runOf(st: ContractState, user: FakeUser): Run {
  let run = st.runs.get(user.id);
  if (!run) {
    run = { id: st.nextRunId++, started: false, startAt: 0, endAt: 0, second: '0', todayReceived: '0.0000', received: false, rewarded: new Set(), started_ads: new Set() };
    st.runs.set(user.id, run);
  }
  return run;
}

// Amounts in ten-thousandths, so the fake server writes exact four-decimal texts.
const SCALE = 10000;
/**
 * Rounding removes the noise of the floating-point product, so '0.0125' is exactly 125. Sums are
 * then made on whole numbers, and `text4` turns them back into text.
 */
const units = (text: string): number => Math.round(Number(text) * SCALE);
const text4 = (value: number): string => (value / SCALE).toFixed(4);

/**
 * Time counts up to the end of the run at most and is never negative. A rate of 0.0500 over 28800
 * seconds gives 500 × 28800 = 14400000 units, or 1440.0000.
 */
function income(run: Run, at: number): number {
  const seconds = Math.max(0, Math.min(at, run.endAt) - run.startAt);
  return units(run.second) * seconds;
}

/**
 * An owned hammer whose kind isn't in the shop list is dropped without an error, and a user
 * without hammers gets an empty list.
 */
function ownedKinds(st: ContractState, user: FakeUser): Array<{ owned: Owned; kind: Kind }> {
  return (st.owned.get(user.id) ?? []).flatMap((owned) => {
    const kind = st.kinds.find((k) => k.id === owned.kindId);
    return kind ? [{ owned, kind }] : [];
  });
}

/** Auction points move by `delta` ten-thousandths; the balance keeps two decimals. */
function addAuctionPoints(user: FakeUser, delta: number): void {
  // Anything past two decimals is rounded away here: 100.00 plus 123 units (0.0123) is stored as
  // 100.01.
  user.points['5'] = ((units(user.points['5']) + delta) / SCALE).toFixed(2);
}

function broken(c: Context<FakeEnv>, st: ContractState, key: string): Response | null {
  const mode = st.breaks.get(key);
  if (mode === 'refuse') return fail(c, '服务繁忙，请稍后再试');
  if (mode === 'no-data') return ok(c, null);
  // The same body serves every key. It is a success by its status, but its fields have types that
  // the app can't use.
  if (mode === 'malformed') return c.json({ status: 0, message: '操作成功', data: { start: true, curr_time: 'soon', data: 'x' } });
  return null;
}

// ---- point histories ----------------------------------------------------------------------

const POINT_DESC: Record<PointKind, string> = {
  '2': '活跃度反映您在平台的参与程度。\n每日签到、观看广告、创建竞拍槌均可获得活跃度；活跃度越高，竞拍槌收益加成越多。',
  '3': '经验值用于提升用户等级。\n参与竞拍、完成交易、邀请好友都会增加经验值，等级越高享受的权益越多。',
  '4': '名誉值体现您的信用与口碑。\n按时付款、如实描述拍品可提升名誉值；违约或被投诉将扣减名誉值。',
  '5': '竞拍点是平台内的通用积分。\n可用于创建竞拍槌、参与拍卖；每日竞拍收益以竞拍点发放。',
};

const POINT_RECORDS: Record<PointKind, Array<[string, string]>> = {
  '2': [['每日签到', '+2'], ['观看广告', '+1'], ['创建竞拍槌', '+5'], ['活跃度衰减', '-3']],
  '3': [['完成交易', '+50'], ['参与竞拍', '+10'], ['邀请好友', '+100']],
  '4': [['按时付款', '+1'], ['好评奖励', '+2'], ['超时未付款', '-5']],
  '5': [['竞拍收益', '+12.3456'], ['创建竞拍槌', '-100.00'], ['市场出售', '+58.00'], ['竞拍收益', '+8.1000']],
};

const POINT_RECORD_COUNT = 15;

function pointRecords(kind: PointKind): PointChangeRecord[] {
  const samples = POINT_RECORDS[kind];
  return Array.from({ length: POINT_RECORD_COUNT }, (_, i) => {
    // The samples repeat to fill the fixed number of records.
    const [tag, num] = samples[i % samples.length];
    // Two records fall on each day, newest first: index 0 is the 26th at 20:00, index 1 the 26th
    // at 14:07, index 2 the 25th at 20:14. The last, index 14, is on the 19th.
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0');
    const hour = String(20 - (i % 2) * 6).padStart(2, '0');
    return {
      change_tag: tag,
      num,
      mark: i === 0 ? `${tag}：系统根据您今日的竞拍槌数量、活跃度与名誉值综合计算后自动发放到账，请在收支明细中查看` : `${tag}（订单 TL${20261200 + i}）`,
      change_time: `2026-12-${day} ${hour}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    };
  });
}

// ---- expired hammers ----------------------------------------------------------------------

const HISTORY_COUNT = 13;

/**
 * The rows are the same for every user. They cycle through the kinds, and with the default page
 * size they fill one page and leave three rows for a second.
 */
function historyRows(c: Context<FakeEnv>, st: ContractState): HammerHistoryRow[] {
  return Array.from({ length: HISTORY_COUNT }, (_, i) => {
    const kind = st.kinds[i % st.kinds.length];
    return {
      id: 9000 + i,
      contract: { id: kind.id, name: kind.name, poster: absoluteUrl(c, kind.poster) },
      duration: kind.days,
      total_value: kind.totalIncome,
    };
  });
}

/**
 * Invalid values fall back to the defaults and aren't clamped: size 200 gives 10, not 50, and page
 * 0 gives 1.
 */
function page(c: Context<FakeEnv>): { page: number; size: number } {
  const p = Number(c.req.query('page') ?? '1');
  const s = Number(c.req.query('size') ?? '10');
  return { page: Number.isInteger(p) && p >= 1 ? p : 1, size: Number.isInteger(s) && s >= 1 && s <= 50 ? s : 10 };
}

function slice<T>(rows: T[], at: { page: number; size: number }): T[] {
  return rows.slice((at.page - 1) * at.size, at.page * at.size);
}

/** Endpoints of the area: daily auction, rewarded ads, hammer shop, points, levels. */
export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  // The ad endpoints list this after `login`, so the login check runs first.
  const signed = requireSign(db);

  app.get('/fake-assets/contract/:name', (c) => {
    const make = POSTERS[c.req.param('name')];
    if (!make) return c.text('Not Found', 404);
    return c.body(new Uint8Array(make()), 200, {
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });

  // ---- daily auction ----

  app.get('/v1/contract/start', login, (c) => {
    const st = state(db);
    // Checked before `runOf`, so a broken endpoint doesn't create a run.
    const early = broken(c, st, 'state');
    if (early) return early;
    const run = runOf(st, c.get('user'));
    const at = now(st);
    if (!run.started) {
      // The idle reply has no end time, rate or current income. After collection the status is 2
      // whatever the test setting says.
      const idle: AuctionStateRecord = { id: run.id, start: false, curr_time: at, today_received: run.todayReceived, status: run.received ? 2 : st.status };
      return ok(c, idle);
    }
    const running: AuctionStateRecord = {
      id: run.id,
      start: true,
      curr_time: at,
      // The way many servers send it: decimal text.
      end_time_unix: String(run.endAt),
      curr_out: text4(income(run, at)),
      second: run.second,
      today_received: run.todayReceived,
      status: st.status,
    };
    return ok(c, running);
  });

  app.post('/v1/contract/start', login, (c) => {
    const st = state(db);
    const user = c.get('user');
    const run = runOf(st, user);
    // Collecting clears `started`, so `received` has to be checked too, or the same day's auction
    // could be run again.
    if (run.received) return fail(c, '今日竞拍已完成，请明日再来');
    if (run.started) return fail(c, '今日拍卖已开始');
    const hammers = ownedKinds(st, user);
    if (hammers.length === 0) return fail(c, '暂无可用的竞拍槌，请先创建');
    const at = now(st);
    run.started = true;
    run.startAt = at;
    run.endAt = at + st.runSeconds;
    // Added up in whole units and stored as text. For the seeded hammers of user 10001 that is 125
    // + 375 = 500, or 0.0500 per second.
    run.second = text4(hammers.reduce((sum, h) => sum + units(h.kind.second), 0));
    return ok(c, null, '拍卖已开始');
  });

  app.get('/v1/contract/receive-v2', login, (c) => {
    const st = state(db);
    const early = broken(c, st, 'receive');
    if (early) return early;
    const user = c.get('user');
    const run = runOf(st, user);
    // The query id must equal the current run's id as text, so a missing one is refused too.
    if (c.req.query('id') !== String(run.id)) return fail(c, '竞拍记录不存在');
    // `started` is false both before a run and after collection. `received` decides which of the
    // two messages fits.
    if (!run.started) return fail(c, run.received ? '今日收益已领取' : '拍卖尚未开始');
    const at = now(st);
    if (at < run.endAt) return fail(c, '拍卖尚未结束');
    // Computed at the end time and not at `at`, so collecting late pays no more than collecting on
    // the second.
    const amount = income(run, run.endAt);
    // Clearing this makes a second collect request fail at the check above, so the points are
    // added once per run.
    run.started = false;
    run.received = true;
    run.todayReceived = text4(amount);
    addAuctionPoints(user, amount);
    const received: ReceiveRecord = { message: `领取成功，获得${text4(amount)}竞拍点`, amount: text4(amount) };
    return ok(c, received, '操作成功');
  });

  // ---- rewarded videos (signed) ----

  const adFields = (c: Context<FakeEnv>) => ({ adId: field(c.get('body'), 'ad_id') ?? '', startId: field(c.get('body'), 'start_id') ?? '' });

  app.post('/v1/ad/start', login, signed, (c) => {
    const st = state(db);
    const { adId, startId } = adFields(c);
    if (!UUID_V4.test(adId)) return fail(c, '广告标识无效');
    const run = runOf(st, c.get('user'));
    // `start_id` carries the id of the run, which the app gets from the state reply.
    if (startId !== String(run.id)) return fail(c, '未获取到竞拍信息');
    run.started_ads.add(adId);
    return ok(c, null, '广告开始');
  });

  app.post('/v1/ad/end', login, signed, (c) => {
    const st = state(db);
    const { adId, startId } = adFields(c);
    if (!UUID_V4.test(adId)) return fail(c, '广告标识无效');
    const run = runOf(st, c.get('user'));
    if (startId !== String(run.id)) return fail(c, '未获取到竞拍信息');
    // An ad id pays once per run. It is recorded after all checks have passed, so a refused
    // attempt can be repeated with the same id.
    if (run.rewarded.has(adId)) return fail(c, '该广告奖励已发放');
    const at = now(st);
    if (!run.started || at >= run.endAt) return fail(c, '当前没有进行中的拍卖');
    // The video counts as time already auctioned: the run ends earlier and its income moves on.
    const cut = Math.min(st.speedUpSeconds, run.endAt - at);
    // Both times move back by the same amount, so the length of the run and its total income stay
    // the same. One hour into an eight-hour run, a 1800-second cut raises the elapsed time from
    // 3600 to 5400 seconds. The cut is limited to the time left, so the end never falls before
    // now.
    run.startAt -= cut;
    run.endAt -= cut;
    run.rewarded.add(adId);
    return ok(c, null, '加速成功');
  });

  // ---- hammer shop ----

  app.get('/v1/contract/market', login, (c) => {
    const st = state(db);
    const early = broken(c, st, 'market');
    if (early) return early;
    return ok(
      c,
      st.kinds.map((k): HammerKindRecord => ({
        id: k.id,
        name: k.name,
        poster: absoluteUrl(c, k.poster),
        avail_buy: k.availBuy,
        max_num: k.maxNum,
        days: k.days,
        active: k.active,
        total_income: k.totalIncome,
        price: k.price,
      })),
    );
  });

  app.post('/v1/contract/order', login, (c) => {
    const st = state(db);
    const user = c.get('user');
    // Ids are compared as text, and a missing field matches no kind.
    const kind = st.kinds.find((k) => String(k.id) === field(c.get('body'), 'id'));
    if (!kind) return fail(c, '竞拍槌不存在');
    const numText = field(c.get('body'), 'num') ?? '';
    // Digits alone are accepted. "1.5", "-1" and an empty field become 0 and are refused by the
    // next check.
    const num = /^\d+$/.test(numText) ? Number(numText) : 0;
    if (num < 1) return fail(c, '请选择创建数量');
    if (kind.maxNum === null || num > kind.maxNum || num > kind.availBuy) return fail(c, '超出可创建数量');
    // Whole units keep the comparison exact: three hammers at 100 cost 3000000 units.
    const cost = units(kind.price) * num;
    if (units(user.points['5']) < cost) return fail(c, '竞拍点不足');
    // The checks all come before this line. From here on points, stock and hammers change
    // together, so a refused order leaves them as they were.
    addAuctionPoints(user, -cost);
    kind.availBuy -= num;
    const list = st.owned.get(user.id) ?? [];
    // New hammers start with the full term and the full income of their kind.
    for (let i = 0; i < num; i++) list.push({ kindId: kind.id, surplusDays: kind.days, surplusValue: kind.totalIncome });
    st.owned.set(user.id, list);
    return ok(c, null, `成功创建${num}个${kind.name}`);
  });

  app.get('/v1/contract/my', login, (c) => {
    const st = state(db);
    const early = broken(c, st, 'my');
    if (early) return early;
    const hammers = ownedKinds(st, c.get('user'));
    // Summed in hundredths to avoid floating-point drift: 8.40 and 32.44 give 840 + 3244 = 4084,
    // written as 40.84.
    const value = hammers.reduce((sum, h) => sum + Math.round(Number(h.owned.surplusValue) * 100), 0);
    const mine: MyHammersRecord = {
      my_bead: hammers.length,
      surplus_value: (value / 100).toFixed(2),
      contract: hammers.map((h) => ({
        contract: { id: h.kind.id, name: h.kind.name, poster: absoluteUrl(c, h.kind.poster) },
        surplus_days: h.owned.surplusDays,
        surplus_value: h.owned.surplusValue,
      })),
    };
    return ok(c, mine);
  });

  app.get('/v1/contract/history', login, (c) => {
    const st = state(db);
    const early = broken(c, st, 'history');
    if (early) return early;
    return ok(c, { data: slice(historyRows(c, st), page(c)) });
  });

  // ---- points ----

  app.get('/v1/prop/list', login, (c) => {
    const st = state(db);
    const early = broken(c, st, 'prop');
    if (early) return early;
    const type = c.req.query('type') ?? '';
    // Guards the cast below. A missing type is an empty string and is refused here as well.
    if (!['2', '3', '4', '5'].includes(type)) return fail(c, '积分类型错误');
    const kind = type as PointKind;
    const points: PointPageRecord = {
      balance: { type: Number(kind), value: c.get('user').points[kind] },
      desc: POINT_DESC[kind],
      data: slice(pointRecords(kind), page(c)),
    };
    return ok(c, points);
  });

  // ---- levels and titles ----

  app.get('/v1/level/about-level', login, (c) => {
    // Both picture endpoints share the key 'level', so the switch breaks them together.
    const early = broken(c, state(db), 'level');
    const picture: LevelPictureRecord = { img: absoluteUrl(c, 'fake-assets/contract/about-level.png') };
    return early ?? ok(c, picture);
  });

  app.get('/v1/level/about-appellation', login, (c) => {
    const early = broken(c, state(db), 'level');
    const picture: LevelPictureRecord = { img: absoluteUrl(c, 'fake-assets/contract/about-appellation.png') };
    return early ?? ok(c, picture);
  });

  // ---- test switches ----

  // The current users' runs: { state: 'idle' | 'running' | 'ended', endsIn?, runSeconds?, speedUpSeconds?, status? }.
  app.post('/__fake/contract/auction', async (c) => {
    const st = state(db);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Strings, NaN and missing values give undefined, which leaves the current setting in place.
    const num = (key: string): number | undefined => (typeof body[key] === 'number' && Number.isFinite(body[key]) ? (body[key] as number) : undefined);
    // The settings are stored before the runs are rebuilt, so a new `runSeconds` in the same
    // request already shapes them. They apply even when no `state` is sent.
    st.runSeconds = num('runSeconds') ?? st.runSeconds;
    st.speedUpSeconds = num('speedUpSeconds') ?? st.speedUpSeconds;
    st.status = num('status') ?? st.status;
    const wanted = body.state;
    if (wanted === 'idle' || wanted === 'running' || wanted === 'ended') {
      // Every user's run is changed, since the request carries no login.
      for (const user of db.users) {
        const run = runOf(st, user);
        const at = now(st);
        run.received = false;
        run.started = wanted !== 'idle';
        run.second = text4(ownedKinds(st, user).reduce((sum, h) => sum + units(h.kind.second), 0));
        // 'ended' puts the end at the current second, which can be collected right away. 'running'
        // without `endsIn` has the full length ahead of it.
        const endsIn = wanted === 'ended' ? 0 : (num('endsIn') ?? st.runSeconds);
        run.endAt = at + endsIn;
        // The start is counted back from the end. With a length of 28800 and `endsIn` 5, the run
        // began 28795 seconds ago and already shows nearly all of its income.
        run.startAt = run.endAt - st.runSeconds;
      }
    }
    return c.json({ ok: true, now: now(st), runSeconds: st.runSeconds, speedUpSeconds: st.speedUpSeconds });
  });

  // Moves the fake clock: { seconds }.
  app.post('/__fake/contract/clock', async (c) => {
    const st = state(db);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Shifts add up over several calls, and a negative number moves the clock back. Values that
    // aren't whole numbers are ignored, and the reply still shows the current fake time.
    if (typeof body.seconds === 'number' && Number.isInteger(body.seconds)) st.clockOffset += body.seconds;
    return c.json({ ok: true, now: now(st) });
  });

  // One endpoint answers a refusal, a success without data, or a malformed success: { key, mode | null }.
  app.post('/__fake/contract/break', async (c) => {
    const st = state(db);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const key = typeof body.key === 'string' ? body.key : '';
    const mode = body.mode;
    // These are the keys that the handlers pass to `broken`. An endpoint with a new key has to be
    // added here before it can be switched.
    if (!['state', 'receive', 'market', 'my', 'history', 'prop', 'level'].includes(key)) return c.json({ ok: false, message: 'unknown key' }, 400);
    // Any other mode, null included, lifts the break.
    if (mode === 'refuse' || mode === 'malformed' || mode === 'no-data') st.breaks.set(key, mode);
    else st.breaks.delete(key);
    return c.json({ ok: true });
  });
}
