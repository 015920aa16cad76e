/*
 * Serves the news, novice guide, notice and work-order endpoints of the fake API, together with
 * their pictures and a test switch. The handlers share one `CommunityState`, which they fetch
 * through `state` on each request. An API handler first asks `broken` whether its part is switched
 * to fail, then looks up or changes records, and finally maps them to the app's record types.
 * Likes and work orders change that state, so later requests see them. Text posted with pictures
 * passes through `workPictures` before anything is stored.
 */
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { FakeDb, FakeUser } from '../db';
import { areaState } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { discPng } from '../pictures';
import { field } from '../request_body';
import type { NewsInfo, NewsRow } from '../../src/data/news_api';
import type { NoticeInfo, NoticeRow } from '../../src/data/notice_api';
import type { WorkMessageRecord, WorkOrderDetail, WorkOrderRecord } from '../../src/data/work_order_api';
import type { GuideCategory, GuideEntry, NewsRecord, NoticeRecord, WorkMessage, WorkOrder } from '../community/seed';
import { seedGuide, seedGuideCategories, seedNews, seedNotices, seedWorkOrders, STATUS_NAMES } from '../community/seed';

/** Parts of the area that the switches can break one by one. */
export const COMMUNITY_PARTS = ['news', 'newbie', 'notice', 'work'] as const;
/**
 * Derived from the array, so the runtime check in the mode switch and the compile-time type can't
 * drift apart.
 */
export type CommunityPart = (typeof COMMUNITY_PARTS)[number];

/** How a broken part answers: a refusal, HTTP 500 (a transport failure for the app), or a reply of the wrong shape. */
export const COMMUNITY_MODES = ['ok', 'refuse', 'http500', 'malformed'] as const;
export type CommunityMode = (typeof COMMUNITY_MODES)[number];

/**
 * Everything that the area's requests can change lives here. `guide` is keyed by category id, and
 * `nextWorkId` is the id that the next submitted work order takes.
 */
export interface CommunityState {
  news: NewsRecord[];
  /** News ids liked, by user id. */
  liked: Map<number, Set<number>>;
  cates: GuideCategory[];
  guide: Record<number, GuideEntry[]>;
  notices: NoticeRecord[];
  workOrders: WorkOrder[];
  nextWorkId: number;
  modes: Record<CommunityPart, CommunityMode>;
}

/**
 * The refusal text in `workPictures` spells out the number 3, so change both together.
 */
const MAX_WORK_PICTURES = 3;

/**
 * User 10002 gets the first three seeded work orders renumbered 30001 to 30003, so that they have
 * ids of their own. User 10001 starts with news 2 already liked.
 */
function seed(): CommunityState {
  return {
    news: seedNews(),
    liked: new Map([[10001, new Set([2])]]),
    cates: seedGuideCategories(),
    guide: seedGuide(),
    notices: seedNotices(),
    workOrders: [...seedWorkOrders(10001), ...seedWorkOrders(10002).slice(0, 3).map((w, i) => ({ ...w, id: 30001 + i }))],
    nextWorkId: 20101,
    modes: { news: 'ok', newbie: 'ok', notice: 'ok', work: 'ok' },
  };
}

/**
 * Handlers call this at request time and don't keep the result from registration, so they work on
 * whatever state `areaState` gives at that moment.
 */
function state(db: FakeDb): CommunityState {
  return areaState(db, 'community', seed);
}

/**
 * A missing, fractional or non-numeric value gives `fallback`. An empty one doesn't: `?id=`
 * becomes Number('') and so 0.
 */
function intQuery(c: Context<FakeEnv>, key: string, fallback: number): number {
  const text = c.req.query(key);
  const value = text === undefined ? NaN : Number(text);
  return Number.isInteger(value) ? value : fallback;
}

/**
 * Out-of-range values are clamped, not refused: page 0 becomes 1 and size 200 becomes 50. Page 2
 * of size 10 takes rows 10 to 19, and a page past the end is empty.
 */
