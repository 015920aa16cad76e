import { AppConfig } from '../config/app_config';
import { standInNative } from '../platform/method_channel';
import { sdkStandIns, STAND_IN_EVENT_DELAY_MS } from '../platform/method_channel/sdk_stand_ins';
import { QB_CHANNEL, QbPlugin } from './qb_plugin';
import type { QbRewardCallback } from './qb_plugin';

/**
 * Builds a receiver that logs a short word for each callback, so a test can compare both which
 * events arrived and their order.
 */
function receiver(): QbRewardCallback & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onShow: () => events.push('show'),
    onRewardVerify: () => events.push('verify'),
    onFailed: () => events.push('failed'),
  };
}

/**
 * Plays the native side: sends an event to the plugin's handler and resolves with the handler's
 * answer.
 */
const nativeCalls = (event: string) => standInNative.emit(QB_CHANNEL, 'rewardCallback', event);

describe('QbPlugin', () => {
  beforeEach(() => {
    // The reset comes before `init`, so the recorded calls of each test begin with "init".
    standInNative.reset();
    // The receiver is a static field that the plugin never clears, so without this line it would
    // carry over from the previous test.
    QbPlugin.rewardCallback = null;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    QbPlugin.init();
  });

  // Events still waiting when a test ends would otherwise reach the receiver of a later one.
  afterEach(() => sdkStandIns.cancelPending());

  it('sends the channel calls with their arguments', () => {
    sdkStandIns.scriptReward([]);
    QbPlugin.showSplash();
    QbPlugin.showRewardVideo(receiver());
    expect(standInNative.callsOn(QB_CHANNEL).map(({ method, args }) => [method, args])).toEqual([
      ['init', AppConfig.qbAppId],
      ['loadSplashAd', AppConfig.qbSplashSlotId],
      ['loadRewardVideoAd', [AppConfig.qbRewardSlotId, 'VERTICAL']],
    ]);
  });

  it('routes each event of the table to the receiver and answers with no value', async () => {
    sdkStandIns.scriptReward([]);
    const r = receiver();
    QbPlugin.showRewardVideo(r);
    const answers = [];
    for (const event of ['onShow', 'onVerify', 'onRewardCached', 'onFailed', 'onClosed', 'onClicked', 'other']) {
      answers.push(await nativeCalls(event));
    }
    // Seven events go in and four callbacks come out: "onRewardCached" and "onFailed" both end in
    // `onFailed`, and the last three call nothing.
    expect(r.events).toEqual(['show', 'verify', 'failed', 'failed']);
    expect(answers.every((a) => a === null)).toBe(true);
  });

  it('only logs events before any video and calls on other methods', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // There is no receiver yet, so the event is logged and dropped, and the native side still gets
    // its answer.
    await expect(nativeCalls('onShow')).resolves.toBeNull();
    const r = receiver();
    sdkStandIns.scriptReward([]);
    QbPlugin.showRewardVideo(r);
    // A valid event name under another method must not reach the receiver; only "rewardCallback"
    // is dispatched.
    await standInNative.emit(QB_CHANNEL, 'somethingElse', 'onShow');
    expect(r.events).toEqual([]);
    expect(log).toHaveBeenCalledWith('rewardCallback=>onShow');
    expect(log).toHaveBeenCalledWith('somethingElse=>onShow');
  });

  it('sends later events to the receiver of the latest video', async () => {
    sdkStandIns.scriptReward([]);
    const first = receiver();
    const second = receiver();
    QbPlugin.showRewardVideo(first);
    QbPlugin.showRewardVideo(second);
    // Events carry no mark of the video they belong to, so all of them go to the second receiver.
    await nativeCalls('onShow');
    await nativeCalls('onVerify');
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(['show', 'verify']);
  });

  it('keeps working when a receiver throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sdkStandIns.scriptReward([]);
    QbPlugin.showRewardVideo({ onShow: () => { throw new Error('x'); }, onRewardVerify: vi.fn(), onFailed: vi.fn() });
    // The error is caught during dispatch, so the native side gets null rather than a rejection.
    await expect(nativeCalls('onShow')).resolves.toBeNull();
  });

  it('the stand-in plays a video to its reward, or the scripted events', async () => {
    vi.useFakeTimers();
    try {
      const played = receiver();
      QbPlugin.showRewardVideo(played);
      // Long enough for both events of the default script to fire.
      await vi.advanceTimersByTimeAsync(STAND_IN_EVENT_DELAY_MS * 3);
      expect(played.events).toEqual(['show', 'verify']);

      sdkStandIns.scriptReward(['onShow', 'onFailed']);
      const failed = receiver();
      QbPlugin.showRewardVideo(failed);
      await vi.advanceTimersByTimeAsync(STAND_IN_EVENT_DELAY_MS * 3);
      expect(failed.events).toEqual(['show', 'failed']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('SDK stand-ins across a reset', () => {
  it('drop the events of a video asked for before the reset', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The `beforeEach` above belongs to the other group, so the handler has to be installed
      // here.
      QbPlugin.init();
      const early = { onShow: vi.fn(), onRewardVerify: vi.fn(), onFailed: vi.fn() };
      QbPlugin.showRewardVideo(early);
      // Lets waiting promise steps run without moving the clock, so the request is under way
      // before the reset while its events are still to come.
      await vi.advanceTimersByTimeAsync(0);
      standInNative.reset();
      await vi.advanceTimersByTimeAsync(STAND_IN_EVENT_DELAY_MS * 3);
      expect(early.onShow).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
