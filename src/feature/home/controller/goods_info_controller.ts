import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { GoodsApi } from '../../../data/goods_api';
import { asMapList, isMap, isOk, okData, replyMessage } from '../../../data/reply';
import { deviceUnixSeconds } from '../../../core/utils/countdown_clock';
import { appState } from '../../../platform/app_state';
import { LoadingUtils } from '../../../utils/loading_utils';

/** The busy key of the bidding road: the reload before the sheet and the bid itself. */
export const BID_ACTION = 'bid';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

/** One lot's detail and bids; one per detail page, so stacked detail pages never share one. */
export class GoodsInfoController extends BaseController {
  readonly goodsId: number;
  goods: JsonMap | null = null;
  offerList: JsonMap[] = [];
  /** `failed` when the first load of the lot failed: the page offers a retry. */
  loadState: DataState = DataState.init;
  private stopForeground: (() => void) | null = null;
  private reloadedAtEnd: number | null = null;

  constructor(goodsId: number) {
    super();
    this.goodsId = goodsId;
  }

  get offerState(): number | null {
    return MapUtils.intValue(this.goods, 'offer_state');
  }

  get auth(): string[] {
    return textList(this.goods?.auth);
  }

  get spec(): JsonMap[] {
    return asMapList(this.goods?.spec) ?? [];
  }

  get tags(): string[] {
    return textList(this.goods?.tag);
  }

  get brandInfo(): JsonMap | null {
    const brand = this.goods?.brand;
    return isMap(brand) ? brand : null;
  }

  /** The price to beat: the leading bid's money, 0 without bids. */
  get leadingPrice(): number {
    return this.offerList.length > 0 ? MapUtils.doubleValue(this.offerList[0], 'money') : 0;
  }

  get priceStep(): number {
    return MapUtils.doubleValue(this.goods, 'price_step');
  }

  override onInit(): void {
    super.onInit();
    this.startLoads();
    this.stopForeground = appState.onForeground(() => this.reloadIfEndedAway());
  }

  override onClose(): void {
    this.stopForeground?.();
    this.stopForeground = null;
    super.onClose();
  }

  /**
   * Back at the front: a lot open for bids whose end passed while the app was away loads once, so it
   * shows as ended (timers were held meanwhile); the same end never loads twice.
   */
  private reloadIfEndedAway(): void {
    if (this.offerState !== 2) return;
    const end = MapUtils.intValue(this.goods, 'end_time_unix') ?? 0;
    if (end <= 0 || deviceUnixSeconds() < end || this.reloadedAtEnd === end) return;
    this.reloadedAtEnd = end;
    this.startLoads();
  }

  /** After a failed first load: both loads again. */
  retry(): void {
    this.loadState = DataState.init;
    this.update();
    this.startLoads();
  }

  private startLoads(): void {
    void this.getData();
    void this.getConfirmPriceList();
  }

  async getData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) LoadingUtils.show({ kind: 'load' });
    const reply = await this.latest('info', () => GoodsApi.info(this.goodsId));
    LoadingUtils.dismiss();
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) {
      this.goods = data;
      this.loadState = DataState.success;
    } else {
      // A success whose lot cannot be read is a failed load: its "操作成功" is no failure text.
      if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
      if (this.goods === null) this.loadState = DataState.failed;
    }
    this.update();
  }

  async getConfirmPriceList(): Promise<void> {
    const reply = await this.latest('offers', () => GoodsApi.offers(this.goodsId));
    if (reply === null || !isOk(reply)) return;
    const data = reply.data;
    const rows = isMap(data) ? asMapList(data.data) : null;
    this.offerList = rows ?? [];
    this.update();
  }

  /**
   * The tap on "出个价": reloads the lot with the overlay; resolves true once done (whatever the
   * outcome), false when a bid or a reload is already running and the tap is ignored.
   */
  async reloadBeforeOffer(): Promise<boolean> {
    const done = await this.busy.run(BID_ACTION, async () => {
      await this.getData({ isShowLoading: true });
      return true;
    });
    return done === true && !this.isClosed;
  }

  /**
   * Places a bid; a second one while this runs sends nothing. A bid that failed or was refused may still
   * stand on the server (a dropped connection, a repeat): the bids and the lot load again, so the list
   * shows who leads. After an accepted bid only the bids load again.
   */
  async offerPrice(money: number): Promise<void> {
    let accepted = false;
    await this.writeThenReload(
      BID_ACTION,
      async () => {
        const endOverlay = LoadingUtils.showWrite('提交中...');
        try {
          return await GoodsApi.offer(this.goodsId, money);
        } finally {
          endOverlay();
        }
      },
      (reply) => {
        accepted = isOk(reply);
        ToastUtils.showToast(replyMessage(reply));
      },
      () => (accepted ? this.getConfirmPriceList() : Promise.all([this.getConfirmPriceList(), this.getData()])),
    );
  }
}
