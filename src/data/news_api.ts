import { Api } from './api';
import type { Reply } from './reply';

/** A row of the news list as the server sends it; `poster` is an absolute address. */
export interface NewsRow {
  id: number;
  title: string;
  time: string;
  views: number;
  likes: number;
  poster: string;
}

/** One news item as the server sends it; `content` is HTML. */
export interface NewsInfo {
  id: number;
  title: string;
  create_time: string;
  content: string;
  is_likes: boolean;
}

/** News of the community tab: paths and field names of this area live here only. */
export const NewsApi = {
  /** One page of news; the rows ({@link NewsRow}) are in `data.data`. */
  list(page: number): Promise<Reply> {
    return Api.appService.get('/news/list', { queryParams: { page, size: 10 } });
  },
  /** One news item ({@link NewsInfo}) in `data`. */
  info(id: number | null): Promise<Reply> {
    return Api.appService.get('/news/info', { queryParams: { id } });
  },
  /** Likes or unlikes: the server toggles. */
  likes(id: number | null): Promise<Reply> {
    return Api.appService.post('/news/likes', { data: { id } });
  },
};
