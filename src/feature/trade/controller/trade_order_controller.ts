import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { RefreshController } from '../../../core/widget/refresh_controller';
import { MarketApi } from '../../../data/market_api';
import { asMapList, isOk, okData, pageRows, replyMessage } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';

export interface TypeFilter {
  id: string | null;
  name: string;
}

/** The filters a list of rows was asked with, as the drawer names them and as they were sent. */
interface ShownFilter {
  typeIndex: number;
  categoryIndex: number;
  status: number;
  type: string | null;
}

/** Each card has its own cancel: a second one on the same card waits for the first. */
function cancelKey(id: unknown): string {
  return `cancel:${String(id)}`;
}

/** The user's market orders with their side and status filters; keeps its own page counter. */
export class TradeOrderController extends BaseController {
  readonly typeFilters: readonly TypeFilter[] = [
    { id: null, name: '全部' },
    { id: 'buy', name: '购买' },
    { id: 'sell', name: '出售' },
  ];
  statusTips: JsonMap[] | null = null;
  headerInfo: JsonMap | null = null;
  categoryIndex = 0;
  typeIndex = 0;
  readonly refreshController = new RefreshController();
  page = 1;
  orderList: JsonMap[] | null = null;
  /** The first page could not be loaded and nothing is shown yet. */
  loadFailed = false;
  // Bumped by every refresh, so a next page asked for under the old filters is dropped.
  private listGeneration = 0;
  // The newest reload of page 1 while it runs: a next page waits for it.
  private reloading: Promise<unknown> | null = null;
  // The filters of the rows on screen: a next page continues those rows, a refused reload goes back to them.
  private shownFilter: ShownFilter | null = null;

  get currentStatus(): number {
    const tip = this.statusTips?.[this.categoryIndex];
    return tip === undefined ? 0 : (MapUtils.intValue(tip, 'status') ?? 0);
  }

  get currentType(): string | null {
    return this.typeFilters[this.typeIndex]?.id ?? null;
  }

  override onInit(): void {
    super.onInit();
    void this.getCategory();
    void this.getData(true);
    void this.getHeaderInfo();
  }

  /**
   * Loads page 1 (refresh) or the next page. A failed refresh keeps the rows shown ("刷新失败"), a
   * failed next page shows "加载失败" and can be tried again; replies for older filters are dropped.
   */
  async getData(refresh: boolean): Promise<JsonMap[]> {
    return refresh ? this.refreshList() : this.loadMore();
  }

  private async refreshList(): Promise<JsonMap[]> {
    const run = this.reloadFirstPage();
    this.reloading = run;
    try {
      return await run;
    } finally {
      if (this.reloading === run) this.reloading = null;
    }
  }

  private async reloadFirstPage(): Promise<JsonMap[]> {
    this.listGeneration += 1;
    const filter: ShownFilter = { typeIndex: this.typeIndex, categoryIndex: this.categoryIndex, status: this.currentStatus, type: this.currentType };
    const reply = await this.latest('refresh', () => MarketApi.orders(1, filter.status, filter.type));
    if (reply === null) return [];
    const rows = pageRows(reply);
    const viaHeader = this.refreshController.isRefreshing;
    if (rows === null) {
      if (viaHeader) this.refreshController.finishRefresh(false);
      // The rows shown stay, so the filters (the drawer, the next pull) go back to theirs.
      if (this.shownFilter !== null) {
        this.typeIndex = this.shownFilter.typeIndex;
        this.categoryIndex = this.shownFilter.categoryIndex;
      }
      if (this.orderList === null) this.loadFailed = true;
      else if (!viaHeader) ToastUtils.showToast('刷新失败');
      this.update();
      return [];
    }
    this.page = 1;
    this.orderList = rows;
    this.shownFilter = filter;
    this.loadFailed = false;
    this.refreshController.finishRefresh(true);
    this.refreshController.resetNoMore();
    this.update();
    return rows;
  }

  /** The next page of the rows on screen; asked only once a running reload has ended. */
  private async loadMore(): Promise<JsonMap[]> {
    while (this.reloading !== null) await this.reloading;
    if (this.isClosed || this.orderList === null || this.orderList.length === 0) return [];
    const generation = this.listGeneration;
    const next = this.page + 1;
    const filter = this.shownFilter ?? { status: this.currentStatus, type: this.currentType };
    const reply = await this.latest('more', () => MarketApi.orders(next, filter.status, filter.type));
    if (reply === null || generation !== this.listGeneration) return [];
    const rows = pageRows(reply);
    if (rows === null) {
      this.refreshController.finishLoad(false);
      this.update();
      return [];
    }
    this.page = next;
    if (rows.length === 0) {
      this.refreshController.finishLoad(true, true);
    } else {
      this.orderList = [...(this.orderList ?? []), ...rows];
      this.refreshController.finishLoad(true);
    }
    this.update();
    return rows;
  }

  async getCategory(): Promise<void> {
    const reply = await this.latest('tips', () => MarketApi.redTip());
    if (reply === null) return;
    const tips = asMapList(okData(reply)?.tip);
    if (tips !== null) this.statusTips = [{ status: 0, name: '全部' }, ...tips];
    this.update();
  }

  async getHeaderInfo(): Promise<void> {
    const reply = await this.latest('header', () => MarketApi.orderHeader());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) this.headerInfo = data;
    // A success whose totals cannot be read changes nothing; its "操作成功" is no failure text.
    else if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
    this.update();
  }

  /** The failed first load's retry: the list, and what else the opening could not load. */
  retryFirstLoad(): void {
    if (this.statusTips === null) void this.getCategory();
    void this.getData(true);
    if (this.headerInfo === null) void this.getHeaderInfo();
  }

  /** True from the confirmed cancel of this order until the reload after it has ended. */
  isCancelling(id: unknown): boolean {
    return this.busy.isBusy(cancelKey(id));
  }

  /**
   * Cancels an open buy request; `id` goes back as the server sent it. Page 1 is reloaded whatever the
   * reply (a dropped cancel may have been stored), and until then the card takes no second cancel.
   */
  async cancelOrder(id: unknown): Promise<void> {
    await this.writeThenReload(
      cancelKey(id),
      async () => {
        const endOverlay = LoadingUtils.showWrite('取消中...');
        try {
          return await MarketApi.cancelBuy(id);
        } finally {
          endOverlay();
        }
      },
      (reply) => ToastUtils.showToast(replyMessage(reply)),
      () => this.getData(true),
    );
  }

  changeType(index: number): void {
    this.typeIndex = index;
    this.update();
  }

  changeCategory(index: number): void {
    this.categoryIndex = index;
    this.update();
  }
}
