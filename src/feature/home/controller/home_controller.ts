import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { RefreshController } from '../../../core/widget/refresh_controller';
import { GoodsApi, GoodsType } from '../../../data/goods_api';
import { HomeApi } from '../../../data/home_api';
import { asMap, asMapList, isMap, isOk, okData, pageRows } from '../../../data/reply';

/** The home tab's data: banners and notices, a page of brands, and the lot grid with its own pages. */
export class HomeController extends BaseController {
  homeData: JsonMap | null = null;
  brandList: JsonMap[] = [];
  brandPage = 1;
  readonly refreshController = new RefreshController();
  /** The grid as last loaded; kept while a refresh runs, so a failed refresh shows it again. */
  private loadedGoods: JsonMap[] | null = null;
  private refreshingGoods = false;
  /** The last grid page that arrived. */
  goodsPage = 1;
  /** `failed` when page 1 failed with nothing to show: the grid offers a retry. */
  goodsState: DataState = DataState.init;

  /** Null until page 1 arrives and while a refresh runs (the grid shows its spinner). */
  get goodsList(): JsonMap[] | null {
    return this.refreshingGoods ? null : this.loadedGoods;
  }

  get banner(): JsonMap[] {
    return asMapList(this.homeData?.banner) ?? [];
  }

  get notice(): JsonMap[] {
    return asMapList(this.homeData?.notice) ?? [];
  }

  /** Pull-up pages only once the home data has arrived. */
  get canLoadMore(): boolean {
    return this.homeData !== null && Object.keys(this.homeData).length > 0;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
    void this.getBrand();
    void this.getCategory();
    void this.getGoodsList(true);
  }

  async getData(): Promise<void> {
    const reply = await this.latest('home', () => HomeApi.home());
    if (reply === null) return;
    const data = okData(reply);
    if (data !== null) this.homeData = data;
    this.update();
  }

  async getBrand(): Promise<void> {
    const reply = await this.latest('brand', () => HomeApi.brands(this.brandPage));
    if (reply === null || !isMap(reply.data)) return;
    const page = MapUtils.intValue(reply.data, 'page');
    const totalPage = MapUtils.intValue(reply.data, 'totalPage');
    if (page === null || totalPage === null) return;
    this.brandPage = page < totalPage ? page + 1 : 1;
    if (isOk(reply)) this.brandList = asMapList(reply.data.data) ?? [];
    this.update();
  }

  async getCategory(): Promise<void> {
    const reply = await this.latest('category', () => GoodsApi.categories());
    if (reply === null) return;
    if (isOk(reply)) void this.getGoodsList(true);
    this.update();
  }

  /** The pull-down: the grid from page 1, and the home data too while it never arrived. */
  async onPullDown(): Promise<void> {
    if (this.homeData === null) void this.getData();
    await this.getGoodsList(true);
  }

  /** Loads grid page 1 (`refresh`) or the next page; resolves with the page's lots. */
  async getGoodsList(refresh: boolean): Promise<JsonMap[]> {
    return refresh ? this.refreshGoods() : this.loadNextGoods();
  }

  private async refreshGoods(): Promise<JsonMap[]> {
    // A next page asked before this refresh belongs to the grid it replaces.
    this.beginTurn('goodsNext');
    this.refreshingGoods = true;
    this.goodsState = DataState.init;
    this.update();
    // Only the reply of the newest page-1 request decides the grid.
    const reply = await this.latest('goodsFirst', () => GoodsApi.list({ page: 1, type: GoodsType.home }));
    if (reply === null) return [];
    this.refreshingGoods = false;
    // A refused page 1 that still carries lots shows them; one without lots is a failed refresh.
    const carried = asMapList(asMap(reply.data).data);
    const rows = isOk(reply) || (carried !== null && carried.length > 0) ? carried : null;
    this.refreshController.resetNoMore();
    if (rows !== null) {
      this.goodsPage = 1;
      this.loadedGoods = rows;
      this.goodsState = DataState.success;
      this.refreshController.finishRefresh(true);
    } else {
      this.refreshController.finishRefresh(false);
      // The grid from before the refresh comes back; with nothing to show, the retry.
      if (this.loadedGoods !== null && this.loadedGoods.length === 0) this.loadedGoods = null;
      this.goodsState = this.loadedGoods === null ? DataState.failed : DataState.success;
    }
    this.update();
    return rows ?? [];
  }

  private async loadNextGoods(): Promise<JsonMap[]> {
    const page = this.goodsPage + 1;
    const reply = await this.latest('goodsNext', () => GoodsApi.list({ page, type: GoodsType.home }));
    if (reply === null || this.refreshingGoods || this.loadedGoods === null) {
      // A refresh replaced the grid meanwhile (or the tab closed): this page belongs to the old one.
      this.refreshController.finishLoad(true);
      return [];
    }
    const rows = pageRows(reply);
    if (rows === null) {
      this.refreshController.finishLoad(false);
    } else {
      this.goodsPage = page;
      this.loadedGoods = [...this.loadedGoods, ...rows];
      this.refreshController.finishLoad(true, rows.length === 0);
    }
    this.update();
    return rows ?? [];
  }
}
