/*
 * Answers the profile endpoints by mapping the logged-in FakeUser to the reply records the app
 * expects, and applies profile edits to that same user object. Reply switches sit in front of both
 * profile paths, so they also cover the POST that shares its path with the info request. The edit
 * handler reads all its fields first, validates them next and assigns last, which means that a
 * refused request leaves the profile untouched.
 */
import type { Context } from 'hono';
import type { FakeApp, FakeEnv } from '../app';
import type { PointBalance, UserCenterRecord, UserInfoRecord } from '../../src/data/user_api';
import type { FakeDb, FakeUser, PointKind } from '../db';
import { areaState } from '../db';
import { applyReplySwitches, newReplySwitches, registerReplySwitches } from '../reply_switches';
import { absoluteUrl, fail, ok } from '../envelope';
import { requireLogin } from '../guards';
import { field } from '../request_body';

/**
 * The keys also decide which balances userCenter returns, so a kind left out here would be missing
 * from the reply.
 */
const POINT_NAMES: Record<PointKind, string> = { '2': '活跃度', '3': '经验值', '4': '名誉值', '5': '竞拍点' };

function userInfo(c: Context<FakeEnv>, user: FakeUser): UserInfoRecord {
  return {
    user: {
      id: user.id,
      nick_name: user.nickName,
      avatar: absoluteUrl(c, user.avatarPath),
      sexy: user.sexy,
      phone: user.phone,
      invite_code: user.inviteCode,
      level: user.level,
      is_kyc: user.isKyc,
      kyc: user.isKyc === 1 ? { name: user.kycName } : null,
    },
    setting: {
      invite_user: user.inviteUser,
      invite_phone: user.invitePhone,
      phone_show_parent: user.phoneShowParent,
      phone_show_direct: user.phoneShowDirect,
      register_time: user.registerTime,
    },
  };
}

function userCenter(c: Context<FakeEnv>, user: FakeUser): UserCenterRecord {
  const prop: Record<string, PointBalance> = {};
  for (const kind of Object.keys(POINT_NAMES) as PointKind[]) {
    // The kind is a string as a key but a number inside the entry: '2' becomes type 2.
    prop[kind] = { type: Number(kind), name: POINT_NAMES[kind], value: user.points[kind] };
  }
  return {
    user: {
      id: user.id,
      nick_name: user.nickName,
      avatar: absoluteUrl(c, user.avatarPath),
      invite_code: user.inviteCode,
      level: user.level,
      appellation: { id: user.appellation.id, name: user.appellation.name, icon: absoluteUrl(c, user.appellation.iconPath) },
    },
    prop,
  };
}

/**
 * Keeps three outcomes apart: undefined for a field not sent, a boolean for '1' (on) or '2' (off),
 * and null for any other text, which the caller must refuse.
 */
function switchValue(text: string | undefined): boolean | undefined | null {
  if (text === undefined) return undefined;
  if (text === '1') return true;
  if (text === '2') return false;
  return null;
}

export function register(app: FakeApp, db: FakeDb): void {
  const login = requireLogin(db);
  // Test switches for the profile's endpoints: refused or malformed replies.
  const switches = () => areaState(db, 'user', newReplySwitches);
  const switched = applyReplySwitches(switches);
  // Hono runs matching handlers in registration order, so this must stay ahead of the routes below
  // for the switches to act first.
  for (const path of ['/v1/user/info', '/v1/user/center']) app.use(path, switched);
  registerReplySwitches(app, 'user', switches);

  app.get('/v1/user/info', login, (c) => ok(c, userInfo(c, c.get('user'))));

  app.get('/v1/user/center', login, (c) => ok(c, userCenter(c, c.get('user'))));

  // Profile changes: only the fields sent are changed; all are checked before any is stored.
  app.post('/v1/user/info', login, (c) => {
    const user = c.get('user');
    const body = c.get('body');
    const nickName = field(body, 'nick_name');
    const avatar = field(body, 'avatar');
    const sexy = field(body, 'sexy');
    const showParent = switchValue(field(body, 'phone_show_parent'));
    const showDirect = switchValue(field(body, 'phone_show_direct'));
    // Array.from counts code points, so an emoji stored as a surrogate pair counts as 1, not 2.
    // Trimming serves only the blank check; the name is stored with its outer spaces.
    if (nickName !== undefined && (nickName.trim() === '' || Array.from(nickName).length > 16)) {
      return fail(c, '昵称长度为1-16个字符');
    }
    if (sexy !== undefined && !['0', '1', '2'].includes(sexy)) return fail(c, '性别参数错误');
    if (showParent === null || showDirect === null) return fail(c, '开关参数错误');
    // Upload keys have no leading slash, so '/uploads/…' has to become 'uploads/…' before the
    // lookup. A full URL is not shortened and fails the check below.
    const avatarPath = avatar?.replace(/^\/+/, '');
    if (avatarPath !== undefined && !db.uploads.has(avatarPath) && !avatarPath.startsWith('fake-assets/')) {
      return fail(c, '头像地址无效');
    }
    if (nickName !== undefined) user.nickName = nickName;
    if (sexy !== undefined) user.sexy = Number(sexy) as 0 | 1 | 2;
    if (showParent !== undefined) user.phoneShowParent = showParent;
    if (showDirect !== undefined) user.phoneShowDirect = showDirect;
    if (avatarPath !== undefined) user.avatarPath = avatarPath;
    return ok(c, null, '修改成功');
  });
}
