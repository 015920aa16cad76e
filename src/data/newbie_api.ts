import { Api } from './api';
import type { Reply } from './reply';

/** A category of the novice guide as the server sends it. */
export interface GuideCategory {
  id: number;
  name: string;
}

/** An entry of the novice guide as the server sends it; `content` is HTML. */
export interface GuideEntry {
  title: string;
  content: string;
}

/** The novice guide: its categories and their entries. */
export const NewbieApi = {
  /** `data` is the list of categories ({@link GuideCategory}). */
  cate(): Promise<Reply> {
    return Api.appService.get('/newbie/cate');
  },
  /** One page of entries ({@link GuideEntry}) of a category; rows in `data.data`. */
  list(page: number, cate: number | null): Promise<Reply> {
    return Api.appService.get('/newbie/list', { queryParams: { page, size: 10, cate } });
  },
};
