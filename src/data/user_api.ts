import type { JsonMap } from '../core/utils/map_utils';
import { Api } from './api';
import type { Reply } from './reply';

/** A level as the server names it. */
export interface LevelRecord {
  id: number;
  name: string;
}

/** The reply of the profile request as the server sends it. */
export interface UserInfoRecord {
  user: {
    id: number;
    nick_name: string;
    avatar: string;
    /** 0 unset, 1 male, 2 female. */
    sexy: number;
    phone: string;
    invite_code: string;
    level: LevelRecord;
    /** 1 when the real-name check passed. */
    is_kyc: number;
    kyc: { name: string } | null;
  };
  setting: {
    invite_user: string;
    invite_phone: string;
    phone_show_parent: boolean;
    phone_show_direct: boolean;
    register_time: string;
  };
}

/** One point balance of the user centre; `value` is a decimal text. */
export interface PointBalance {
  type: number;
  name: string;
  value: string;
}

/** The reply of the user-centre request: the header and the balances by point kind. */
export interface UserCenterRecord {
  user: {
    id: number;
    nick_name: string;
    avatar: string;
    invite_code: string;
    level: LevelRecord;
    appellation: { id: number; name: string; icon: string };
  };
  prop: Record<string, PointBalance>;
}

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
  /** `data.user` and `data.setting` ({@link UserInfoRecord}). */
  info(): Promise<Reply> {
    return Api.appService.get('/user/info');
  },
  /** `data.user` and `data.prop` (point values by point kind; {@link UserCenterRecord}). */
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
