import { BaseController } from '../../../core/mvvm/base_controller';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
import { ListQuery } from '../../../core/widget/list_query';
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

/** What a page of buy requests is asked with. */
interface TradeQuery {
  orderKey: string;
  sortOrder: string;
  rangeIndex: number;
  searchPhone: string;
}

/** The market tab's query and board. */
export class TradeCenterController extends BaseController {
  boardData: JsonMap | null = null;
  sortOrder = 'DESC';
  orderKey = 'price';
  searchPhone = '';
  rangeIndex = 0;
  // Only the newest query's page 1 is shown; a refused one puts the query of the rows back.
  private readonly query = new ListQuery<TradeQuery>(
    () => ({ orderKey: this.orderKey, sortOrder: this.sortOrder, rangeIndex: this.rangeIndex, searchPhone: this.searchPhone }),
    (q) => {
      this.orderKey = q.orderKey;
      this.sortOrder = q.sortOrder;
      this.rangeIndex = q.rangeIndex;
      this.searchPhone = q.searchPhone;
      this.update();
    },
  );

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
  getTradeList(page: number): Promise<JsonMap[]> {
    return this.query.load(page, async (q) => {
      if (page === 1) void this.getBoardInfo();
      const reply = await MarketApi.buys({
        page,
        order: q.orderKey,
        sort: q.sortOrder.toUpperCase(),
        state: q.rangeIndex,
        phone: q.searchPhone,
      });
      const rows = pageRows(reply);
      if (rows === null) throw new TradeListLoadError();
      return rows;
    });
  }

  /** After a change of sort, range or search: page 1 of the new query, older replies dropped. */
  reload(list: JRefreshWidgetState<JsonMap> | null): void {
    this.query.reload(list);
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
    this.update();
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

  /** Sells into a buy request. Each sale comes from its own dialog, whose "转让" runs once; two dialogs may sell one after the other. */
  async sell(id: number | bigint): Promise<void> {
    const endOverlay = LoadingUtils.showWrite('转让中...');
    let reply: JsonMap;
    try {
      reply = await MarketApi.sell(id);
    } finally {
      endOverlay();
    }
    // An expired login closed the tab meanwhile: only its own text shows.
    if (this.isClosed) return;
    ToastUtils.showToast(replyMessage(reply));
  }
}
