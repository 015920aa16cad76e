import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { RefreshKey } from '../../../core/widget/refresh_key';
import { RefreshLoadFailure } from '../../../core/widget/refresh_controller';
import { GoodsApi } from '../../../data/goods_api';
import { pageRows } from '../../../data/reply';

/** The lot results of one results page: by brand, by category or by a search text. */
export class AuctionBrandController extends BaseController {
  readonly brandId: number | null;
  readonly categoryId: number | null;
  /** Lets the controller start a refresh of the page's list. */
  readonly refreshKey = new RefreshKey<JsonMap>();
  keyword: string | null = null;

  constructor(brandId: number | null = null, categoryId: number | null = null) {
    super();
    this.brandId = brandId;
    this.categoryId = categoryId;
  }

  /** One page of lots; a failed page rejects, so the list shows its failure and can page again. */
  async getData(page: number): Promise<JsonMap[]> {
    const reply = await GoodsApi.list({ page, brandId: this.brandId, categoryId: this.categoryId, name: this.keyword });
    const rows = pageRows(reply);
    if (rows === null) throw new RefreshLoadFailure();
    return rows;
  }

  /** Searches for `text` as typed; the list loads page 1 again with its header. */
  search(text: string): void {
    this.keyword = text;
    const list = this.refreshKey.current;
    if (list === null) return;
    // While a refresh runs the header is taken: load page 1 again beside it; the newer answer counts.
    if (list.controller.isRefreshing) void list.refresh().catch(() => undefined);
    else list.controller.callRefresh();
  }
}
