/** Receiver of one rewarded video's events. */
export interface QbRewardCallback {
  /** The video is showing. */
  onShow(): void;
  /** The SDK confirms that the reward was earned. */
  onRewardVerify(): void;
  /** No reward will come; also sent when the video has been loaded, so the receiver can hide its overlay. */
  onFailed(): void;
}
