import { Api } from './api';
import type { Reply } from './reply';

/** An explanation picture (absolute address). */
export interface LevelPictureRecord {
  img: string;
}

/** Explanations of the user levels and titles, each one picture in `data.img`. */
export const LevelApi = {
  aboutLevel(): Promise<Reply> {
    return Api.appService.get('/level/about-level');
  },
  aboutAppellation(): Promise<Reply> {
    return Api.appService.get('/level/about-appellation');
  },
};
