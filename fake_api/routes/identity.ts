/*
 * Serves the account side of the fake server: SMS codes, registration, password changes, the
 * real-name check, invitations, team lists and the pictures they point to. User records live in
 * db.users, while pending codes, seeded team members and test switches live in an area state
 * fetched through state(db). A request under /v1 first passes the switch middleware, which can
 * delay it, refuse it or answer in the wrong shape; then the login guard, where an endpoint has
 * one, supplies the user. Registration and password reset need an earlier code request for the
 * same phone and purpose, and use that code up on success.
 */
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { FakeDb, FakeUser } from '../db';
import { areaState } from '../db';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin, requireSign } from '../guards';
import { posterPng, POSTER_COUNT } from '../identity/posters';
import type { FakeMember } from '../identity/seed';
import type { AboutRecord } from '../../src/data/account_api';
import type { InviteConfigRecord, InviteRankRecord, PosterImageRecord } from '../../src/data/invite_api';
import type { TeamFigure, TeamMemberRecord } from '../../src/data/team_api';
import { ABOUT_TEXT, RANKING, seedMembers } from '../identity/seed';
import { discPng } from '../pictures';
import { field } from '../request_body';

/** Every SMS code the fake server "sends" is this one. */
export const DEV_SMS_CODE = '123456';

/**
 * Eleven digits starting with 1. The masking of the inviter's phone at registration cuts by
 * position and counts on this length.
 */
const PHONE = /^1\d{10}$/;
/**
 * Seventeen digits and then a digit or X, 18 characters in all. Only the form is tested, not
 * whether the last character fits the others.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

type CodePurpose = 'register' | 'forget' | 'phone-verify' | 'phone-new';

interface IdentityState {
  /** Codes sent, by purpose and phone. */
  codes: Set<string>;
  /**
   * Members of different owners share this list; teamOf picks out those of one user.
   */
  members: FakeMember[];
  /** Test switches: a path listed here is refused with its message, or answered with a reply of the wrong shape. */
  refuse: Map<string, string>;
  /**
   * The switch paths are compared with the full request path, so "/v1/user/team" matches and
   * "/user/team" does not.
   */
  malformed: Set<string>;
  /** Test switch: a path listed here answers only after that many milliseconds. */
  delays: Map<string, number>;
}

/**
 * The position in this list is the number in avatar-N.png, so the six colours serve avatar-0 to
 * avatar-5. Removing one makes the highest number answer 404.
 */
const AVATAR_COLOURS: Array<[number, number, number]> = [
  [189, 47, 54],
  [52, 120, 246],
  [76, 175, 80],
  [255, 152, 0],
  [156, 39, 176],
  [0, 150, 136],
];

/**
 * The factory supplies the starting values: no codes, no switches and newly seeded members.
 * Handlers ask for the state while serving a request instead of keeping it between requests.
 */
function state(db: FakeDb): IdentityState {
  return areaState(db, 'identity', () => ({
    codes: new Set<string>(),
    members: seedMembers(),
    refuse: new Map(),
    malformed: new Set(),
    delays: new Map(),
  }));
}

/**
 * Gives for example "register:13800138000". With the purpose in the key, a code requested for a
 * password reset cannot be used to register.
 */
const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

/**
 * Returns the message to refuse with, or null when the code is good. It leaves the code in place,
 * so callers must delete it themselves once their work has succeeded.
 */
function checkCode(s: IdentityState, purpose: CodePurpose, phone: string, code: string): string | null {
  if (!s.codes.has(codeKey(purpose, phone))) return '请先获取验证码';
  if (code !== DEV_SMS_CODE) return '验证码错误';
  return null;
}

/**
 * Derives three characters from a counter that starts at the number of users, and moves on until
 * the code is unused. With n = 3 the positions are 21, 39 % 32 = 7 and 14, which gives TLVXHQ. The
 * alphabet is upper case because registration upper-cases the code typed in before comparing it.
 */
function newInviteCode(db: FakeDb): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (let n = db.users.length; ; n++) {
    const code = `TLV${letters[(n * 7) % letters.length]}${letters[(n * 13) % letters.length]}${letters[(n * 3 + 5) % letters.length]}`;
    if (!db.users.some((u) => u.inviteCode === code)) return code;
  }
}

/**
 * Local time with each part padded to two digits, as in 2024-03-05 07:08:09. getMonth counts from
 * 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Picture paths become full addresses on the host the request came to. A member without an
 * appellation keeps null there, so no icon address is made up for it.
 */
