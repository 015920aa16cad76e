import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMapList, isOk, replyMessage } from '../../../data/reply';

/** The hammer shop: the kinds on sale and the order of a number of hammers of one kind. */
export class AuctionShopController extends BaseController {
  marketList: JsonMap[] | null = null;
  dataState: DataState = DataState.init;

  /** An order is in flight; the confirm button shows its spinner. */
  get isCreating(): boolean {
    return this.busy.isBusy('create');
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.latest('market', () => ContractApi.market());
    if (reply === null) return;
    if (isOk(reply)) {
      this.dataState = DataState.success;
      // A success without a list shows an empty grid.
      this.marketList = asMapList(reply.data) ?? [];
    } else if (this.dataState !== DataState.success) {
      this.dataState = DataState.failed;
      this.marketList = [];
    }
    // A failed reload (after an order) keeps the grid shown.
    this.update();
  }

  /**
   * Orders `num` hammers of the kind `id`. On success `closeDialog` closes the purchase dialog
   * (it does nothing when that dialog is no longer open). The shop loads again whatever came back:
   * an order stored before its connection dropped shows in "可创建" (the open dialog reads it too).
   */
  async create(id: unknown, num: number, closeDialog?: () => void): Promise<void> {
    await this.writeThenReload(
      'create',
      () => ContractApi.order(id, num),
      (reply) => {
        if (isOk(reply)) closeDialog?.();
        ToastUtils.showToast(replyMessage(reply));
      },
      () => this.getData(),
    );
  }

  /** The shop's current record of the kind `item` shows; `item` itself while the shop has none. */
  currentItem(item: JsonMap): JsonMap {
    const id = MapUtils.stringValue(item, 'id');
    if (id === '') return item;
    return this.marketList?.find((kind) => MapUtils.stringValue(kind, 'id') === id) ?? item;
  }
}
