import { Api } from './api';
import type { Reply } from './reply';

/** A row of the notice list as the server sends it; `desc` is HTML. */
export interface NoticeRow {
  id: number;
  title: string;
  desc: string;
  time: string;
}

/** One notice as the server sends it; `content` is HTML. */
export interface NoticeInfo {
  title: string;
  time: string;
  content: string;
}

/** Published notices (the start-up notice of the dashboard is another endpoint). */
export const NoticeApi = {
  /** One page of notices ({@link NoticeRow}); rows in `data.data`. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/notice/list', { queryParams: { page, size: 10 } });
  },
  /** One notice ({@link NoticeInfo}) in `data`. */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/notice/info', { queryParams: { id } });
  },
};
