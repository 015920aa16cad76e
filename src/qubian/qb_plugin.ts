import { AppConfig } from '../config/app_config';
import { LoggerUtils } from '../core/utils/logger_utils';
import { MethodChannel } from '../platform/method_channel';
import type { MethodCall } from '../platform/method_channel';
import type { QbRewardCallback } from './qb_reward_callback';

export type { QbRewardCallback } from './qb_reward_callback';

/** Name of the ad SDK's method channel. */
export const QB_CHANNEL = 'qb_plugin';

const channel = new MethodChannel(QB_CHANNEL);

function send(method: string, args: unknown): void {
  // Nobody waits for the SDK; its answers (and failures) only reach the log.
  channel.invokeMethod(method, args).catch((error: unknown) => LoggerUtils.e(`${QB_CHANNEL}.${method}: ${String(error)}`));
}

/** The ad SDK: splash ads and rewarded videos. */
export class QbPlugin {
  /** Receiver of the latest rewarded video; replaced by each `showRewardVideo`, never cleared. */
  static rewardCallback: QbRewardCallback | null = null;

  /** Once per run, before the other operations: installs the event handler and starts the SDK. */
  static init(): void {
    channel.setMethodCallHandler(QbPlugin.handleCall);
    send('init', AppConfig.qbAppId);
  }

  static showSplash(): void {
    send('loadSplashAd', AppConfig.qbSplashSlotId);
  }

  /** Makes `callback` the one receiver of video events, then asks for a video. */
  static showRewardVideo(callback: QbRewardCallback): void {
    QbPlugin.rewardCallback = callback;
    send('loadRewardVideoAd', [AppConfig.qbRewardSlotId, 'VERTICAL']);
  }

  /** Calls from the native side; answers with no value. */
  static handleCall(call: MethodCall): Promise<null> {
    console.log(`${call.method}=>${String(call.arguments)}`);
    if (call.method === 'rewardCallback' && typeof call.arguments === 'string') {
      QbPlugin.dispatch(call.arguments);
    }
    return Promise.resolve(null);
  }

  private static dispatch(event: string): void {
    const receiver = QbPlugin.rewardCallback;
    if (receiver === null) return;
    try {
      switch (event) {
        case 'onShow':
          receiver.onShow();
          break;
        case 'onVerify':
          receiver.onRewardVerify();
          break;
        case 'onRewardCached':
        case 'onFailed':
          receiver.onFailed();
          break;
        default:
          // "onClosed", "onClicked" and unknown events need nothing.
          break;
      }
    } catch (error) {
      LoggerUtils.e(`rewardCallback ${event}: ${String(error)}`);
    }
  }
}
