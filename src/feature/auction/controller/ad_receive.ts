import { ToastUtils } from '../../../core/utils/toast_utils';
import { AdApi } from '../../../data/ad_api';
import type { AdReport } from '../../../data/ad_api';
import { isOk, replyMessage } from '../../../data/reply';
import { QbPlugin } from '../../../qubian/qb_plugin';
import type { QbRewardCallback } from '../../../qubian/qb_plugin';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SignUtils } from '../../../utils/sign_utils';

/**
 * One rewarded video that speeds up the day's auction. The server judges every report by its
 * `ad_id`, so repeated SDK events each send their request.
 */
export class AdReceive implements QbRewardCallback {
  readonly startId: string;
  adId = '';
  onReward: (() => void) | null = null;

  constructor(startId: string) {
    this.startId = startId;
  }

  showAd(onReward: () => void): Promise<void> {
    this.onReward = onReward;
    this.adId = crypto.randomUUID();
    QbPlugin.showRewardVideo(this);
    return Promise.resolve();
  }

  onShow(): void {
    console.log('展示广告');
    void this._startAd();
    LoadingUtils.dismiss();
  }

  onRewardVerify(): void {
    console.log('领取奖励');
    void this._endAd();
  }

  onFailed(): void {
    LoadingUtils.dismiss();
  }

  /** Fields of one report with a fresh time and its signature. */
  private report(): AdReport {
    const fields = {
      ad_id: this.adId,
      start_id: this.startId,
      t: String(Math.trunc(Date.now() / 1000)),
    };
    return { ...fields, sign: SignUtils.createSign({ ...fields }) };
  }

  async _startAd(): Promise<void> {
    const reply = await AdApi.start(this.report());
    if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
  }

  async _endAd(): Promise<void> {
    const reply = await AdApi.end(this.report());
    if (isOk(reply)) {
      this.onReward?.();
    } else {
      ToastUtils.showToast(replyMessage(reply));
    }
  }
}
