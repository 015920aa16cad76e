import { LoggerUtils } from '../core/utils/logger_utils';
import { MethodChannel } from '../platform/method_channel';
import type { MethodCall } from '../platform/method_channel';

/** Name of the one-click verification plugin channel. */
export const UMENG_CHANNEL = 'umeng_verify';

/** Receives the SDK's answer as JSON text (null when the answer carried none). */
export type UmTokenResultCallback = (data: string | null) => void;

const channel = new MethodChannel(UMENG_CHANNEL);

function send(method: string, args?: unknown): void {
  channel
    .invokeMethod(method, args)
    .catch((error: unknown) => LoggerUtils.e(`${UMENG_CHANNEL}.${method}: ${String(error)}`));
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one-click phone-number verification SDK. */
export class UmengVerify {
  private static _instance: UmengVerify | null = null;

  umTokenResultOnFailed: UmTokenResultCallback;
  umTokenResultOnSuccess: UmTokenResultCallback;

  private constructor(onFailed: UmTokenResultCallback, onSuccess: UmTokenResultCallback) {
    this.umTokenResultOnFailed = onFailed;
    this.umTokenResultOnSuccess = onSuccess;
  }

  /** Once at start-up, before any other operation. */
  static init(appKey: string): void {
    send('init', { appKey, channel: null });
  }

  /**
   * The one instance. Every call hands over the callbacks that receive the next token answers,
   * so the screen that asked last hears the answer.
   */
  static getInstance(onFailed: UmTokenResultCallback, onSuccess: UmTokenResultCallback): UmengVerify {
    const existing = UmengVerify._instance;
    if (existing !== null) {
      existing.umTokenResultOnFailed = onFailed;
      existing.umTokenResultOnSuccess = onSuccess;
      return existing;
    }
    const made = new UmengVerify(onFailed, onSuccess);
    UmengVerify._instance = made;
    send('getUMVerifyHelper');
    channel.setMethodCallHandler((call) => made.handleCall(call));
    return made;
  }

  /** Hands the platform's auth secret to the SDK; after `getInstance`, before `getVerifyToken`. */
  setAuthSDKInfo(secret: string): void {
    send('setAuthSDKInfo', { security: secret });
  }

  /** Asks for a token; the answer arrives through the callbacks. */
  getVerifyToken(): void {
    send('getVerifyToken');
  }

  /** Calls from the native side; answers with no value. */
  handleCall(call: MethodCall): Promise<null> {
    if (call.method === 'setUMTokenResultListener' && isRecord(call.arguments)) {
      const data = asText(call.arguments.arguments);
      try {
        if (call.arguments.method === 'onTokenFailed') {
          this.umTokenResultOnFailed(data);
        } else if (call.arguments.method === 'onTokenSuccess') {
          this.umTokenResultOnSuccess(data);
        }
      } catch (error) {
        LoggerUtils.e(`setUMTokenResultListener: ${String(error)}`);
      }
    }
    return Promise.resolve(null);
  }

  /** For tests: forget the instance so the next `getInstance` starts afresh. */
  static resetForTest(): void {
    UmengVerify._instance = null;
  }
}
