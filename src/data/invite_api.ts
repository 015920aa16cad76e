import { Api } from './api';
import type { Reply } from './reply';

/** Invitation ranking, the user's invitation data and the poster backgrounds. */
export const InviteApi = {
  /** `data`: list of `{ user_face, nick_name, num }`. */
  ranking(): Promise<Reply> {
    return Api.appService.get('/user/invite-ranking');
  },
  /** `data`: `{ direct_num, team_num, invite_url, invite_code }`. */
  config(): Promise<Reply> {
    return Api.appService.get('/user/invite-config');
  },
  /** `data`: list of `{ image }`, the share poster backgrounds. */
  posterImages(): Promise<Reply> {
    return Api.appService.get('/images/images', { queryParams: { position: 1 } });
  },
};
