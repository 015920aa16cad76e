import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { asMap, isMap, isOk } from '../../../data/reply';
import { UserApi } from '../../../data/user_api';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { UploadService } from '../../../data/datasource/upload/upload_service';
import type { UploadResult } from '../../../data/datasource/upload/upload_service';
import { Registry } from '../../../platform/registry';
import { LoadingUtils } from '../../../utils/loading_utils';

/** Fields the profile page may change; a null or missing field is not sent. */
export interface UpdateUserInfoFields {
  nickName?: string | null;
  avatar?: string | null;
  phoneShowParent?: number | null;
  phoneShowDirect?: number | null;
  gender?: number | null;
}

const NO_USER_INFO = '未获取到用户信息';

/** The two phone-visibility switches of the profile, by their keys in `setting`. */
export type PhoneSwitch = 'phone_show_parent' | 'phone_show_direct';

// Object URLs where the platform has them (browsers, the phone web view); jsdom has none.
function localPictureUrl(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
}

export function releaseLocalPicture(url: string | null): void {
  if (url !== null && url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(url);
  }
}

/** Where a changed value lives in the profile: `data.user` or `data.setting` of the user info. */
type ProfilePart = 'user' | 'setting';

/** A change on its way to the server, with the value it replaces. */
interface UnsavedValue {
  part: ProfilePart;
  key: string;
  value: unknown;
  had: boolean;
  confirmed: unknown;
}

/** The signed-in user's profile, shared by every screen that shows it. */
export class ProfileController extends BaseController {
  readonly genderNames: ReadonlyMap<number, string> = new Map([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
  ]);

  userCenterData: JsonMap | null = null;
  userInfoData: JsonMap | null = null;
  /** Local picture of the avatar being uploaded; the profile page shows it until it closes. */
  localAvatar: string | null = null;
  /** What the nick-name dialog opens with: the last name the server refused, else empty. */
  nickNameDraft = '';
  private writes = 0;
  private readonly unsaved = new Map<string, UnsavedValue>();

  get userInfo(): JsonMap | null {
    if (this.userInfoData === null) return null;
    return isMap(this.userInfoData.user) ? this.userInfoData.user : null;
  }

  get setting(): JsonMap | null {
    if (this.userInfoData === null) return null;
    return isMap(this.userInfoData.setting) ? this.userInfoData.setting : null;
  }

  get userCenter(): JsonMap {
    return asMap(this.userCenterData?.user);
  }

  /** Point amounts keyed by the point kind's number as text ("2" … "5"). */
  get prop(): JsonMap {
    return asMap(this.userCenterData?.prop);
  }

  get genderName(): string {
    const info = this.userInfo;
    if (info === null) return '';
    const sexy = MapUtils.intValue(info, 'sexy');
    return sexy === null ? '' : (this.genderNames.get(sexy) ?? '');
  }

  override onInit(): void {
    super.onInit();
    void this.getUserCenter();
  }

  async getUserInfo(): Promise<void> {
    // Null when a newer load replaced this one or the profile's page closed (a 401 signed out).
    const reply = await this.latest('info', () => UserApi.info());
    if (reply === null) return;
    if (isOk(reply) && isMap(reply.data)) {
      this.userInfoData = reply.data;
      // Changes still on their way stay shown; what the server sent is what a refusal puts back.
      for (const entry of this.unsaved.values()) {
        const record = this.profilePart(entry.part);
        if (record === null) continue;
        entry.had = Object.prototype.hasOwnProperty.call(record, entry.key);
        entry.confirmed = record[entry.key];
        record[entry.key] = entry.value;
      }
    }
    this.update();
  }

  async getUserCenter(): Promise<void> {
    // After close no toast covers the expiry message.
    const reply = await this.latest('center', () => UserApi.center());
    if (reply === null) return;
    if (!isOk(reply)) {
      ToastUtils.showToast(MapUtils.stringValue(reply, 'message'));
    } else if (isMap(reply.data)) {
      // A success without a record keeps what is shown: nothing failed, so nothing to report.
      this.userCenterData = reply.data;
    }
    this.update();
  }

  /**
   * Sends the changed fields; resolves null when the reply came after the controller closed (an
   * expired login signed the user out): then nothing reloads and no toast covers the expiry message.
   */
  async updateUserInfo(fields: UpdateUserInfoFields = {}): Promise<JsonMap | null> {
    const endOverlay = LoadingUtils.showWrite('更新中...');
    let reply: JsonMap | null;
    try {
      // Each write is a turn of its own: writes never drop each other's replies, only closing does.
      reply = await this.latest(`write:${++this.writes}`, () =>
        UserApi.updateInfo({
          nick_name: fields.nickName,
          avatar: fields.avatar,
          phone_show_parent: fields.phoneShowParent,
          phone_show_direct: fields.phoneShowDirect,
          sexy: fields.gender,
        }),
      );
    } finally {
      endOverlay();
    }
    if (reply === null) return null;
    // Also after a refusal or a failure: a change whose reply was lost may still have been stored, and
    // the profile then shows what the server holds.
    void this.getUserInfo();
    void this.getUserCenter();
    ToastUtils.showToast(MapUtils.stringValue(reply, 'message'));
    return reply;
  }

