import type { JsonMap } from '../core/utils/map_utils';
import { Api } from './api';
import type { Reply } from './reply';

/** Profile fields the app may change; a null field is not sent. */
export interface UserInfoChange {
  nick_name?: string | null;
  avatar?: string | null;
  phone_show_parent?: number | null;
  phone_show_direct?: number | null;
  sexy?: number | null;
}

/** The signed-in user's records: paths and field names of this area live here only. */
export const UserApi = {
  /** `data.user` and `data.setting`. */
  info(): Promise<Reply> {
    return Api.appService.get('/user/info');
  },
  /** `data.user` and `data.prop` (point values by point kind). */
  center(): Promise<Reply> {
    return Api.appService.get('/user/center');
  },
  updateInfo(change: UserInfoChange): Promise<Reply> {
    const data: JsonMap = {
      nick_name: change.nick_name ?? null,
      avatar: change.avatar ?? null,
      phone_show_parent: change.phone_show_parent ?? null,
      phone_show_direct: change.phone_show_direct ?? null,
      sexy: change.sexy ?? null,
    };
    return Api.appService.post('/user/info', { data });
  },
};
