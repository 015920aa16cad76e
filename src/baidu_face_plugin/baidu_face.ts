import { LoggerUtils } from '../core/utils/logger_utils';
import { MethodChannel } from '../platform/method_channel';
import type { Config } from './config';

export { Config } from './config';
export type { ConfigFields } from './config';
export { LivenessType } from './liveness_type';

/** Name of the face-liveness plugin channel. */
export const FACE_CHANNEL = 'baidu_face_plugin';

/** The face-liveness SDK. */
export class BaiduFace {
  private static _instance: BaiduFace | null = null;

  private readonly channel = new MethodChannel(FACE_CHANNEL);

  static get instance(): BaiduFace {
    BaiduFace._instance ??= new BaiduFace();
    return BaiduFace._instance;
  }

  /** Sends the licence and settings; resolves once sent, without waiting for the SDK. */
  async init(licenseID: string, config: Config): Promise<void> {
    const pending = this.channel.invokeMethod('init', { licenseID, ...config.toChannelMap() });
    pending.catch((error: unknown) => LoggerUtils.e(`${FACE_CHANNEL}.init: ${String(error)}`));
  }

  /** Runs one liveness check; resolves with the captured face as text without any white space. */
  async liveDetect(): Promise<string> {
    const answer: unknown = await this.channel.invokeMethod('liveDetect');
    if (typeof answer !== 'string') throw new Error('liveDetect: no face text in the answer');
    return answer.replace(/\s+/gu, '').trim();
  }
}