function memberRecord(c: Context<FakeEnv>, m: FakeMember): TeamMemberRecord {
  return {
    nick_name: m.nickName,
    level: { name: m.level },
    phone: m.phone,
    avatar: absoluteUrl(c, `identity-assets/avatar-${m.avatar}.png`),
    appellation: m.appellation === null ? null : { icon: absoluteUrl(c, `fake-assets/appellation-${m.appellation === 1 ? 3 : 5}.png`) },
    data: [
      { name: '活跃度：', value: m.active },
      { name: '团队人数：', value: m.team },
      { name: '直推人数：', value: m.direct },
    ],
    register_time: m.registerTime,
  };
}

/**
 * The keys are the values the team list accepts in its "order" parameter; a missing parameter
 * means active.
 */
const SORT_VALUE: Record<string, (m: FakeMember) => number | string> = {
  active: (m) => m.active,
  team: (m) => m.team,
  time: (m) => m.registerTime,
};

function teamOf(s: IdentityState, user: FakeUser): FakeMember[] {
  return s.members.filter((m) => m.ownerId === user.id);
}

export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  const signed = requireSign(db);

  // Test switches first, so they apply to every endpoint of the area.
  app.use('/v1/*', async (c, next) => {
    // The delay comes first, so it can be combined with either of the other switches. When a path
    // is both refused and malformed, the refusal wins.
    const s = state(db);
    const path = new URL(c.req.url).pathname;
    const delay = s.delays.get(path);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    const refusal = s.refuse.get(path);
    if (refusal !== undefined) return fail(c, refusal);
    if (s.malformed.has(path)) return c.json({ status: 0, message: '操作成功', data: 'not-a-record' });
    await next();
  });

  // --- SMS codes
  app.put('/v1/sms/register-code', (c) => {
    // This endpoint reads the phone from login_name, while forget-code below reads it from phone.
    const phone = field(c.get('body'), 'login_name') ?? '';
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    // Registration wants a number no account has; the reset endpoint makes the opposite check. A
    // refused request records no code.
    if (db.users.some((u) => u.phone === phone)) return fail(c, '该手机号已注册');
    state(db).codes.add(codeKey('register', phone));
    return ok(c, null, '验证码已发送');
  });

  app.put('/v1/sms/forget-code', (c) => {
    const phone = field(c.get('body'), 'phone') ?? '';
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    if (!db.users.some((u) => u.phone === phone)) return fail(c, '该手机号未注册');
    state(db).codes.add(codeKey('forget', phone));
    return ok(c, null, '验证码已发送');
  });

  // --- registration and reset: nobody is signed in by them
  app.post('/v1/account/register', (c) => {
    const body = c.get('body');
    const phone = field(body, 'login_name') ?? '';
    const inviteCode = field(body, 'invite_code') ?? '';
    const password = field(body, 'password') ?? '';
    const payPassword = field(body, 'pay_password') ?? '';
    const code = field(body, 'code') ?? '';
    // The checks run in this order and the first failure is the one reported. Nothing is stored
    // until all have passed.
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    if (db.users.some((u) => u.phone === phone)) return fail(c, '该手机号已注册');
    const codeError = checkCode(state(db), 'register', phone, code);
    if (codeError) return fail(c, codeError);
    const inviter = db.users.find((u) => u.inviteCode === inviteCode.toUpperCase());
    if (!inviter) return fail(c, '邀请码不存在');
    if (password.length < 6) return fail(c, '密码至少6位');
    if (payPassword === '') return fail(c, '请输入支付密码');
    // One above the highest id in use: 10001 and 10002 give 10003. The list cannot be empty here,
    // because an inviter was just found in it.
    const id = Math.max(...db.users.map((u) => u.id)) + 1;
    db.users.push({
      id,
      phone,
      password,
      payPassword,
      nickName: `用户${phone.slice(-4)}`,
      avatarPath: 'fake-assets/avatar-10001.png',
      sexy: 0,
      isKyc: 0,
      kycName: '',
      inviteCode: newInviteCode(db),
      level: { id: 1, name: 'VIP1' },
      appellation: { id: 3, name: '资深藏家', iconPath: 'fake-assets/appellation-3.png' },
      registerTime: nowText(),
      inviteUser: inviter.nickName,
      invitePhone: `${inviter.phone.slice(0, 3)}****${inviter.phone.slice(7)}`,
      phoneShowParent: true,
      phoneShowDirect: true,
      points: { '2': '0', '3': '0', '4': '0', '5': '0.00' },
    });
    // The code is used up only now, so a registration refused for, say, a short password can be
    // repeated with the same code.
    state(db).codes.delete(codeKey('register', phone));
    return ok(c, null, '注册成功，请登录');
  });

  app.post('/v1/account/forget', (c) => {
    const body = c.get('body');
    const phone = field(body, 'phone') ?? '';
    const password = field(body, 'password') ?? '';
    const code = field(body, 'code') ?? '';
    const user = db.users.find((u) => u.phone === phone);
    if (!user) return fail(c, '该手机号未注册');
    const codeError = checkCode(state(db), 'forget', phone, code);
    if (codeError) return fail(c, codeError);
    if (password.length < 6) return fail(c, '密码至少6位');
    user.password = password;
    state(db).codes.delete(codeKey('forget', phone));
    return ok(c, null, '密码已重置，请登录');
  });

  // --- settings
  const passwordChange = (kind: 'password' | 'payPassword') => (c: Context<FakeEnv>) => {
    // The login guard must run first, as it puts the user in the context. kind selects the field
    // that is both compared with the old password and overwritten, so one handler serves the login
    // and the payment password.
    const user = c.get('user');
    const body = c.get('body');
    const oldPassword = field(body, 'old_password') ?? '';
    const newPassword = field(body, 'new_password') ?? '';
    if (oldPassword !== user[kind]) return fail(c, '原密码错误');
    if (newPassword.length < 6) return fail(c, '新密码至少6位');
    user[kind] = newPassword;
    return ok(c, null, '修改成功');
  };
  app.post('/v1/user/password', login, passwordChange('password'));
  app.post('/v1/user/set-paypassword', login, passwordChange('payPassword'));

  app.get('/v1/user/about', login, (c) => ok(c, { value: ABOUT_TEXT } satisfies AboutRecord));

  app.post('/v1/user/phone-verify', login, (c) => {
    // The number comes from the signed-in user, not from the body, so this code always belongs to
    // the current phone.
    state(db).codes.add(codeKey('phone-verify', c.get('user').phone));
    return ok(c, null, '验证码已发送至原手机号');
  });

  app.post('/v1/user/phone-new', login, (c) => {
    const phone = field(c.get('body'), 'phone') ?? '';
    if (!PHONE.test(phone)) return fail(c, '手机号格式错误');
    // The search covers all accounts, so the user's own current number is refused too.
    if (db.users.some((u) => u.phone === phone)) return fail(c, '该手机号已被使用');
    state(db).codes.add(codeKey('phone-new', phone));
    return ok(c, null, '验证码已发送至新手机号');
  });

  // --- real-name verification: signed, judged by the fields' form
  app.post('/v1/kyc/auth-v2', login, signed, (c) => {
    const user = c.get('user');
    const body = c.get('body');
    const trueName = field(body, 'true_name') ?? '';
    const idCard = field(body, 'id_card') ?? '';
    const face = field(body, 'user_face') ?? '';
    const token = field(body, 'token') ?? '';
    if (user.isKyc === 1) return fail(c, '您已完成实名认证');
    if (trueName.trim() === '') return fail(c, '请输入姓名');
    if (!ID_CARD.test(idCard)) return fail(c, '身份证号码格式错误');
    if (token === '') return fail(c, '本机号码校验失败');
    // Accepts one or more characters of the Base64 alphabet with optional trailing = signs,
    // without decoding them. A data URL fails at its colon, so the bare Base64 text has to be
    // sent.
    if (!/^[A-Za-z0-9+/]+=*$/.test(face)) return fail(c, '人脸信息无效');
    // Set only after all the checks, because a verified user is turned away at the top on the next
    // attempt.
    user.isKyc = 1;
    user.kycName = trueName.trim();
    return ok(c, null, '认证成功');
  });

  // --- invitations and the poster
  app.get('/v1/user/invite-ranking', login, (c) =>
    ok(
      c,
      RANKING.map((r, i): InviteRankRecord => ({ ...r, user_face: absoluteUrl(c, `identity-assets/avatar-${i % AVATAR_COLOURS.length}.png`) })),
    ),
  );

  app.get('/v1/user/invite-config', login, (c) => {
    const user = c.get('user');
    // teamOf covers the members of the area state only. Accounts created through registration are
    // counted in direct_num by the inviter's nickname stored with them.
    const team = teamOf(state(db), user);
    const config: InviteConfigRecord = {
      direct_num: db.users.filter((u) => u.inviteUser === user.nickName).length + team.filter((m) => m.direct > 5).length,
      team_num: team.length,
      invite_url: absoluteUrl(c, `invite?code=${user.inviteCode}`),
      invite_code: user.inviteCode,
    };
    return ok(c, config);
  });

  app.get('/v1/images/images', login, (c) => {
    // Another or missing position is not an error; it gets a successful reply with an empty list.
    if (c.req.query('position') !== '1') return ok(c, []);
    return ok(
      c,
      Array.from({ length: POSTER_COUNT }, (_, i): PosterImageRecord => ({ id: i + 1, image: absoluteUrl(c, `identity-assets/poster-${i + 1}.png`) })),
    );
  });

  // --- team
  app.get('/v1/user/team-total', login, (c) => {
    const team = teamOf(state(db), c.get('user'));
    const totals: TeamFigure[] = [
      { name: '团队人数', value: team.length },
      { name: '直推人数', value: team.filter((m) => m.direct > 5).length },
      { name: '团队活跃度', value: team.reduce((sum, m) => sum + m.active, 0) },
      { name: '今日新增', value: 0 },
    ];
    return ok(c, totals);
  });

  app.get('/v1/user/team', login, (c) => {
    // Text that is not a number, and 0, fall back to page 1; negative pages are raised to 1. The
    // size works alike with 10 as its fallback and limits of 1 and 50, so 0 gives 10, -4 gives 1
    // and 500 gives 50.
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const size = Math.min(50, Math.max(1, Number(c.req.query('size') ?? '10') || 10));
    const value = SORT_VALUE[c.req.query('order') ?? 'active'] ?? SORT_VALUE.active;
    const desc = c.req.query('sort') === 'desc';
    const sorted = [...teamOf(state(db), c.get('user'))].sort((a, b) => {
      const x = value(a);
      const y = value(b);
      const cmp = x < y ? -1 : x > y ? 1 : 0;
      // Equal members compare as 0 in both directions and the sort is stable, so ties keep their
      // list order and a member does not shift between pages from one request to the next.
      return desc ? -cmp : cmp;
    });
    // Page 2 with size 10 takes positions 10 to 19. A page past the end is empty, while total
    // still counts the whole team.
    const rows = sorted.slice((page - 1) * size, page * size).map((m) => memberRecord(c, m));
    return ok(c, { data: rows, total: sorted.length, page, size });
  });

  // --- pictures of the area, same-origin so the poster can be captured
  app.get('/identity-assets/:name', (c) => {
    const name = c.req.param('name');
    let bytes: Uint8Array<ArrayBuffer> | null = null;
    const poster = /^poster-(\d+)\.png$/.exec(name);
    const avatar = /^avatar-(\d+)\.png$/.exec(name);
    // Poster names count from 1 but posterPng from 0, so poster-1.png draws poster 0. Avatar names
    // count from 0 and need no shift. Names outside the ranges leave bytes null and end in the
    // 404.
    if (poster && Number(poster[1]) >= 1 && Number(poster[1]) <= POSTER_COUNT) bytes = posterPng(Number(poster[1]) - 1);
    else if (avatar && Number(avatar[1]) < AVATAR_COLOURS.length) {
      bytes = new Uint8Array(discPng(64, [245, 245, 245], AVATAR_COLOURS[Number(avatar[1])]));
    }
    if (bytes === null) return c.text('Not Found', 404);
    return c.body(bytes, 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' });
  });

  // --- test switches (never under /v1)
  app.post('/__fake/identity/refuse', async (c) => {
    // Unreadable JSON becomes an empty object, so it ends in the 400 for a missing path instead of
    // an exception.
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; message?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = state(db);
    // An empty message still sets a refusal; only a message that is not a string lifts it.
    if (typeof body.message === 'string') s.refuse.set(body.path, body.message);
    else s.refuse.delete(body.path);
    return c.json({ ok: true });
  });

  app.post('/__fake/identity/delay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; ms?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = state(db);
    // Held between 0 and 10000 milliseconds, so 25000 waits 10 seconds. A missing or non-numeric
    // value counts as 0, which removes the delay.
    const ms = typeof body.ms === 'number' && Number.isFinite(body.ms) ? Math.min(10_000, Math.max(0, body.ms)) : 0;
    if (ms > 0) s.delays.set(body.path, ms);
    else s.delays.delete(body.path);
    return c.json({ ok: true });
  });

  app.post('/__fake/identity/malformed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: unknown; on?: unknown };
    if (typeof body.path !== 'string') return c.json({ ok: false, message: 'path is required' }, 400);
    const s = state(db);
    // Only an explicit false lifts the switch; leaving "on" out turns it on.
    if (body.on === false) s.malformed.delete(body.path);
    else s.malformed.add(body.path);
    return c.json({ ok: true });
  });
}
