import { Api } from './api';
import type { Reply } from './reply';

/** One row of the invitation ranking. */
export interface InviteRankRecord {
  user_face: string;
  nick_name: string;
  num: number;
}

/** The user's invitation data. */
export interface InviteConfigRecord {
  direct_num: number;
  team_num: number;
  invite_url: string;
  invite_code: string;
}

/** One share poster background. */
export interface PosterImageRecord {
  id: number;
  image: string;
}

/** Invitation ranking, the user's invitation data and the poster backgrounds. */
export const InviteApi = {
  /** `data`: list of {@link InviteRankRecord}. */
  ranking(): Promise<Reply> {
    return Api.appService.get('/user/invite-ranking');
  },
  /** `data`: an {@link InviteConfigRecord}. */
  config(): Promise<Reply> {
    return Api.appService.get('/user/invite-config');
  },
  /** `data`: list of {@link PosterImageRecord}, the share poster backgrounds. */
  posterImages(): Promise<Reply> {
    return Api.appService.get('/images/images', { queryParams: { position: 1 } });
  },
};
