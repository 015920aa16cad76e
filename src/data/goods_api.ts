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

/** A category of lots; `image` is an absolute address. */
export interface GoodsCategoryRecord {
  id: number;
  name: string;
  image: string;
}

/** A row of the lot list as the server sends it; prices are decimal texts. */
export interface GoodsRow {
  /** Usually a number; a lot may carry its id as text. */
  id: number | string;
  poster: string;
  goods_name: string;
  curr_price: string;
  start_price: string;
  offer_times: number;
}

/** One lot with its description (`content` HTML), brand, labels and bidding state. */
export interface GoodsInfo extends GoodsRow {
  name: string;
  content: string;
  brand_id: number;
  brand: { name: string; logo: string } | null;
  auth: string[];
  spec: Array<{ name: string; attr: string }>;
  tag: string[];
  /** 1 not yet open, 2 open for bids, 3 ended; null when unknown. */
  offer_state: number | null;
  end_time_unix: number;
  price_step: string;
}

/** One bid on a lot: 1 the leading bid, 2 outbid. */
export interface GoodsOfferRecord {
  money: string;
  user_face: string;
  nick_name: string;
  status: number;
  status_name: string;
  time: string;
}

/** Lots, their categories and their bids. */
export const GoodsApi = {
  /** First-level categories without `pid`, the children of `pid` with it; the list ({@link GoodsCategoryRecord}) is `data`. */
  categories(pid?: unknown): Promise<Reply> {
    return Api.appService.get('/goods/cate', { queryParams: pid === undefined ? null : { pid } });
  },
  /** One page of lots ({@link GoodsRow}) in `data.data`. */
  list({ page, size = 10, type = null, brandId = null, categoryId = null, name = null }: GoodsListQuery): Promise<Reply> {
    const queryParams =
      type !== null
        ? { page, size, type }
        : { page, size, brand_id: brandId, category_id: categoryId, name };
    return Api.appService.get('/goods/goods-list', { queryParams });
  },
  /** The lot record ({@link GoodsInfo}) in `data`. */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/goods/goods-info', { queryParams: { id } });
  },
  /** Every bid ({@link GoodsOfferRecord}) on the lot in `data.data`, the leading one first. */
  offers(goodsId: number): Promise<Reply> {
    return Api.appService.get('/goods/goods-offer', { queryParams: { goods_id: goodsId, page: 1, size: 10000 } });
  },
  /** Places a bid; the money goes out as a double's text ("130.0"). */
  offer(goodsId: number, money: number): Promise<Reply> {
    return Api.appService.post('/goods/goods-offer', { data: { goods_id: goodsId, money: DecimalUtils.doubleText(money) } });
  },
};
