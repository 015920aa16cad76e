import { BaseController } from '../../../core/mvvm/base_controller';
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

/** The delivery address list: its pull-to-refresh list and which card shows its overlay. */
export class AddressController extends BaseController {
  readonly refreshKey = new RefreshKey<JsonMap>();
  menuIndex = -1;

  /** One page of records. The reply's `status` is not looked at; a reply without a list at `data` failed. */
  async getAddressList(page: number): Promise<JsonMap[]> {
    const reply = await AddressApi.list(page);
    const rows = asMapList(reply.data);
    if (rows === null) throw new AddressListLoadError();
    return rows;
  }

  async setDefault(id: unknown): Promise<void> {
    this.changeMenuVisibleIndex(-1);
    await this.busy.run('write', async () => {
      LoadingUtils.show({ text: '设置中...' });
      let reply: JsonMap;
      try {
        reply = await AddressApi.setDefault(id);
      } finally {
        LoadingUtils.dismiss();
      }
      if (this.isClosed) return;
      if (isOk(reply)) this.reload();
      ToastUtils.showToast(replyMessage(reply));
    });
  }

  async deleteAddress(id: unknown, onDone: () => void): Promise<void> {
    await this.busy.run('write', async () => {
      LoadingUtils.show({ text: '删除中...' });
      let reply: JsonMap;
      try {
        reply = await AddressApi.remove(id);
      } finally {
        LoadingUtils.dismiss();
      }
      if (this.isClosed) return;
      if (isOk(reply)) onDone();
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

  changeMenuVisibleIndex(index: number): void {
    this.menuIndex = index;
    this.update();
  }
}
