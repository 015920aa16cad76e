import { ToastUtils } from '../../../core/utils/toast_utils';
import { AdApi } from '../../../data/ad_api';
import type { AdReport } from '../../../data/ad_api';
import { isOk, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { QbPlugin } from '../../../qubian/qb_plugin';
import type { QbRewardCallback } from '../../../qubian/qb_plugin';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SignUtils } from '../../../utils/sign_utils';

/** The screen a video run reports through; its replies show nothing once that screen has gone. */
export interface AdReportHost {
  /** The reply of `send`, or null when the screen has gone meanwhile (an expired login closed it). */
  adReport(send: () => Promise<Reply>): Promise<Reply | null>;
  /** Sends `send`, hands its reply to `after` while the screen stands, then runs `reload` once whatever came back. */
  adRewardReport(send: () => Promise<Reply>, after: (reply: Reply) => void, reload: () => Promise<unknown>): Promise<void>;
}

/**
 * One rewarded video that speeds up the day's auction. The server judges every report by its
 * `ad_id`, so repeated SDK events each send their request.
 */
export class AdReceive implements QbRewardCallback {
  readonly startId: string;
  adId = '';
  /** Loads the auction state again; run after every verified-video report, whatever its answer. */
  onReward: (() => Promise<unknown>) | null = null;
  private readonly host: AdReportHost;

  constructor(startId: string, host: AdReportHost) {
    this.startId = startId;
    this.host = host;
  }

  showAd(onReward: () => Promise<unknown>): Promise<void> {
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
    const report = this.report();
    const reply = await this.host.adReport(() => AdApi.start(report));
    if (reply !== null && !isOk(reply)) ToastUtils.showToast(replyMessage(reply));
  }

  /**
   * The verified reward. The state loads again whatever came back: a speed-up the server applied
   * although its reply was lost (or refused as already booked) shows its new end time.
   */
  async _endAd(): Promise<void> {
    const report = this.report();
    const reload = this.onReward ?? (() => Promise.resolve());
    await this.host.adRewardReport(
      () => AdApi.end(report),
      (reply) => {
        if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
      },
      reload,
    );
  }
}
