import { Api } from './api';
import type { Reply } from './reply';

/** The app frame's own requests: the version check and the start-up notice. */
export const AppApi = {
  /** The newest app version for this platform and build. */
  versions(): Promise<Reply> {
    return Api.appService.get('/versions/app');
  },
  /** The modal notice shown once the dashboard opens (`title`, `content`). */
  modalNotice(): Promise<Reply> {
    return Api.appService.get('/notice/modal');
  },
};
