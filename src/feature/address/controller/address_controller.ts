import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { RefreshKey } from '../../../core/widget/refresh_key';
import { AddressApi } from '../../../data/address_api';
import { asMapList, isOk, replyMessage } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';

/** Thrown by the list loader: the list shows the failure instead of ending or emptying. */
export class AddressListLoadError extends Error {
  constructor() {
    super('address list load failed');
    this.name = 'AddressListLoadError';
  }
}

/**
 * How long after a tap on an overlay button a tap on the card below still belongs to the same gesture
 * (the second tap of a double tap), longer than the double-tap interval of the phones.
 */
export const overlayGestureMs = 500;

/** The delivery address list: its pull-to-refresh list and which card shows its overlay. */
export class AddressController extends BaseController {
  readonly refreshKey = new RefreshKey<JsonMap>();
  menuIndex = -1;
  private menuRecordId: string | null = null;
  /** Until then a card tap is the rest of a gesture on an overlay button. */
  private overlayGestureUntil = -Infinity;

  /**
   * False while an overlay action runs and for the rest of the gesture that started it: the overlay
   * is gone by then (or its card has), and a tap landing on the card below was not meant for it.
   */
  get takesCardTaps(): boolean {
    return !this.busy.isBusy('write') && performance.now() >= this.overlayGestureUntil;
  }

  /** One page of records. The reply's `status` is not looked at; a reply without a list at `data` failed. */
  async getAddressList(page: number): Promise<JsonMap[]> {
    const reply = await AddressApi.list(page);
    const rows = asMapList(reply.data);
    if (rows === null) throw new AddressListLoadError();
    return rows;
  }

  async setDefault(id: unknown): Promise<void> {
    this.holdCardTaps();
    this.changeMenuVisibleIndex(-1);
    await this.busy.run('write', async () => {
      const endOverlay = LoadingUtils.showWrite('设置中...');
      let reply: JsonMap;
      try {
        reply = await AddressApi.setDefault(id);
      } finally {
        endOverlay();
      }
      if (this.isClosed) return;
      // A refused or dropped change may still have been stored: the list shows what the server marks.
      this.reload();
      ToastUtils.showToast(replyMessage(reply));
    });
  }

  async deleteAddress(id: unknown, onDone: () => void): Promise<void> {
    this.holdCardTaps();
    await this.busy.run('write', async () => {
      const endOverlay = LoadingUtils.showWrite('删除中...');
      let reply: JsonMap;
      try {
        reply = await AddressApi.remove(id);
      } finally {
        endOverlay();
      }
      if (this.isClosed) return;
      // A delete that failed may still have been stored (a dropped connection): the list loads again,
      // and the overlay stays only while its own record stands under it.
      if (isOk(reply)) onDone();
      else this.reload();
      ToastUtils.showToast(replyMessage(reply));
    });
  }

  /** Refreshes the list on screen from page 1, with the header, as a pull does. */
  reload(): void {
    this.refreshKey.current?.controller.callRefresh();
  }

  /** Redraws the list from the records it holds, without a request. */
  setStateList(): void {
    this.refreshKey.current?.redraw();
  }

  /** After a delete: the record leaves the list held on screen, no overlay stays open, nothing is fetched. */
  removeRecord(item: JsonMap): void {
    const list = this.refreshKey.current?.dataList;
    const at = list ? list.indexOf(item) : -1;
    if (list && at >= 0) list.splice(at, 1);
    this.changeMenuVisibleIndex(-1);
    this.setStateList();
  }

  private holdCardTaps(): void {
    this.overlayGestureUntil = performance.now() + overlayGestureMs;
  }

  /** `record`: the card the overlay opens on; after a reload it shows only while that record is at its index. */
  changeMenuVisibleIndex(index: number, record: JsonMap | null = null): void {
    this.menuIndex = index;
    this.menuRecordId = record === null ? null : MapUtils.stringValue(record, 'id');
    this.update();
  }

  showsMenu(index: number, item: JsonMap): boolean {
    return this.menuIndex === index && (this.menuRecordId === null || this.menuRecordId === MapUtils.stringValue(item, 'id'));
  }
}