  /** A second choice while one is being saved (two taps on the sheet's row) sends nothing. */
  async updateGender(value: number): Promise<void> {
    await this.busy.run('gender', async () => {
      const info = this.userInfo;
      if (info === null) {
        ToastUtils.showToast(NO_USER_INFO);
        return;
      }
      await this.changeThenSend('user', 'sexy', value, { gender: value });
    });
  }

  /**
   * A second "修改" while one is being saved sends nothing. A refused or failed name stays in
   * `nickNameDraft`, so the dialog opens with it again; a saved one empties it.
   */
  async updateNickName(name: string): Promise<void> {
    await this.busy.run('nickName', async () => {
      const info = this.userInfo;
      if (info === null) {
        ToastUtils.showToast(NO_USER_INFO);
        return;
      }
      const reply = await this.changeThenSend('user', 'nick_name', name, { nickName: name });
      if (reply === null) return;
      this.nickNameDraft = isOk(reply) ? '' : name;
    });
  }

  /** True while a nick name is being saved: the dialog keeps what is typed meanwhile. */
  get savingNickName(): boolean {
    return this.busy.isBusy('nickName');
  }

  /** True while a change of that switch is being saved: the switch takes no tap meanwhile. */
  savingSwitch(key: PhoneSwitch): boolean {
    return this.busy.isBusy(`switch:${key}`);
  }

  /** `value` is 1 for shown, 2 for hidden; the map keeps it as a truth value. */
  async updatePhoneDirectVisible(value: number): Promise<void> {
    await this.changeSwitch('phone_show_direct', value, { phoneShowDirect: value });
  }

  async updatePhoneParentVisible(value: number): Promise<void> {
    await this.changeSwitch('phone_show_parent', value, { phoneShowParent: value });
  }

  /**
   * One write per switch at a time: a tap while its change is being saved sends nothing, so a refusal
   * puts back the value the server last confirmed, never the unconfirmed value of an earlier tap.
   */
  private async changeSwitch(key: PhoneSwitch, value: number, fields: UpdateUserInfoFields): Promise<void> {
    await this.busy.run(`switch:${key}`, async () => {
      const setting = this.setting;
      if (setting === null) {
        ToastUtils.showToast(NO_USER_INFO);
        return;
      }
      await this.changeThenSend('setting', key, value === 1, fields);
    });
  }

  /**
   * Uploads a picked picture and makes it the avatar. Meanwhile `localAvatar` holds a local
   * address of the picture, which the profile page shows in place of the server's avatar.
   */
  async updateAvatar(file: File): Promise<void> {
    if (this.userInfo === null) {
      ToastUtils.showToast(NO_USER_INFO);
      return;
    }
    this.localAvatar = localPictureUrl(file);
    this.update();
    const endOverlay = LoadingUtils.showWrite('上传中...');
    let result: UploadResult | null;
    try {
      result = await UploadService.uploadFile(file);
    } finally {
      endOverlay();
    }
    if (result !== null) {
      const reply = await this.updateUserInfo({ avatar: result.path });
      if (reply === null || isOk(reply)) return;
      // The server refused the new avatar: show its own again.
      this.clearLocalAvatar();
      this.update();
      return;
    }
    releaseLocalPicture(this.localAvatar);
    this.localAvatar = null;
    this.update();
    ToastUtils.showToast('上传头像失败');
  }

  /** Forgets the picked picture (the profile page does it when it closes); no `update()`. */
  clearLocalAvatar(): void {
    releaseLocalPicture(this.localAvatar);
    this.localAvatar = null;
  }

  /**
   * Shows `value` under `key` at once and sends the change; a refused or failed change puts back the
   * value the server last confirmed, so the screen never keeps a value the server rejected. Callers hold
   * one write per key at a time. While it is on its way, a reload of the profile (after another change)
   * keeps showing it, and the reloaded value is the confirmed one. Resolves the reply (null when it came
   * after the controller closed).
   */
  private async changeThenSend(part: ProfilePart, key: string, value: unknown, fields: UpdateUserInfoFields): Promise<JsonMap | null> {
    const record = this.profilePart(part);
    if (record === null) return null;
    const id = `${part}.${key}`;
    const entry: UnsavedValue = { part, key, value, had: Object.prototype.hasOwnProperty.call(record, key), confirmed: record[key] };
    this.unsaved.set(id, entry);
    record[key] = value;
    this.update();
    let reply: JsonMap | null;
    try {
      reply = await this.updateUserInfo(fields);
    } finally {
      if (this.unsaved.get(id) === entry) this.unsaved.delete(id);
    }
    if (reply === null || isOk(reply)) return reply;
    const shown = this.profilePart(part);
    if (shown === null || shown[key] !== value) return reply;
    if (entry.had) shown[key] = entry.confirmed;
    else delete shown[key];
    this.update();
    return reply;
  }

  private profilePart(part: ProfilePart): JsonMap | null {
    return part === 'user' ? this.userInfo : this.setting;
  }

  /** Forgets the profile and stores the empty token; sends nothing. */
  logout(): void {
    this.userInfoData = null;
    this.userCenterData = null;
    Registry.find(AuthSource).logout();
  }
}
