import { Api } from './api';
import type { Reply } from './reply';

/** A short notice of the home tab. */
export interface HomeNoticeRecord {
  id: number;
  title: string;
  create_time: string;
}

/** The home data: banner pictures (absolute addresses) and short notices. */
export interface HomeRecord {
  banner: Array<{ image: string }>;
  notice: HomeNoticeRecord[];
}

/** A brand of the brand pages; `logo` is an absolute address. */
export interface BrandRecord {
  id: number;
  name: string;
  logo: string;
}

/** The home tab's own records: the home data (banners, notices) and the brand pages. */
export const HomeApi = {
  /** `data.banner` (`image`) and `data.notice` (`id`, `title`, `create_time`): a {@link HomeRecord}. */
  home(): Promise<Reply> {
    return Api.appService.get('/home/home');
  },
  /** One page of brands: `data.page`, `data.totalPage`, `data.data` ({@link BrandRecord}). */
  brands(page: number, size = 10): Promise<Reply> {
    return Api.appService.get('/brand/home', { queryParams: { page, size } });
  },
};
