import { standInNative } from './stand_in_native';

// Channel names of the three SDK bridges (the bridges export the same names).
const QB = 'qb_plugin';
const UMENG = 'umeng_verify';
const FACE = 'baidu_face_plugin';

/** Pause between two stand-in events, like a native SDK that answers a little later. */
export const STAND_IN_EVENT_DELAY_MS = 100;

/** Events of a rewarded video that plays to the end and earns its reward. */
export const DEFAULT_REWARD_EVENTS: readonly string[] = ['onShow', 'onVerify'];

export const STAND_IN_TOKEN = 'stand-in-verify-token';

// A 1×1 PNG as base64, broken into lines as camera SDKs tend to hand it over.
export const STAND_IN_FACE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAA\n' +
  'DUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==\n';

const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/** Emits later on behalf of the latest call of `cause`; dropped when the stand-in was reset meanwhile. */
function emitLater(ms: number, cause: [string, string], method: string, args: unknown): void {
  const call = standInNative.callsOn(...cause).at(-1);
  later(ms, () => {
    // A reset forgets the calls: events of a call made before it must not reach a later test.
    if (call === undefined || !standInNative.calls.includes(call)) return;
    standInNative.emit(cause[0], method, args).catch((error: unknown) => {
      console.warn(`stand-in ${cause[0]}.${method}: the app did not take the call`, error);
    });
  });
}

function answerReward(events: readonly string[]): void {
  standInNative.handle(QB, 'loadRewardVideoAd', () => {
    events.forEach((event, i) =>
      emitLater(STAND_IN_EVENT_DELAY_MS * (i + 1), [QB, 'loadRewardVideoAd'], 'rewardCallback', event),
    );
    return null;
  });
}

function answerToken(method: 'onTokenSuccess' | 'onTokenFailed', result: Record<string, unknown>): void {
  standInNative.handle(UMENG, 'getVerifyToken', () => {
    emitLater(STAND_IN_EVENT_DELAY_MS, [UMENG, 'getVerifyToken'], 'setUMTokenResultListener', {
      method,
      arguments: JSON.stringify(result),
    });
    return null;
  });
}

let installed = false;

/**
 * Registers the browser/test native side of the ad, one-click and face SDK channels: a splash ad that does
 * nothing, a rewarded video that reports "onShow" then "onVerify", a token answer and a face text.
 * Runs when this module loads; calling it again changes nothing.
 */
export function installSdkStandIns(): void {
  if (installed) return;
  installed = true;
  standInNative.handle(QB, 'init', () => null);
  standInNative.handle(QB, 'loadSplashAd', () => null);
  answerReward(DEFAULT_REWARD_EVENTS);
  standInNative.handle(UMENG, 'init', () => null);
  standInNative.handle(UMENG, 'getUMVerifyHelper', () => null);
  standInNative.handle(UMENG, 'setAuthSDKInfo', () => null);
  answerToken('onTokenSuccess', { code: '600000', msg: '获取token成功', token: STAND_IN_TOKEN });
  standInNative.handle(FACE, 'init', () => null);
  standInNative.handle(FACE, 'liveDetect', () => STAND_IN_FACE);
}

/** Scripts for tests; `standInNative.reset()` restores the default answers, `cancelPending` stops queued events. */
export const sdkStandIns = {
  /** The next rewarded videos report these events, in order. */
  scriptReward(events: readonly string[]): void {
    answerReward(events);
  },
  /** The next token requests fail with this message. */
  failToken(msg = '获取token失败', code = '600011'): void {
    answerToken('onTokenFailed', { code, msg });
  },
  /** The next token requests succeed with this token. */
  succeedToken(token: string = STAND_IN_TOKEN): void {
    answerToken('onTokenSuccess', { code: '600000', msg: '获取token成功', token });
  },
  /** The next liveness checks answer this value, or fail with this error. */
  scriptFace(answer: unknown): void {
    standInNative.handle(FACE, 'liveDetect', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  },
  /** Drops events that are still queued. */
  cancelPending(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  },
};

installSdkStandIns();
