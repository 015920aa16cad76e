import { Api } from './api';
import type { Reply } from './reply';

/** The home tab's own records: the home data (banners, notices) and the brand pages. */
export const HomeApi = {
  /** `data.banner` (`image`) and `data.notice` (`id`, `title`, `create_time`). */
  home(): Promise<Reply> {
    return Api.appService.get('/home/home');
  },
  /** One page of brands: `data.page`, `data.totalPage`, `data.data` (`id`, `name`, `logo`). */
  brands(page: number, size = 10): Promise<Reply> {
    return Api.appService.get('/brand/home', { queryParams: { page, size } });
  },
};
