import { Api } from './api';
import type { Reply } from './reply';

export type TeamSortKey = 'active' | 'team' | 'time';
export type TeamSortOrder = 'asc' | 'desc';

/** The signed-in user's team. */
export const TeamApi = {
  /** `data`: list of `{ name, value }`. */
  total(): Promise<Reply> {
    return Api.appService.get('/user/team-total');
  },
  /** `data.data`: one page of members. */
  members(page: number, order: TeamSortKey, sort: TeamSortOrder): Promise<Reply> {
    return Api.appService.get('/user/team', { queryParams: { page, size: 10, order, sort } });
  },
};
