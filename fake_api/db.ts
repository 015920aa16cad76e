import { randomBytes } from 'node:crypto';

export type PointKind = '2' | '3' | '4' | '5';

export interface FakeUser {
  id: number;
  phone: string;
  password: string;
  payPassword: string;
  nickName: string;
  /** Server path of the avatar picture; replies turn it into an address on this server. */
  avatarPath: string;
  sexy: 0 | 1 | 2;
  isKyc: 0 | 1;
  kycName: string;
  inviteCode: string;
  level: { id: number; name: string };
  appellation: { id: number; name: string; iconPath: string };
  registerTime: string;
  inviteUser: string;
  invitePhone: string;
  phoneShowParent: boolean;
  phoneShowDirect: boolean;
  points: Record<PointKind, string>;
}

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  ownerId: number;
}

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  contentType: string;
  /** Text fields as received; password values are masked. */
  fields: Record<string, string | string[]>;
  /** A JSON body as received (numbers written as they came, password values masked); absent for other bodies. */
  json?: string;
  files: Array<{ field: string; name: string; size: number; type: string }>;
  status: number;
}

export type VersionScenario = 'newer' | 'same' | 'force';
export const VERSION_SCENARIOS: readonly VersionScenario[] = ['newer', 'same', 'force'];

export interface FakeSettings {
  /** The request-signing salt shared with the app's development builds. */
  signSalt: string;
  /** The build number the app reports; version scenarios are relative to it. */
  buildNumber: number;
  /** Version scenario after a reset. */
  versionScenario: VersionScenario;
}

export interface FakeDb {
  readonly settings: FakeSettings;
  users: FakeUser[];
  /** Issued access tokens → user id. */
  tokens: Map<string, number>;
  uploads: Map<string, StoredUpload>;
  requests: RecordedRequest[];
  nextRequestSeq: number;
  notice: { title: string; content: string };
  version: { scenario: VersionScenario; versionDesc: string };
  /** State of the feature areas, made from each area's seed on first use (see `areaState`). */
  areas: Map<string, unknown>;
  /** Writes whose reply is cut off after the endpoint ran: "METHOD /v1/path" → how many more (see `/__fake/drop`). */
  drops: Map<string, number>;
}

export const MAX_RECORDED_REQUESTS = 300;
export const MAX_UPLOADS = 200;

function seedUsers(): FakeUser[] {
  return [
    {
      id: 10001,
      phone: '13800138000',
      password: '123456',
      payPassword: '654321',
      nickName: '竞拍达人小王',
      avatarPath: 'fake-assets/avatar-10001.png',
      sexy: 1,
      isKyc: 0,
      kycName: '',
      inviteCode: 'TLV8K2',
      level: { id: 2, name: 'VIP2' },
      appellation: { id: 3, name: '资深藏家', iconPath: 'fake-assets/appellation-3.png' },
      registerTime: '2025-03-18 10:24:36',
      inviteUser: '李明',
      invitePhone: '139****5678',
      phoneShowParent: true,
      phoneShowDirect: false,
      points: { '2': '128', '3': '2350', '4': '36', '5': '1580.50' },
    },
    {
      id: 10002,
      phone: '13900139000',
      password: '888888',
      payPassword: '112233',
      nickName: '江南收藏家',
      avatarPath: 'fake-assets/avatar-10002.png',
      sexy: 2,
      isKyc: 1,
      kycName: '陈静',
      inviteCode: 'TLV3QZ',
      level: { id: 5, name: 'VIP5' },
      appellation: { id: 5, name: '拍卖大师', iconPath: 'fake-assets/appellation-5.png' },
      registerTime: '2024-11-02 08:15:09',
      inviteUser: '',
      invitePhone: '',
      phoneShowParent: false,
      phoneShowDirect: true,
      points: { '2': '560', '3': '12800', '4': '210', '5': '9620.00' },
    },
  ];
}

export const DEFAULT_NOTICE = {
  title: '平台公告',
  content:
    '<p>欢迎来到 <strong>Tollivo</strong> 拍卖行！</p>' +
    '<p>每日 10:00 - 22:00 开放竞拍，竞拍成功后请在 24 小时内完成支付。</p>' +
    '<p>详情请见<a href="https://example.com/tollivo/rules">平台规则</a>。</p>',
};

export function createDb(settings: FakeSettings): FakeDb {
  return {
    settings,
    users: seedUsers(),
    tokens: new Map(),
    uploads: new Map(),
    requests: [],
    nextRequestSeq: 1,
    notice: { ...DEFAULT_NOTICE },
    version: {
      scenario: settings.versionScenario,
      versionDesc: '1. 新增竞拍槌加速功能\n2. 优化市场交易体验\n3. 修复已知问题',
    },
    areas: new Map(),
    drops: new Map(),
  };
}

/** Puts the seed back in place, keeping the object so route modules holding `db` see the change. */
export function resetDb(db: FakeDb): void {
  Object.assign(db, createDb(db.settings));
}

/**
 * The state of one area of the API (its records, its test switches), seeded on first use and
 * seeded again after a reset; each area's routes file keeps its own under its own key.
 */
export function areaState<T>(db: FakeDb, key: string, seed: () => T): T {
  if (!db.areas.has(key)) db.areas.set(key, seed());
  return db.areas.get(key) as T;
}

export function issueToken(db: FakeDb, userId: number): string {
  const token = randomBytes(16).toString('hex');
  db.tokens.set(token, userId);
  return token;
}

export function findUserByToken(db: FakeDb, token: string | undefined): FakeUser | undefined {
  if (!token) return undefined;
  const id = db.tokens.get(token);
  return id === undefined ? undefined : db.users.find((user) => user.id === id);
}