function pageOf<T>(c: Context<FakeEnv>, rows: readonly T[]): T[] {
  const page = Math.max(1, intQuery(c, 'page', 1));
  const size = Math.min(50, Math.max(1, intQuery(c, 'size', 10)));
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Uses the machine's local time zone, in the form 2026-12-05 09:03:00.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The answer of a broken part, or null when it works. `malformed` gives `data` of the wrong shape. */
function broken(c: Context<FakeEnv>, db: FakeDb, part: CommunityPart, malformed: unknown): Response | null {
  // Callers return a non-null result at once, before reading or changing any record, so a broken
  // part never half-applies a request.
  switch (state(db).modes[part]) {
    case 'refuse':
      return fail(c, '服务繁忙，请稍后再试');
    case 'http500':
      return c.json({ status: 500, message: '服务器开小差了', data: null }, 500);
    case 'malformed':
      return c.json({ status: 0, message: '操作成功', data: malformed });
    default:
      return null;
  }
}

function pictureUrls(c: Context<FakeEnv>, images: readonly string[]): string[] {
  return images.map((path) => absoluteUrl(c, path));
}

/**
 * `images` is left out altogether when there are none, so the app must cope with a missing field
 * and not just an empty list. `messageRecord` does the same.
 */
function workRecord(c: Context<FakeEnv>, w: WorkOrder): WorkOrderRecord {
  return {
    id: w.id,
    content: w.content,
    status: w.status,
    status_name: STATUS_NAMES[w.status],
    time: w.time,
    ...(w.images.length > 0 ? { images: pictureUrls(c, w.images) } : {}),
  };
}

function messageRecord(c: Context<FakeEnv>, db: FakeDb, m: WorkMessage): WorkMessageRecord {
  // A sender id that matches no user is shown as the support desk, with its own name and face.
  const user = db.users.find((u) => u.id === m.from);
  return {
    user_face: absoluteUrl(c, user ? user.avatarPath : 'fake-assets/community/support.png'),
    nick_name: user ? user.nickName : 'Tollivo客服',
    content: m.content,
    time: m.time,
    ...(m.images.length > 0 ? { images: pictureUrls(c, m.images) } : {}),
  };
}

/**
 * The picture fields of a work-order form: exactly "images[0]" … "images[n-1]", at most three, each the
 * path of a picture this user uploaded. Returns the paths, or the refusal text.
 */
export function workPictures(fields: Record<string, string | string[]>, db: FakeDb, user: FakeUser): string[] | string {
  // Keyed by the number in brackets, so the order in which the form lists its pictures doesn't
  // matter.
  const indexed = new Map<number, string>();
  for (const [key, value] of Object.entries(fields)) {
    // Other fields are skipped, but any name that starts with "images" has to match exactly:
    // "images" or "images[]" refuses the whole form.
    if (!key.startsWith('images')) continue;
    const match = /^images\[(\d+)\]$/.exec(key);
    // An array value means that the same index was sent twice, which is refused as well.
    if (!match || Array.isArray(value)) return '图片参数格式错误';
    indexed.set(Number(match[1]), value);
  }
  if (indexed.size > MAX_WORK_PICTURES) return '最多上传3张图片';
  const paths: string[] = [];
  // With n distinct indexes, finding 0 to n-1 proves that there is no gap. For images[0] and
  // images[2] the size is 2, index 1 is missing, and the form is refused.
  for (let i = 0; i < indexed.size; i++) {
    const path = indexed.get(i);
    if (path === undefined) return '图片参数格式错误';
    // Uploads are looked up without leading slashes, and the path is returned in that same form.
    const stored = db.uploads.get(path.replace(/^\/+/, ''));
    // A picture uploaded by another user gets the same answer as one that doesn't exist.
    if (!stored || stored.ownerId !== user.id) return '图片不存在，请重新上传';
    paths.push(path.replace(/^\/+/, ''));
  }
  // A form without pictures gives an empty array. Callers tell success from refusal by `typeof`,
  // as a refusal is a string.
  return paths;
}

/**
 * Pairs of background and disc colour for `discPng`.
 */
const PICTURE_COLOURS: Array<[[number, number, number], [number, number, number]]> = [
  [[0xbd, 0x2f, 0x36], [0xff, 0xd5, 0x4f]],
  [[0x3f, 0x51, 0xb5], [0xbb, 0xde, 0xfb]],
  [[0x2e, 0x7d, 0x32], [0xc8, 0xe6, 0xc9]],
  [[0xef, 0x6c, 0x00], [0xff, 0xe0, 0xb2]],
  [[0x6a, 0x1b, 0x9a], [0xe1, 0xbe, 0xe7]],
];

export function register(app: FakeApp, db: FakeDb): void {
  // Placed before every `/v1/` handler here, as they may read `c.get('user')`. The picture route
  // and the test switch go without it.
  const login = requireLogin(db);

  // News
  app.get('/v1/news/list', login, (c) => {
    // The last argument is the `data` sent in malformed mode. For lists it keeps the outer object
    // but puts text where the array belongs.
    const refusal = broken(c, db, 'news', { data: '列表' });
    if (refusal) return refusal;
    const rows = pageOf(c, state(db).news).map((n): NewsRow => ({
      id: n.id,
      title: n.title,
      time: n.time,
      views: n.views,
      likes: n.likes,
      poster: absoluteUrl(c, n.poster),
    }));
    return ok(c, { data: rows });
  });

  app.get('/v1/news/info', login, (c) => {
    const refusal = broken(c, db, 'news', '详情');
    if (refusal) return refusal;
    const news = state(db).news.find((n) => n.id === intQuery(c, 'id', -1));
    if (!news) return fail(c, '资讯不存在');
    // A user who has never liked anything has no set yet, which counts as not liked.
    const liked = state(db).liked.get(c.get('user').id)?.has(news.id) ?? false;
    const info: NewsInfo = { id: news.id, title: news.title, create_time: news.time, content: news.content, is_likes: liked };
    return ok(c, info);
  });

  app.post('/v1/news/likes', login, (c) => {
    const refusal = broken(c, db, 'news', null);
    if (refusal) return refusal;
    // A missing id becomes NaN, which equals no news id, so it ends in the refusal below.
    const id = Number(field(c.get('body'), 'id'));
    const news = state(db).news.find((n) => n.id === id);
    if (!news) return fail(c, '资讯不存在');
    const userId = c.get('user').id;
    const liked = state(db).liked.get(userId) ?? new Set<number>();
    state(db).liked.set(userId, liked);
    // `delete` returns true when the id was in the set, so one endpoint toggles the like. The set
    // and the counter must change together: user 10001 starts with news 2 liked, so a first post
    // for it lowers the count by one.
    if (liked.delete(id)) {
      news.likes -= 1;
      return ok(c, null, '已取消点赞');
    }
    liked.add(id);
    news.likes += 1;
    return ok(c, null, '点赞成功');
  });

  // Novice guide
  app.get('/v1/newbie/cate', login, (c) => {
    const refusal = broken(c, db, 'newbie', { list: '分类' });
    if (refusal) return refusal;
    const cates: GuideCategory[] = state(db).cates;
    return ok(c, cates);
  });

  app.get('/v1/newbie/list', login, (c) => {
    const refusal = broken(c, db, 'newbie', { data: '条目' });
    if (refusal) return refusal;
    // An unknown or missing category gives an empty page, not a refusal.
    const rows: GuideEntry[] = pageOf(c, state(db).guide[intQuery(c, 'cate', -1)] ?? []);
    return ok(c, { data: rows });
  });

  // Notices
  app.get('/v1/notice/list', login, (c) => {
    const refusal = broken(c, db, 'notice', { data: '公告' });
    if (refusal) return refusal;
    // Picks the fields one by one so that the full `content` stays out of the list. The info
    // endpoint sends it.
    const rows = pageOf(c, state(db).notices).map(({ id, title, desc, time }): NoticeRow => ({ id, title, desc, time }));
    return ok(c, { data: rows });
  });

  app.get('/v1/notice/info', login, (c) => {
    const refusal = broken(c, db, 'notice', '详情');
    if (refusal) return refusal;
    const notice = state(db).notices.find((n) => n.id === intQuery(c, 'id', -1));
    if (!notice) return fail(c, '公告不存在');
    const info: NoticeInfo = { title: notice.title, time: notice.time, content: notice.content };
    return ok(c, info);
  });

  // Work orders, newest first; each user sees only their own.
  app.get('/v1/work/list', login, (c) => {
    const refusal = broken(c, db, 'work', { data: '工单' });
    if (refusal) return refusal;
    // Status 0, which is also the fallback, selects every status.
    const status = intQuery(c, 'status', 0);
    // `filter` makes a new array, so the sort doesn't reorder the stored work orders. Sorting
    // comes before paging, otherwise only the rows within a page would be in order.
    const mine = state(db)
      .workOrders.filter((w) => w.ownerId === c.get('user').id && (status === 0 || w.status === status))
      .sort((a, b) => b.id - a.id);
    return ok(c, { data: pageOf(c, mine).map((w) => workRecord(c, w)) });
  });

  app.get('/v1/work/detail', login, (c) => {
    const refusal = broken(c, db, 'work', { deal: '回复' });
    if (refusal) return refusal;
    const id = c.req.query('id') ?? '';
    if (id === '') return fail(c, '参数错误');
    // Ids are compared as text, so "020101" doesn't find 20101. The owner is part of the match:
    // someone else's work order is reported as not existing.
    const work = state(db).workOrders.find((w) => String(w.id) === id && w.ownerId === c.get('user').id);
    if (!work) return fail(c, '工单不存在');
    const detail: WorkOrderDetail = { ...workRecord(c, work), deal: work.deal.map((m) => messageRecord(c, db, m)) };
    return ok(c, detail);
  });

  app.post('/v1/work/submit', login, (c) => {
    const refusal = broken(c, db, 'work', null);
    if (refusal) return refusal;
    const body = c.get('body');
    const user = c.get('user');
    const content = field(body, 'content');
    if (content === undefined || content === '') return fail(c, '请输入问题描述');
    // An id belongs to a reply, so a submission that carries one, even an empty one, is refused.
    if (body.fields.id !== undefined) return fail(c, '新工单不能带编号');
    const images = workPictures(body.fields, db, user);
    // Pictures are checked before the push, so a refused form stores nothing and uses up no id.
    if (typeof images === 'string') return fail(c, images);
    const area = state(db);
    area.workOrders.push({ id: area.nextWorkId++, ownerId: user.id, content, status: 1, time: now(), images, deal: [] });
    return ok(c, null, '提交成功');
  });

  app.post('/v1/work/reply', login, (c) => {
    const refusal = broken(c, db, 'work', null);
    if (refusal) return refusal;
    const body = c.get('body');
    const user = c.get('user');
    const id = field(body, 'id') ?? '';
    const work = state(db).workOrders.find((w) => String(w.id) === id && w.ownerId === user.id);
    if (!work) return fail(c, '工单不存在');
    // Status 3 is closed. The check comes after the owner match, so only the owner learns that the
    // order is closed.
    if (work.status === 3) return fail(c, '工单已关闭，无法回复');
    const content = field(body, 'content');
    if (content === undefined || content === '') return fail(c, '请输入回复内容');
    const images = workPictures(body.fields, db, user);
    if (typeof images === 'string') return fail(c, images);
    // The reply is appended, which keeps the conversation oldest first. The work order's status
    // stays as it was.
    work.deal.push({ from: user.id, content, time: now(), images });
    return ok(c, null, '回复成功');
  });

  // Pictures of the seed: posters, work-order pictures, the support desk's face.
  app.get('/fake-assets/community/:name', (c) => {
    // The dash and the digits are optional, so "news-3.png" and "support.png" both match. Other
    // names get a 404.
    const match = /^(news|work|support)-?(\d*)\.png$/.exec(c.req.param('name'));
    if (!match) return c.text('Not Found', 404);
    // Work pictures are shifted by two so that they differ from the news picture of the same
    // number: work-4 gives (4 + 2) % 5 = 1, news-4 gives 4. A name without digits counts as 0.
    const [bg, fg] = PICTURE_COLOURS[(Number(match[2] || '0') + (match[1] === 'work' ? 2 : 0)) % PICTURE_COLOURS.length];
    return c.body(new Uint8Array(discPng(96, bg, fg)), 200, {
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });

  // Test switches: one part of the area refuses, fails or answers with the wrong shape.
  app.post('/__fake/community/mode', async (c) => {
    // An unreadable body becomes an empty object and ends in the 400 below, which lists the
    // accepted values.
    const body = (await c.req.json().catch(() => ({}))) as { part?: unknown; mode?: unknown };
    const part = COMMUNITY_PARTS.find((p) => p === body.part);
    const mode = COMMUNITY_MODES.find((m) => m === body.mode);
    if (part === undefined || mode === undefined) {
      return c.json({ ok: false, message: `part: ${COMMUNITY_PARTS.join(', ')}; mode: ${COMMUNITY_MODES.join(', ')}` }, 400);
    }
    // The mode stays in force for later requests until another one is set. 'ok' repairs the part.
    state(db).modes[part] = mode;
    return c.json({ ok: true, part, mode });
  });
}
