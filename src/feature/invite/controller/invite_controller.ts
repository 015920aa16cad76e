import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { InviteApi } from '../../../data/invite_api';
import { isOk, listRows, okData, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { clipboard } from '../../../platform/clipboard';
import { LoggerUtils } from '../../../core/utils/logger_utils';

export const COPIED_TEXT = '已复制到粘贴板';
export const NO_INVITE_RETRY_TEXT = '未获取到邀请信息,请稍后重试';

/** Copies and toasts once the clipboard call has completed. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await clipboard.copyText(text);
  } catch (error) {
    LoggerUtils.e(`copy: ${String(error)}`);
    return;
  }
  ToastUtils.showToast(COPIED_TEXT);
}

/**
 * A failed load toasts the refusal's own message; a success whose data cannot be used is a failed
 * load too, but its "操作成功" is no text to show.
 */
export function toastRefusal(reply: Reply): void {
  if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
}

/** The inviters' ranking. */
export class InviteListController extends BaseController {
  /** Null while loading and after a failed load. */
  rankingList: JsonMap[] | null = null;
  /**
   * A failed load (refused, failed in transport, or a success whose `data` is no list) shows the failed
   * state, whose text loads again: an empty ranking would stay after the server is back.
   */
  state: DataState = DataState.init;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.state === DataState.failed) {
      this.state = DataState.init;
      this.update();
    }
    const reply = await this.latest('ranking', () => InviteApi.ranking());
    if (reply === null) return;
    const missing = isOk(reply) && (reply.data === undefined || reply.data === null);
    const rows = missing ? [] : listRows(reply);
    if (rows === null) {
      toastRefusal(reply);
      this.state = DataState.failed;
    } else {
      this.rankingList = rows;
      this.state = DataState.success;
    }
    this.update();
  }
}

/** The user's invitation data: counters, link and code. */
export class InviteCodeController extends BaseController {
  inviteInfo: JsonMap | null = null;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  get inviteUrl(): string {
    return MapUtils.stringValue(this.inviteInfo, 'invite_url');
  }

  get inviteCode(): string {
    return MapUtils.stringValue(this.inviteInfo, 'invite_code');
  }

  async getData(): Promise<void> {
    const reply = await this.latest('config', () => InviteApi.config());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.inviteInfo = data;
      this.update();
    } else {
      toastRefusal(reply);
    }
  }

  /** Without the data yet it asks again. */
  async copyCode(): Promise<void> {
    if (this.inviteInfo === null) {
      ToastUtils.showToast(NO_INVITE_RETRY_TEXT);
      await this.getData();
      return;
    }
    await copyToClipboard(this.inviteCode);
  }
}
