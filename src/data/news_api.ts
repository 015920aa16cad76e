import { Api } from './api';
import type { Reply } from './reply';

/** News of the community tab: paths and field names of this area live here only. */
export const NewsApi = {
  /** One page of news; the rows are in `data.data`. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/news/list', { queryParams: { page, size: 10 } });
  },
  /** One news item: `title`, `create_time`, `content` (HTML), `is_likes`. */
  info(id: number | null): Promise<Reply> {
    return Api.appService.get('/news/info', { queryParams: { id } });
  },
  /** Likes or unlikes: the server toggles. */
  likes(id: number | null): Promise<Reply> {
    return Api.appService.post('/news/likes', { data: { id } });
  },
};
