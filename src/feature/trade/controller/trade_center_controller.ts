import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { MarketApi } from '../../../data/market_api';
import { asMap, asMapList, okData, pageRows, replyMessage } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';

/** A page of buy requests could not be read; the list keeps what it shows. */
export class TradeListLoadError extends Error {
  constructor() {
    super('buy requests not loaded');
    this.name = 'TradeListLoadError';
  }
}

/** The market tab's query and board. */
export class TradeCenterController extends BaseController {
  boardData: JsonMap | null = null;
  sortOrder = 'DESC';
  orderKey = 'price';
  searchPhone = '';
  rangeIndex = 0;

  get buys(): string {
    return this.boardData === null ? '--' : MapUtils.stringValue(this.boardData, 'buys');
  }

  get volume(): JsonMap {
    return asMap(this.boardData?.volume);
  }

  get average(): JsonMap {
    return asMap(this.boardData?.average);
  }

  /** The board's quantity ranges; a board without a list has none. */
  get ranges(): JsonMap[] {
    return asMapList(this.boardData?.search) ?? [];
  }

  /**
   * One page of buy requests. A failed page rejects, so the list keeps its rows ("刷新失败",
   * "加载失败") instead of reading the failure as the end of the list.
   */
  async getTradeList(page: number): Promise<JsonMap[]> {
    if (page === 1) void this.getBoardInfo();
    const reply = await MarketApi.buys({
      page,
      order: this.orderKey,
      sort: this.sortOrder.toUpperCase(),
      state: this.rangeIndex,
      phone: this.searchPhone,
    });
    const rows = pageRows(reply);
    if (rows === null) throw new TradeListLoadError();
    return rows;
  }

  async getBoardInfo(): Promise<void> {
    const reply = await this.latest('board', () => MarketApi.header());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) this.boardData = data;
    this.update();
  }

  /** The phone filter exactly as typed; the caller reloads. */
  search(phone: string): void {
    this.searchPhone = phone;
  }

  /** The caller reloads. */
  changeRange(index: number): void {
    this.rangeIndex = index;
  }

  changeSort(key: string): void {
    if (key === this.orderKey) {
      this.sortOrder = this.sortOrder === 'ASC' ? 'DESC' : 'ASC';
    } else {
      this.sortOrder = 'ASC';
      this.orderKey = key;
    }
    this.update();
  }

  /** Sells into a buy request; each sale comes from its own dialog, so there is no busy flag. */
  async sell(id: number): Promise<void> {
    LoadingUtils.show({ text: '转让中...' });
    let reply: JsonMap;
    try {
      reply = await MarketApi.sell(id);
    } finally {
      LoadingUtils.dismiss();
    }
    ToastUtils.showToast(replyMessage(reply));
  }
}
