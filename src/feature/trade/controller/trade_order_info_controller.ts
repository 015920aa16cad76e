import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { MarketApi } from '../../../data/market_api';
import { asMap, asMapList, isOk, okData, replyMessage } from '../../../data/reply';
import { Registry } from '../../../platform/registry';
import { LoadingUtils } from '../../../utils/loading_utils';
import { orderSide, orderStatus, PAY_TYPE_NAMES, payTypeName } from '../model/market_order_state';
import { TradeOrderController } from './trade_order_controller';

/** Toasted when a load succeeds but carries no order that can be shown. */
export const unusableOrderText = '未获取到订单信息';

/** One receiving channel of the seller: its key and its account rows. */
export interface PayChannel {
  key: string;
  rows: JsonMap[];
}

/** One market order in full, and the buyer's payment and the seller's confirmation. */
export class TradeOrderInfoController extends BaseController {
  orderData: JsonMap | null = null;
  payChannel: PayChannel | null = null;
  readonly payTypeNames = PAY_TYPE_NAMES;
  /** The picked proof picture. */
  voucher: File | null = null;
  /** A local address of `voucher` for its thumbnail. */
  voucherUrl: string | null = null;
  constructor(readonly orderId: unknown) {
    super();
  }

  get status(): number | null {
    return orderStatus(this.orderData);
  }

  get type(): string | null {
    return orderSide(this.orderData);
  }

  get num(): string {
    return MapUtils.stringValue(this.orderData, 'num');
  }

  /** The seller's receiving channels; anything but a map reads as none. */
  get receipt(): JsonMap {
    return asMap(this.orderData?.receipt);
  }

  get payTypeName(): string {
    return this.payChannel === null ? '' : payTypeName(this.payChannel.key);
  }

  get isUploading(): boolean {
    return this.busy.isBusy('pay');
  }

  get isConfirming(): boolean {
    return this.busy.isBusy('confirm');
  }

  /** The bottom bar's buttons take taps only when no write or the reload after its success is under way. */
  get canAct(): boolean {
    return !this.isUploading && !this.isConfirming;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** Loads the order; true when a newer reply of this order has landed. */
  async getData(): Promise<boolean> {
    LoadingUtils.show({ kind: 'load' });
    let reply: JsonMap | null;
    try {
      reply = await this.latest('order', () => MarketApi.order(this.orderId));
    } finally {
      LoadingUtils.dismiss();
    }
    if (reply === null) return false;
    const data = okData(reply);
    if (data === null) {
      // A success without a usable order failed all the same: its "操作成功" is no failure text.
      ToastUtils.showToast(isOk(reply) ? unusableOrderText : replyMessage(reply));
      this.update();
      return false;
    }
    this.orderData = data;
    // A reload (after a write) keeps the channel the user picked while the order still offers it.
    const picked = this.payChannel?.key;
    this.payChannel = (picked === undefined ? null : this.channelOf(picked)) ?? this.channelAt(0);
    this.update();
    return true;
  }

  setVoucher(file: File): void {
    this.releaseVoucherUrl();
    this.voucher = file;
    // Object URLs where the platform has them (browsers, the phone web view); jsdom has none.
    this.voucherUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name;
    this.update();
  }

  override onClose(): void {
    this.releaseVoucherUrl();
    super.onClose();
  }

  private releaseVoucherUrl(): void {
    if (this.voucherUrl?.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.voucherUrl);
    this.voucherUrl = null;
  }

  changePayType(index: number): void {
    const channel = this.channelAt(index);
    if (channel === null) return;
    this.payChannel = channel;
    this.update();
  }

  async uploadVoucher(): Promise<void> {
    if (!this.canAct) return;
    const proof = this.voucher;
    if (proof === null) {
      ToastUtils.showToast('请选择付款凭证');
      return;
    }
    await this.writeThenReload(
      'pay',
      async () => {
        const endOverlay = LoadingUtils.showWrite('上传中...');
        try {
          return await MarketApi.buyPay(this.orderId, proof);
        } finally {
          endOverlay();
        }
      },
      (reply) => this.afterWrite(reply),
      () => this.getData(),
    );
  }

  async confirmFinish(): Promise<void> {
    if (!this.canAct) return;
    await this.writeThenReload(
      'confirm',
      async () => {
        const endOverlay = LoadingUtils.showWrite();
        try {
          return await MarketApi.buyConfirm(this.orderId);
        } finally {
          endOverlay();
        }
      },
      (reply) => this.afterWrite(reply),
      () => this.getData(),
    );
  }

  /**
   * Toasts the write's reply; only a success refreshes the order list. The order itself is loaded again
   * whatever came back: a dropped or refused write may have been stored, and the buttons follow the server.
   */
  private afterWrite(reply: JsonMap): void {
    // The list may have closed meanwhile; only a registered one is reloaded.
    if (isOk(reply) && Registry.isRegistered(TradeOrderController)) void Registry.find(TradeOrderController).getData(true);
    ToastUtils.showToast(replyMessage(reply));
  }

  private channelOf(key: string): PayChannel | null {
    if (!Object.prototype.hasOwnProperty.call(this.receipt, key)) return null;
    return { key, rows: asMapList(this.receipt[key]) ?? [] };
  }

  private channelAt(index: number): PayChannel | null {
    const entries = Object.entries(this.receipt);
    const entry = entries[index];
    if (entry === undefined) return null;
    const [key, value] = entry;
    return { key, rows: asMapList(value) ?? [] };
  }
}

