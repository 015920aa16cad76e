import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { OrderApi } from '../../../data/order_api';
import { asMap, isMap, isOk, okData, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { Registry } from '../../../platform/registry';
import { LoadingUtils } from '../../../utils/loading_utils';
import { OrderListController, orderListTag } from './order_list_controller';
import { OrderStateController } from './order_state_controller';

/** One won-lot order and its writes; pay, receipt and refund reload the order and the list tab on screen. */
export class OrderInfoController extends BaseController {
  /**
   * Swapped for a new object by a successful load or address binding rather than edited in place;
   * a failed reload keeps the old one.
   */
  orderData: JsonMap | null = null;
  orderNumber: string | null = null;
  state: DataState = DataState.init;
  /** The refund reason, kept until a request with it succeeds. */
  readonly reasonController = new TextEditingController();

  constructor(readonly orderId: number | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.orderId !== null) void this.getData();
  }

  get orderInfo(): JsonMap | null {
    return this.orderData === null ? null : asMap(this.orderData.orderInfo);
  }

  get goodsInfo(): JsonMap | null {
    return this.orderData === null ? null : asMap(this.orderData.goodsInfo);
  }

  get address(): JsonMap | null {
    return this.orderData !== null && isMap(this.orderData.address) ? this.orderData.address : null;
  }

  get addressDetail(): string | null {
    return this.address === null ? null : MapUtils.stringValue(this.address, 'address');
  }

  /** The top-level `status` of the data as last loaded. */
  get orderState(): number | null {
    return MapUtils.intValue(this.orderData, 'status');
  }

  /** `orderInfo.status`, which decides the buttons. */
  get status(): number | null {
    return MapUtils.intValue(this.orderInfo, 'status');
  }

  async getData(): Promise<void> {
    if (this.orderId === null) return;
    const id = this.orderId;
    LoadingUtils.show({ kind: 'load' });
    let reply: Reply | null;
    try {
      reply = await this.latest('info', () => OrderApi.info(id));
    } finally {
      LoadingUtils.dismiss();
    }
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.orderData = data;
      const number = MapUtils.stringValue(asMap(data.orderInfo), 'order_number');
      this.orderNumber = number === '' ? null : number;
      this.state = DataState.success;
    } else {
      // A success whose order cannot be read is a failed load: its "操作成功" is no failure text.
      if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
      if (this.orderData === null) this.state = DataState.failed;
    }
    this.update();
  }

  pay(): Promise<void> {
    return this.write('order', '支付中...', (n) => OrderApi.pay(n));
  }

  confirmReceive(): Promise<void> {
    return this.write('order', '确认中...', (n) => OrderApi.receive(n));
  }

  /** True when the request went out and succeeded (the reason may then be forgotten). */
  async applyReturn(reason: string): Promise<boolean> {
    let done = false;
    await this.write(
      'order',
      '申请中...',
      (n) => OrderApi.applyReturn(n, reason),
      () => {
        done = true;
        // Only the reason that went out is forgotten.
        if (this.reasonController.text === reason) this.reasonController.setText('');
      },
    );
    return done;
  }

  async bindAddress(address: JsonMap): Promise<void> {
    const orderNumber = this.orderNumber;
    if (orderNumber === null) {
      ToastUtils.showToast('未获取到订单信息');
      return;
    }
    await this.busy.runThenReload(
      'order',
      async () => {
        const endOverlay = LoadingUtils.showWrite();
        try {
          return await OrderApi.bindAddress(orderNumber, address.id);
        } finally {
          endOverlay();
        }
      },
      (reply) => {
        if (this.isClosed) return null;
        ToastUtils.showToast(replyMessage(reply));
        // A refused or dropped bind may still have been stored: the order shows the address the server holds.
        if (!isOk(reply)) return this.getData();
        // The card shows the address only once the server took it.
        if (this.orderData !== null) {
          this.orderData = { ...this.orderData, address };
          this.update();
        }
        return null;
      },
    );
  }

  /** Reloads the order and the order-list tab on screen under this page; resolves when the order's reload ends. */
  refreshOrderState(): Promise<void> {
    // getData runs only to its first await before handing back its promise, so orderState below is
    // still the status from before the write. Paying an order of status 1 with tab 4 on screen
    // gives the set {1, 4}; with tab 1 on screen it is just {1}, and that tab refreshes once.
    const reload = this.getData();
    const types = new Set<number>();
    const before = this.orderState;
    if (before !== null) types.add(before);
    const shown = Registry.tryFind(OrderStateController)?.currentType;
    if (shown !== null && shown !== undefined) types.add(shown);
    for (const type of types) {
      Registry.tryFind(OrderListController, orderListTag(type))?.refreshKey.current?.controller.callRefresh();
    }
    return reload;
  }

  /**
   * Pay, receipt and refund. Whatever the reply (a success, a refusal of a write already done, a dropped
   * connection after the server stored it), the order and the list tab below load again, so the buttons
   * follow what the server holds; the buttons of the old status send nothing until that reload ends.
   */
  private async write(key: string, text: string, send: (orderNumber: string) => Promise<Reply>, onSuccess?: () => void): Promise<void> {
    const orderNumber = this.orderNumber;
    if (orderNumber === null) {
      ToastUtils.showToast('未获取到订单');
      return;
    }
    await this.writeThenReload(
      key,
      async () => {
        const endOverlay = LoadingUtils.showWrite(text);
        try {
          return await send(orderNumber);
        } finally {
          endOverlay();
        }
      },
      (reply) => {
        if (isOk(reply)) onSuccess?.();
        ToastUtils.showToast(replyMessage(reply));
      },
      () => this.refreshOrderState(),
    );
  }
}
