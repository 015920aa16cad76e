import Big from 'big.js';
import { BaseController } from '../../../core/mvvm/base_controller';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { MarketApi } from '../../../data/market_api';
import { isOk, okData, replyMessage } from '../../../data/reply';

/** A whole number from the quantity text, of any length (the quantity has no upper bound); null when it is not one. */
export function parseQuantity(text: string): Big | null {
  return /^\d+$/.test(text) ? new Big(text) : null;
}

/** The form for posting a buy request. */
export class PostTradeController extends BaseController {
  configInfo: JsonMap | null = null;
  readonly priceController = new TextEditingController();
  readonly numController = new TextEditingController('1');

  get isPosting(): boolean {
    return this.busy.isBusy('post');
  }

  override onInit(): void {
    super.onInit();
    void this.getConfigInfo();
  }

  async getConfigInfo(): Promise<void> {
    const reply = await this.latest('conf', () => MarketApi.buyConf());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) this.configInfo = data;
    // A success without a readable guide price changes nothing; its "操作成功" is no failure text.
    else if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
    this.update();
  }

  /** The quantity stepper; below 1 nothing happens. */
  step(delta: 1 | -1): void {
    const value = parseQuantity(this.numController.text);
    if (value === null) {
      LoggerUtils.e('格式化数据异常');
      return;
    }
    if (delta < 0 && value.lte(1)) return;
    // Plain decimal digits, however long: leading zeros go, no exponent form.
    const next = value.plus(delta).toFixed();
    this.numController.setText(next);
    this.changeNum(next);
  }

  changeNum(_num: string): void {
    this.update();
  }

  /** Quantity and price go out as typed: the server checks them and its message is shown. */
  async postTrade(): Promise<void> {
    if (this.isPosting) return;
    const num = this.numController.text;
    const price = this.priceController.text;
    if (num === '') {
      ToastUtils.showToast('请输入数量');
      return;
    }
    if (price === '') {
      ToastUtils.showToast('请输入价格');
      return;
    }
    await this.busy.run('post', async () => {
      const reply = await MarketApi.issueBuy(price, num);
      if (this.isClosed) return;
      if (isOk(reply)) {
        this.numController.setText('1');
        this.priceController.setText('');
      }
      ToastUtils.showToast(replyMessage(reply));
    });
  }
}
