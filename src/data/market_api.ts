import { Api } from './api';
import type { Reply } from './reply';

/** The query of the open buy requests on the market tab. */
export interface BuyListQuery {
  page: number;
  /** "time", "price" or "num". */
  order: string;
  /** "ASC" or "DESC". */
  sort: string;
  /** Index of the quantity range on the board. */
  state: number;
  /** Phone filter as typed ("" for none). */
  phone: string;
}

/** The point market: buy requests, sales into them and the user's market orders. */
export const MarketApi = {
  /** Today's board: `average`, `volume`, `buys`, `search` (quantity ranges). */
  header(): Promise<Reply> {
    return Api.appService.get('/market/header');
  },
  /** One page of open buy requests in `data.data`. */
  buys(query: BuyListQuery): Promise<Reply> {
    return Api.appService.get('/market/buys', {
      queryParams: { page: query.page, size: 10, order: query.order, sort: query.sort, state: query.state, phone: query.phone },
    });
  },
  /** The sale preview of a buy request. */
  bookingInfo(id: number): Promise<Reply> {
    return Api.appService.get('/market/booking-buy', { queryParams: { id } });
  },
  /** Sells into a buy request. */
  sell(id: number): Promise<Reply> {
    return Api.appService.post('/market/booking-buy', { data: { id } });
  },
  /** The guide price for a new buy request (`data.price`). */
  buyConf(): Promise<Reply> {
    return Api.appService.get('/market/buy-conf');
  },
  /** Posts a buy request; both texts go out as typed. */
  issueBuy(price: string, num: string): Promise<Reply> {
    return Api.appService.post('/market/issue-buy', { data: { price, num } });
  },
  /** Cancels an open buy request; `id` is the order's id as the server sent it. */
  cancelBuy(id: unknown): Promise<Reply> {
    return Api.appService.delete('/market/issue-buy', { data: { id } });
  },
  /** Status filters in `data.tip`. */
  redTip(): Promise<Reply> {
    return Api.appService.get('/market/red-tip');
  },
  /** Today's totals and the order counts. */
  orderHeader(): Promise<Reply> {
    return Api.appService.get('/market/order-header');
  },
  /** One page of the user's market orders; a null `type` lists both sides. */
  orders(page: number, status: number, type: string | null): Promise<Reply> {
    return Api.appService.get('/market/orders', { queryParams: { page, size: 10, status, type } });
  },
  order(id: unknown): Promise<Reply> {
    return Api.appService.get('/market/order', { queryParams: { id } });
  },
  /** The buyer's payment: the proof travels as the file part `file` of this one request. */
  buyPay(id: unknown, proof: File): Promise<Reply> {
    return Api.appService.post('/market/buy-pay', { data: { id }, fileData: { file: proof } });
  },
  /** The seller's confirmation of receipt. */
  buyConfirm(id: unknown): Promise<Reply> {
    return Api.appService.post('/market/buy-confirm', { data: { id } });
  },
};
