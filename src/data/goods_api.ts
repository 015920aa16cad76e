import { DecimalUtils } from '../utils/decimal_utils';
import { Api } from './api';
import type { Reply } from './reply';

/** Kinds of lot the list can ask for; the results ask for none. */
export const GoodsType = {
  /** The charity lots (公益拍卖). */
  welfare: 1,
  /** The lots of the home grid. */
  home: 2,
} as const;

export interface GoodsListQuery {
  page: number;
  size?: number;
  type?: number | null;
  brandId?: number | null;
  categoryId?: number | null;
  /** Searched as typed; null sends no name at all. */
  name?: string | null;
}

/** Lots, their categories and their bids. */
export const GoodsApi = {
  /** First-level categories without `pid`, the children of `pid` with it; the list is `data`. */
  categories(pid?: unknown): Promise<Reply> {
    return Api.appService.get('/goods/cate', { queryParams: pid === undefined ? null : { pid } });
  },
  /** One page of lots in `data.data`. */
  list({ page, size = 10, type = null, brandId = null, categoryId = null, name = null }: GoodsListQuery): Promise<Reply> {
    const queryParams =
      type !== null
        ? { page, size, type }
        : { page, size, brand_id: brandId, category_id: categoryId, name };
    return Api.appService.get('/goods/goods-list', { queryParams });
  },
  /** The lot record in `data`. */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/goods/goods-info', { queryParams: { id } });
  },
  /** Every bid on the lot in `data.data`, the leading one first. */
  offers(goodsId: number): Promise<Reply> {
    return Api.appService.get('/goods/goods-offer', { queryParams: { goods_id: goodsId, page: 1, size: 10000 } });
  },
  /** Places a bid; the money goes out as a double's text ("130.0"). */
  offer(goodsId: number, money: number): Promise<Reply> {
    return Api.appService.post('/goods/goods-offer', { data: { goods_id: goodsId, money: DecimalUtils.doubleText(money) } });
  },
};
