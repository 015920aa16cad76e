import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { InviteApi } from '../../../data/invite_api';
import { listRows, okData } from '../../../data/reply';
import { picturePicker } from '../../../platform/picture_picker';
import { ensurePermission, galleryNeedsStoragePermission, STORAGE_DENIED_TEXT } from '../../../utils/permission_utils';
import { capturePng, localPictureUrl } from '../../../utils/widget_capture';
import { copyToClipboard, NO_INVITE_RETRY_TEXT, toastRefusal } from './invite_controller';

export const NO_PICTURE_TEXT = '未获取到图片';

/** The gallery file of a saved poster. */
export function posterFileName(now: number = Date.now()): string {
  return `tollivo_poster_${now}.png`;
}

/** The share posters: backgrounds, the invitation printed on them, copying and saving. */
export class SharePicController extends BaseController {
  /** Null while loading (or after a failed load). */
  posterImages: JsonMap[] | null = null;
  /**
   * Same-origin addresses of the poster pictures, in list order; null for one still being read or
   * given up. Each poster waits only for its own picture.
   */
  pictures: (string | null)[] = [];
  /** The read of each picture: `init` while it runs, `failed` once given up (its poster offers to read it again). */
  pictureStates: DataState[] = [];
  state: DataState = DataState.init;
  index = 0;
  inviteInfo: JsonMap | null = null;

  override onInit(): void {
    super.onInit();
    void this.getData();
    void this.getConfig();
  }

  get inviteUrl(): string {
    return MapUtils.stringValue(this.inviteInfo, 'invite_url');
  }

  get inviteCode(): string {
    return MapUtils.stringValue(this.inviteInfo, 'invite_code');
  }

  async getData(): Promise<void> {
    if (this.state === DataState.failed) {
      this.state = DataState.init;
      this.update();
    }
    const reply = await this.latest('posters', () => InviteApi.posterImages());
    if (reply === null) return;
    const rows = listRows(reply);
    if (rows === null) {
      toastRefusal(reply);
      this.state = DataState.failed;
      this.update();
      return;
    }
    this.posterImages = rows;
    this.pictures = rows.map(() => null);
    this.pictureStates = rows.map(() => DataState.init);
    this.index = 0;
    this.state = DataState.success;
    this.update();
    // Pictures are read before their poster shows, so a capture never meets a half-loaded one.
    rows.forEach((_, i) => void this.readPicture(rows, i));
  }

  /** The failed text of a poster whose picture was given up reads it again. */
  retryPicture(i: number): void {
    const rows = this.posterImages;
    if (rows === null || this.pictureStates[i] !== DataState.failed) return;
    this.setPicture(i, null, DataState.init);
    void this.readPicture(rows, i);
  }

  private async readPicture(rows: JsonMap[], i: number): Promise<void> {
    const picture = await localPictureUrl(MapUtils.stringValue(rows[i], 'image'), { signal: this.signal });
    if (this.isClosed || this.posterImages !== rows) return;
    this.setPicture(i, picture, picture === null ? DataState.failed : DataState.success);
  }

  private setPicture(i: number, picture: string | null, state: DataState): void {
    this.pictures = this.pictures.map((p, j) => (j === i ? picture : p));
    this.pictureStates = this.pictureStates.map((p, j) => (j === i ? state : p));
    this.update();
  }

  async getConfig(): Promise<void> {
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

  changePage(index: number): void {
    this.index = index;
    this.update();
  }

  async copyLink(): Promise<void> {
    if (this.inviteUrl === '') {
      ToastUtils.showToast(NO_INVITE_RETRY_TEXT);
      return;
    }
    await copyToClipboard(this.inviteUrl);
  }

  /** Every tap captures and saves again; nothing shows once the page closed. */
  async save(poster: HTMLElement | null): Promise<void> {
    // No poster element: the one shown still waits for its picture, or it was given up.
    const png = poster === null ? null : await capturePng(poster, { signal: this.signal });
    if (this.isClosed) return;
    if (png === null) {
      ToastUtils.showToast(NO_PICTURE_TEXT);
      return;
    }
    if (galleryNeedsStoragePermission()) {
      if (!(await ensurePermission('storage', STORAGE_DENIED_TEXT, { isLive: () => !this.isClosed }))) return;
    }
    await this.savePic(png);
  }

  async savePic(png: Blob): Promise<void> {
    const fileName = posterFileName();
    try {
      await picturePicker.saveToGallery(png, fileName);
    } catch (error) {
      LoggerUtils.e(`save poster: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    ToastUtils.showToast('保存成功');
    console.info(`保存地址 ${fileName}`);
  }

}
