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

/** A quantity range of the board's filter. */
export interface QuantityRange {
  min: number;
  max: number;
}

/** Today's board of the market tab; `average.today` is a decimal text. */
export interface MarketHeaderRecord {
  average: { today: string };
  volume: { today: number };
  buys: number;
  search: QuantityRange[];
}

/** An open buy request; `receipt` holds the receiving channels offered ("1" Alipay, "2" bank card, as text or number). */
export interface BuyRow {
  /** A `bigint` when beyond 2^53 (decoded with its exact digits). */
  id: number | bigint;
  num: number;
  price: string;
  market_price: string;
  receipt: Array<string | number>;
}

/** The sale preview of a buy request; `money` is the seller's balance as a decimal text. */
export interface BookingInfoRecord {
  buy_num: number;
  price: string;
  fee: number;
  total_deduction: number;
  money: string;
}

/** One status filter of the user's market orders. */
export interface MarketStatusTip {
  status: number;
  name: string;
}

/** Today's totals and the order counts of the user's market orders. */
export interface MarketOrderHeaderRecord {
  buy: number;
  sell: number;
  doing: number;
  done: number;
}

/** One line of a seller's receiving channel; `copy` marks a value the buyer may copy. */
export interface ReceiptLine {
  name: string;
  value: string;
  copy?: boolean;
}

/** A market order as the user sees it; `type` is the user's side, `receipt` the seller's channels by kind. */
export interface MarketOrderRecord {
  /** A `bigint` when beyond 2^53 (a 19-digit id, decoded with its exact digits); sent back as it came. */
  id: number | bigint;
  order_number: string;
  type: 'buy' | 'sell' | null;
  status: number;
  status_name: string;
  num: number;
  price: string;
  market_price: string;
  create_time: string;
  pay_time: string;
  cancel_time: string;
  finished_time: string;
  end_time_unix: number | null;
  voucher: string;
  buy_user: { nick_name: string };
  receipt: Partial<Record<'alipay' | 'bank', ReceiptLine[]>>;
}

/** The point market: buy requests, sales into them and the user's market orders. */
export const MarketApi = {
  /** Today's board ({@link MarketHeaderRecord}): `average`, `volume`, `buys`, `search` (quantity ranges). */
  header(): Promise<Reply> {
    return Api.appService.get('/market/header');
  },
  /** One page of open buy requests ({@link BuyRow}) in `data.data`. */
  buys(query: BuyListQuery): Promise<Reply> {
    return Api.appService.get('/market/buys', {
      queryParams: { page: query.page, size: 10, order: query.order, sort: query.sort, state: query.state, phone: query.phone },
    });
  },
  /** The sale preview of a buy request ({@link BookingInfoRecord}). */
  bookingInfo(id: number | bigint): Promise<Reply> {
    return Api.appService.get('/market/booking-buy', { queryParams: { id } });
  },
  /** Sells into a buy request. */
  sell(id: number | bigint): Promise<Reply> {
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
  /** Status filters ({@link MarketStatusTip}) in `data.tip`. */
  redTip(): Promise<Reply> {
    return Api.appService.get('/market/red-tip');
  },
  /** Today's totals and the order counts ({@link MarketOrderHeaderRecord}). */
  orderHeader(): Promise<Reply> {
    return Api.appService.get('/market/order-header');
  },
  /** One page of the user's market orders ({@link MarketOrderRecord}); a null `type` lists both sides. */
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
