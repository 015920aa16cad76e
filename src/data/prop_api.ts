import { Api } from './api';
import type { Reply } from './reply';

/** One change of a point balance; `num` is signed text ("+2", "-100.00"). */
export interface PointChangeRecord {
  change_tag: string;
  num: string;
  mark: string;
  change_time: string;
}

/** One page of a point kind: its balance (decimal text), its explanation and the changes. */
export interface PointPageRecord {
  balance: { type: number; value: string };
  desc: string;
  data: PointChangeRecord[];
}

/** The user's points of one kind (`PointConst`). */
export const PropApi = {
  /** `data.balance.value`, `data.desc` and one page of changes in `data.data` ({@link PointPageRecord}). */
  list(page: number, type: number): Promise<Reply> {
    return Api.appService.get('/prop/list', { queryParams: { page, size: 10, type } });
  },
};
