import { Api } from './api';
import type { Reply } from './reply';

/** Published notices (the start-up notice of the dashboard is another endpoint). */
export const NoticeApi = {
  /** One page of notices (`id`, `title`, `desc` HTML, `time`); rows in `data.data`. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/notice/list', { queryParams: { page, size: 10 } });
  },
  /** One notice: `title`, `time`, `content` (HTML). */
  info(id: number): Promise<Reply> {
    return Api.appService.get('/notice/info', { queryParams: { id } });
  },
};
