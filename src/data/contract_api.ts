import { Api } from './api';
import type { Reply } from './reply';

/** The daily auction of the user's hammers and the hammer shop. */
export const ContractApi = {
  /** Today's auction: `data.start`, `curr_time`, `end_time_unix`, `curr_out`, `second`, `today_received`, `status`, `id`. */
  state(): Promise<Reply> {
    return Api.appService.get('/contract/start');
  },
  /** Starts today's run; no fields. */
  start(): Promise<Reply> {
    return Api.appService.post('/contract/start');
  },
  /** Collects the ended run's income; the success text is in `data.message`. */
  receive(id: unknown): Promise<Reply> {
    return Api.appService.get('/contract/receive-v2', { queryParams: { id } });
  },
  /** Hammer kinds on sale, the list in `data`. */
  market(): Promise<Reply> {
    return Api.appService.get('/contract/market');
  },
  order(id: unknown, num: number): Promise<Reply> {
    return Api.appService.post('/contract/order', { data: { id, num } });
  },
  /** `data.my_bead`, `data.surplus_value`, `data.contract` (owned hammers). */
  my(): Promise<Reply> {
    return Api.appService.get('/contract/my');
  },
  /** One page of expired hammers in `data.data`. */
  history(page: number): Promise<Reply> {
    return Api.appService.get('/contract/history', { queryParams: { page, size: 10 } });
  },
};
