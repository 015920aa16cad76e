import { Api } from './api';
import type { Reply } from './reply';

/** Signed fields of one rewarded-video report. */
export interface AdReport {
  ad_id: string;
  start_id: string;
  t: string;
  sign: string;
}

/** Rewarded videos that speed up the daily auction; both requests are signed by the caller. */
export const AdApi = {
  start(report: AdReport): Promise<Reply> {
    return Api.appService.post('/ad/start', { data: { ...report } });
  },
  end(report: AdReport): Promise<Reply> {
    return Api.appService.post('/ad/end', { data: { ...report } });
  },
};
