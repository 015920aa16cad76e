import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { MarketApi } from '../../../data/market_api';
import { isOk, okData, replyMessage } from '../../../data/reply';

/** The sale preview of one buy request. */
export class TradeInfoController extends BaseController {
  tradeInfo: JsonMap | null = null;
  dataState: DataState = DataState.init;
  // Set by the first "转让": a second tap in the same gesture finds it set, before the dialog has closed.
  private confirmed = false;

  constructor(readonly buyId: number | bigint) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.latest('info', () => MarketApi.bookingInfo(this.buyId));
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.tradeInfo = data;
      this.dataState = DataState.success;
    } else {
      // A success without a usable preview is a failed load too, but its "操作成功" is no failure text.
      this.dataState = DataState.failed;
      if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
    }
    this.update();
  }

  /** Runs the dialog's confirmation once; this dialog sells once, the next sale needs a new dialog. */
  confirmOnce(confirm: () => void): void {
    if (this.confirmed) return;
    this.confirmed = true;
    confirm();
  }
}
