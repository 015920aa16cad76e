import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import type { JsonMap } from '../../../core/utils/map_utils';
import { NewsApi } from '../../../data/news_api';
import { toastReplyMessage } from '../../../data/page_load';
import { asMap, isOk } from '../../../data/reply';
import { LoadingUtils } from '../../../utils/loading_utils';

/** A liked flag as the server may send it: true, 1 or "1" (and "true"). */
export function isTruthyFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() === '1' || value.trim().toLowerCase() === 'true';
  return false;
}

const LIKES_READ = 'likes-read';

/** One news item and whether the reader likes it. */
export class NewsInfoController extends BaseController {
  /** `data` of the detail; empty until it arrives and after a failed load. */
  newsInfo: JsonMap = {};
  isLikes = false;
  dataState: DataState = DataState.init;
  private likesSending = 0;

  constructor(readonly newsId: number | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.dataState !== DataState.init) {
      this.dataState = DataState.init;
      this.update();
    }
    LoadingUtils.show({ kind: 'load' });
    const reply = await this.latest('detail', () => NewsApi.info(this.newsId));
    LoadingUtils.dismiss();
    if (reply === null) return;
    if (isOk(reply)) {
      this.newsInfo = asMap(reply.data);
      this.isLikes = isTruthyFlag(this.newsInfo.is_likes);
      this.dataState = DataState.success;
    } else {
      toastReplyMessage(reply);
      this.newsInfo = {};
      this.isLikes = false;
      this.dataState = DataState.failed;
    }
    this.update();
  }

  /** The server toggles the like; every answer that succeeds flips the flag once, so taps may overlap. */
  async getLikes(): Promise<void> {
    console.log('点赞');
    this.likesSending += 1;
    // A like sent now makes any re-read started before it stale.
    this.beginTurn(LIKES_READ);
    const endOverlay = LoadingUtils.showWrite();
    let reply: JsonMap;
    try {
      reply = await NewsApi.likes(this.newsId);
    } finally {
      this.likesSending -= 1;
      endOverlay();
    }
    if (this.isClosed) return;
    toastReplyMessage(reply);
    if (!isOk(reply)) {
      // A like whose reply was lost may still have been toggled on the server: read the flag again.
      void this.readLikes();
      return;
    }
    this.isLikes = !this.isLikes;
    this.update();
  }

  /** The liked flag as the server holds it, without the load state; kept only while no like is on its way. */
  private async readLikes(): Promise<void> {
    const reply = await this.latest(LIKES_READ, () => NewsApi.info(this.newsId));
    if (reply === null || !isOk(reply) || this.likesSending > 0) return;
    this.isLikes = isTruthyFlag(asMap(reply.data).is_likes);
    this.update();
  }
}
