import { Api } from './api';
import type { Reply } from './reply';

/** Today's auction before it starts: `status` 2 when today's income was collected. */
export interface IdleRunRecord {
  id: number;
  start: false;
  curr_time: number;
  today_received: string;
  status: number;
}

/** Today's running auction; `end_time_unix` comes as decimal text, amounts as decimal texts. */
export interface RunningRunRecord {
  id: number;
  start: true;
  curr_time: number;
  end_time_unix: string;
  curr_out: string;
  second: string;
  today_received: string;
  status: number;
}

export type AuctionStateRecord = IdleRunRecord | RunningRunRecord;

/** The reply of collecting a run's income. */
export interface ReceiveRecord {
  message: string;
  amount: string;
}

/** The short form of a hammer kind inside owned and expired hammers. */
export interface HammerKindRef {
  id: number;
  name: string;
  poster: string;
}

/** A hammer kind on sale; `max_num` is null when there is no limit; amounts are decimal texts. */
export interface HammerKindRecord extends HammerKindRef {
  avail_buy: number;
  max_num: number | null;
  days: number;
  active: string;
  total_income: string;
  price: string;
}

/** The user's hammers: their count, the value left and each owned hammer. */
export interface MyHammersRecord {
  my_bead: number;
  surplus_value: string;
  contract: Array<{ contract: HammerKindRef; surplus_days: number; surplus_value: string }>;
}

/** An expired hammer. */
export interface HammerHistoryRow {
  id: number;
  contract: HammerKindRef;
  duration: number;
  total_value: string;
}

/** The daily auction of the user's hammers and the hammer shop. */
export const ContractApi = {
  /** Today's auction: `data.start`, `curr_time`, `end_time_unix`, `curr_out`, `second`, `today_received`, `status`, `id` ({@link AuctionStateRecord}). */
  state(): Promise<Reply> {
    return Api.appService.get('/contract/start');
  },
  /** Starts today's run; no fields. */
  start(): Promise<Reply> {
    return Api.appService.post('/contract/start');
  },
  /** Collects the ended run's income; the success text is in `data.message` ({@link ReceiveRecord}). */
  receive(id: unknown): Promise<Reply> {
    return Api.appService.get('/contract/receive-v2', { queryParams: { id } });
  },
  /** Hammer kinds on sale ({@link HammerKindRecord}), the list in `data`. */
  market(): Promise<Reply> {
    return Api.appService.get('/contract/market');
  },
  order(id: unknown, num: number): Promise<Reply> {
    return Api.appService.post('/contract/order', { data: { id, num } });
  },
  /** `data.my_bead`, `data.surplus_value`, `data.contract` (owned hammers; {@link MyHammersRecord}). */
  my(): Promise<Reply> {
    return Api.appService.get('/contract/my');
  },
  /** One page of expired hammers ({@link HammerHistoryRow}) in `data.data`. */
  history(page: number): Promise<Reply> {
    return Api.appService.get('/contract/history', { queryParams: { page, size: 10 } });
  },
};
