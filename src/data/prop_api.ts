import { Api } from './api';
import type { Reply } from './reply';

/** The user's points of one kind (`PointConst`). */
export const PropApi = {
  /** `data.balance.value`, `data.desc` and one page of changes in `data.data`. */
  list(page: number, type: number): Promise<Reply> {
    return Api.appService.get('/prop/list', { queryParams: { page, size: 10, type } });
  },
};
