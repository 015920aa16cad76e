import { Api } from './api';
import type { Reply } from './reply';

/** The novice guide: its categories and their entries. */
export const NewbieApi = {
  /** `data` is the list of categories (`id`, `name`). */
  cate(): Promise<Reply> {
    return Api.appService.get('/newbie/cate');
  },
  /** One page of entries (`title`, `content` HTML) of a category; rows in `data.data`. */
  list(page: number, cate: number | null): Promise<Reply> {
    return Api.appService.get('/newbie/list', { queryParams: { page, size: 10, cate } });
  },
};
