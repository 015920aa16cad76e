import { Api } from './api';
import type { Reply } from './reply';

export type TeamSortKey = 'active' | 'team' | 'time';
export type TeamSortOrder = 'asc' | 'desc';

/** A named figure: one team total, or one figure of a member card. */
export interface TeamFigure {
  name: string;
  value: number;
}

/** A team member as the server sends it; `appellation` is null when the member has none. */
export interface TeamMemberRecord {
  nick_name: string;
  level: { name: string };
  phone: string;
  avatar: string;
  appellation: { icon: string } | null;
  data: TeamFigure[];
  register_time: string;
}

/** The signed-in user's team. */
export const TeamApi = {
  /** `data`: list of {@link TeamFigure}. */
  total(): Promise<Reply> {
    return Api.appService.get('/user/team-total');
  },
  /** `data.data`: one page of members ({@link TeamMemberRecord}). */
  members(page: number, order: TeamSortKey, sort: TeamSortOrder): Promise<Reply> {
    return Api.appService.get('/user/team', { queryParams: { page, size: 10, order, sort } });
  },
};
