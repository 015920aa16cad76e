/*
 * Drives the auction controller through its public methods against scripted `ContractApi` replies
 * and checks its fields, income text, toasts, sounds and request counts. One group fakes the
 * interval and the clock to follow a run second by second, and the other leaves time real and
 * follows the start and collect requests. Registering a controller already costs one state call,
 * so a count of two means one reload. Replies are swapped after registering, so the first load and
 * the reload can answer differently. Where order matters, a reply is held open and released only
 * once the state in between has been checked.
 */
import { act } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { ContractApi } from '../../../data/contract_api';
import { Registry } from '../../../platform/registry';
import { fakeAppState, fakeAudio } from '../../../platform/testing';
import { prepareTestApp } from '../../../test/app_harness';
import { fakeArea } from '../../../test/render_page';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { LoadingUtils } from '../../../utils/loading_utils';
import { AuctionController, RECEIVE_SOUND } from './auction_controller';
import { incomeText } from '../page/auction_tab';

/**
 * A run with 103 - 100 = 3 seconds left, whose income starts at 2 and grows by 0.25 a second, so
 * it ends at 2.75.
 */
const RUNNING = { id: 77, start: true, curr_time: 100, end_time_unix: 103, curr_out: 2, second: 0.25, today_received: '1.5', status: 1 };
/**
 * The server time equals the end, and `apply` counts that as ended, so loading this state starts
 * no ticker.
 */
const ENDED = { ...RUNNING, curr_time: 103 };
/**
 * It has no `end_time_unix`: `apply` asks for both times only when `start` is true, so this still
 * loads as a readable state.
 */
const IDLE = { id: 77, start: false, curr_time: 100, today_received: '3.2500', status: 1 };

/** Resolves the replies and the follow-up work they started. */
async function settle(): Promise<void> {
  // The microtask turns carry the chained awaits along, then a real timeout lets the rest finish.
  // The tick group leaves `setTimeout` out of its faked list, otherwise this wait would hang
  // there.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Hands out a promise with its resolver, so a test decides when a reply lands. The promise
 * executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns once the first state load has been applied, so a reply a test wants for that load has to
 * be in place before this call.
 */
async function register(): Promise<AuctionController> {
  const controller = Registry.put(new AuctionController());
  await act(settle);
  return controller;
}

beforeEach(async () => {
  await prepareTestApp({ token: 'tok' });
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
});

describe('AuctionController tick', () => {
  // The wall clock moves with the timers; replies and toasts still run on real timeouts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] }));

  // Two ticks give 2 + 2 × 0.25 = 2.5. The third reaches 103, which ends the run and triggers the
  // reload.
  it('moves income and server time once a second, ends at end_time_unix and reloads once', async () => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    expect(incomeText(controller)).toBe('2.0000');
    vi.advanceTimersByTime(1000);
    expect([incomeText(controller), controller.currTime, controller.isEnd]).toEqual(['2.2500', 101, false]);
    vi.advanceTimersByTime(1000);
    expect(incomeText(controller)).toBe('2.5000');
    // Swapped before the last tick, because that tick calls `getData` itself.
    area.on('state', ok({ ...ENDED, curr_out: 2.75 }));
    vi.advanceTimersByTime(1000);
    // Read before the reload's reply has settled, so these values come from the tick: 2 + 3 × 0.25
    // = 2.75.
    expect([controller.currOut, controller.currTime, controller.isEnd]).toEqual([2.75, 103, true]);
    expect(controller.tickTimer).toBeNull();
    await act(settle);
    // Five more seconds add no request: the ticker is gone and the reloaded state, already at its
    // end, starts none.
    vi.advanceTimersByTime(5000);
    expect(area.calls.state).toHaveLength(2);
    // Ended: the figure is today's collected text again.
    expect(incomeText(controller)).toBe('1.5');
  });

  describe('with the timers held while the clock moves on (the app in the background)', () => {
    // 90 seconds at 0.1 each, so the income can grow from 2 to 11 at most. Both amounts are text
    // here, which the controller must read as numbers.
    const LONG = { ...RUNNING, curr_time: 100, end_time_unix: 190, curr_out: '2', second: '0.1' };

    it('reads the time left and the income from the clock at once when the app comes back', async () => {
      const area = fakeArea(ContractApi, { state: ok(LONG) });
      const controller = await register();
      vi.advanceTimersByTime(2000);
      expect([controller.currTime, controller.secondsLeft, incomeText(controller)]).toEqual([102, 88, '2.2000']);
      // Moves the clock without firing the interval, as when a phone holds its timers. With the 2
      // seconds before, 32 have passed: time 132, 58 left, income 2 + 3.2 = 5.2.
      vi.setSystemTime(Date.now() + 30_000);
      act(() => fakeAppState.toForeground());
      expect([controller.currTime, controller.secondsLeft, incomeText(controller), controller.isEnd]).toEqual([132, 58, '5.2000', false]);
      // The next tick goes on from there, not from a count of ticks.
      vi.advanceTimersByTime(1000);
      expect([controller.currTime, incomeText(controller)]).toEqual([133, '5.3000']);
      expect(area.calls.state).toHaveLength(1);
    });

    // 122 seconds pass in a run of 90. The time shown goes on to 222, but the income counts only
    // up to the end: 2 + 90 × 0.1 = 11.
    it('a run that ended meanwhile shows ended at once, its income stops at the end, and it loads once', async () => {
      const area = fakeArea(ContractApi, { state: ok(LONG) });
      const controller = await register();
      vi.advanceTimersByTime(2000);
      const reload = deferred<Record<string, unknown>>();
      area.on('state', () => reload.promise);
      vi.setSystemTime(Date.now() + 120_000);
      act(() => fakeAppState.toForeground());
      expect([controller.isEnd, controller.currTime, controller.currOut, controller.tickTimer]).toEqual([true, 222, 11, null]);
      // More foregrounds and timers add no reload while it runs.
      act(() => fakeAppState.toForeground());
      vi.advanceTimersByTime(5000);
      expect(area.calls.state).toHaveLength(2);
      // The reply's time lies past the end, so `apply` marks it ended without a ticker. One still
      // before the end would start the run anew.
      reload.resolve(ok({ ...LONG, curr_time: 222 }));
      await act(settle);
      expect(controller.isEnd).toBe(true);
      expect(area.calls.state).toHaveLength(2);
    });

    it('a wall clock set back does not take the time back', async () => {
      fakeArea(ContractApi, { state: ok(LONG) });
      const controller = await register();
      vi.advanceTimersByTime(3000);
      vi.setSystemTime(Date.now() - 3_600_000);
      act(() => fakeAppState.toForeground());
      vi.advanceTimersByTime(1000);
      // Three seconds had been shown before the clock went back an hour, so 103 is the lowest time
      // allowed.
      expect(controller.currTime).toBeGreaterThanOrEqual(103);
      expect(controller.isEnd).toBe(false);
    });
  });

  // The end lies far off so that the run outlasts all 1000 ticks. Each tick multiplies the step by
  // the seconds passed instead of adding to the last figure, so rounding errors cannot pile up.
  it('adds decimal steps without floating-point noise over many ticks', async () => {
    fakeArea(ContractApi, { state: ok({ ...RUNNING, curr_out: '0', second: '0.1', end_time_unix: '100000' }) });
    const controller = await register();
    vi.advanceTimersByTime(3000);
    expect(controller.currOut).toBe(0.3);
    vi.advanceTimersByTime(997_000);
    // 1000 steps of 0.1: exactly 100 (plain doubles drift to 99.9999999999986).
    expect(controller.currOut).toBe(100);
    expect(incomeText(controller)).toBe('100.0000');
    expect(controller.currTime).toBe(1100);
  });

  // Equality is the edge case: the end second itself already belongs to the ended state.
  it.each([
    ['curr_time equal to the end', { ...RUNNING, curr_time: 103 }],
    ['curr_time after the end', { ...RUNNING, curr_time: 200 }],
  ])('%s: ended at once, no timer', async (_name, data) => {
    fakeArea(ContractApi, { state: ok(data) });
    const controller = await register();
    expect(controller.isEnd).toBe(true);
    expect(controller.tickTimer).toBeNull();
  });

  it('starts the income from 0.0 without curr_out and shows four decimals', async () => {
    // Takes the key out altogether, so the income has to fall back to zero.
    const { curr_out: _unused, ...noOut } = RUNNING;
    fakeArea(ContractApi, { state: ok({ ...noOut, second: '12.5' }) });
    const controller = await register();
    expect(incomeText(controller)).toBe('0.0000');
    vi.advanceTimersByTime(1000);
    expect(incomeText(controller)).toBe('12.5000');
  });

  it('rounds a half-way income away from zero', () => {
    const controller = new AuctionController();
    controller.auctionData = { start: true };
    controller.isEnd = false;
    // 1.03125 is exact in binary, so its fourth decimal is a true tie. The negative twin tells
    // rounding away from zero apart from rounding up, which would give -1.0312.
    controller.currOut = 1.03125;
    expect(incomeText(controller)).toBe('1.0313');
    controller.currOut = -1.03125;
    expect(incomeText(controller)).toBe('-1.0313');
  });

  // `curr_time` must be a whole JSON number, while `end_time_unix` may also come as text as long
  // as it is whole. `start` must be a real boolean.
  it.each([
    ['without curr_time', { ...RUNNING, curr_time: undefined }],
    ['with curr_time as text', { ...RUNNING, curr_time: '100' }],
    ['with a fractional curr_time', { ...RUNNING, curr_time: 100.5 }],
    ['without end_time_unix', { ...RUNNING, end_time_unix: null }],
    ['with a fractional end_time_unix', { ...RUNNING, end_time_unix: '103.5' }],
    ['without start', { ...RUNNING, start: undefined }],
    ['with start as text', { ...RUNNING, start: 'true' }],
    ['without data', null],
    ['with a list as data', [RUNNING]],
  ])('a success %s counts as not loaded and stops the running timer', async (_name, data) => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    // Makes sure a ticker was running, so the null after the bad reply shows that `apply` stopped
    // it.
    expect(controller.tickTimer).not.toBeNull();
    area.on('state', ok(data));
    await act(() => controller.getData());
    expect([controller.auctionData, controller.isStart, controller.currTime, controller.isEnd, controller.tickTimer]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
    expect(incomeText(controller)).toBe('');
  });

  // `apply` returns before `stopTimer` when `start` is false, so the ticker lives on. `updateOut`
  // then leaves at its first check, which keeps the time at the loaded 100.
  it('keeps a running timer after a load that says not started; its ticks change nothing', async () => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    area.on('state', ok(IDLE));
    await act(() => controller.getData());
    expect(controller.tickTimer).not.toBeNull();
    const version = controller.getVersion();
    vi.advanceTimersByTime(2000);
    expect([controller.currTime, controller.getVersion()]).toEqual([100, version]);
  });

  // With a state already held, a failed reload neither clears it nor sets `loadFailed`, and
  // `getData` raises no toast.
  it('a failed load changes nothing', async () => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    area.on('state', failed('服务繁忙'));
    await act(() => controller.getData());
    expect(controller.auctionData).toMatchObject({ id: 77 });
    expect(controller.tickTimer).not.toBeNull();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('stops its timer when removed, and a late reload starts none', async () => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    const late = deferred<Record<string, unknown>>();
    area.on('state', () => late.promise);
    const reload = controller.getData();
    Registry.delete(AuctionController);
    expect(controller.tickTimer).toBeNull();
    // This reply would start a fresh run of 450 seconds if it were applied. The time staying at
    // 100 shows it was dropped.
    late.resolve(ok({ ...RUNNING, curr_time: 50, end_time_unix: 500 }));
    await act(() => reload);
    expect([controller.tickTimer, controller.currTime]).toEqual([null, 100]);
  });

  it('of two overlapping reloads, the older answer is dropped', async () => {
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    const controller = await register();
    const first = deferred<Record<string, unknown>>();
    area.on('state', () => first.promise);
    const older = controller.getData();
    area.on('state', ok({ ...RUNNING, curr_time: 101, end_time_unix: 900 }));
    await act(() => controller.getData());
    // Lands last though it was asked for first. Applied, it would move the end back from 900 to
    // 20.
    first.resolve(ok({ ...RUNNING, curr_time: 10, end_time_unix: 20 }));
    await act(() => older);
    expect(controller.endTime).toBe(900);
    expect(controller.currTime).toBe(101);
  });
});

describe('AuctionController start and collect', () => {
  // Both taps come before any reply, so the second meets the guard that the first one holds until
  // its reload has answered.
  it('a double tap on start sends one POST and reloads once', async () => {
    const area = fakeArea(ContractApi, { state: ok(IDLE), start: ok(null, '拍卖已开始') });
    const controller = await register();
    area.on('state', ok(RUNNING));
    await act(async () => {
      await Promise.all([controller.start(), controller.start()]);
    });
    expect(area.calls.start).toHaveLength(1);
    expect(area.calls.state).toHaveLength(2);
    expect(controller.isStart).toBe(true);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(LoadingUtils.isShowing()).toBe(false);
    // The reload started a ticker on real time here, and removing the controller stops it.
    Registry.delete(AuctionController);
  });

  // The last two columns are the state the reload finds and the `isStart` expected from it. In the
  // third row the message reports a failure although the run is going, which only the reload can
  // reveal.
  it.each([
    ['refused', failed('暂无可用的竞拍槌，请先创建'), IDLE, false],
    ['refused as already started', failed('今日拍卖已开始'), RUNNING, true],
    ['lost on the way after the server started it', transportFailure(), RUNNING, true],
  ])('a start %s shows its message and loads the state once', async (_case, reply, after, started) => {
    const area = fakeArea(ContractApi, { state: ok(IDLE), start: reply });
    const controller = await register();
    area.on('state', ok(after));
    await act(() => controller.start());
    expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
    expect(area.calls.state).toHaveLength(2);
    expect(controller.isStart).toBe(started);
    expect([controller.starting, LoadingUtils.isShowing()]).toEqual([false, false]);
  });

  it('a start whose reply lands after the tab has gone shows nothing and loads nothing', async () => {
    const late = deferred<Record<string, unknown>>();
    const area = fakeArea(ContractApi, { state: ok(IDLE), start: () => late.promise });
    const controller = await register();
    const started = controller.start();
    Registry.delete(AuctionController);
    late.resolve(transportFailure());
    await act(() => started);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(area.calls.state).toHaveLength(1);
    // The overlay closes in a `finally` around the request, so it goes even when nobody is left to
    // take the reply.
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  // A success toasts the message inside its data, not the one of the reply around it. The sound
  // belongs to a success alone.
  it.each([
    ['succeeds', ok({ message: '领取成功，获得2.7500竞拍点' }, '操作成功'), '领取成功，获得2.7500竞拍点', [RECEIVE_SOUND]],
    ['is refused as already collected', failed('今日收益已领取'), '今日收益已领取', []],
    ['is lost on the way after the server booked it', transportFailure(), '网络请求异常，请检查网络', []],
  ])('a collect that %s: one toast before the reload, taps meanwhile send nothing, then the state the server holds', async (_case, reply, toast, sounds) => {
    const area = fakeArea(ContractApi, { state: ok(ENDED), receive: reply });
    const controller = await register();
    const reload = deferred<Record<string, unknown>>();
    area.on('state', () => reload.promise);
    let collect!: Promise<void>;
    await act(async () => {
      // Not awaited here, because `collect` cannot finish while the reload is held open.
      collect = controller.receive();
      await settle();
    });
    // The toast (and the sound of a success) come before the reload has answered; the guard holds until then.
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
    expect(fakeAudio.played).toEqual(sounds);
    expect(controller.receiving).toBe(true);
    await act(() => controller.receive());
    reload.resolve(ok({ ...IDLE, today_received: '2.7500', status: 2 }));
    await act(() => collect);
    // One call with the id of the loaded state: the tap made during the reload sent nothing.
    expect(area.calls.receive).toEqual([[77]]);
    expect(area.calls.state).toHaveLength(2);
    expect(fakeAudio.played).toEqual(sounds);
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
    expect([controller.isStart, incomeText(controller), controller.receiving]).toEqual([false, '2.7500', false]);
  });

  it('a refused collect toasts its message, plays nothing, loads the state once and lets the button work again', async () => {
    const area = fakeArea(ContractApi, { state: ok(ENDED), receive: failed('拍卖尚未结束') });
    const controller = await register();
    await act(() => controller.receive());
    expect(area.calls.state).toHaveLength(2);
    await act(() => controller.receive());
    expect(area.calls.receive).toHaveLength(2);
    // One load at registering and one after each of the two refusals.
    expect(area.calls.state).toHaveLength(3);
    expect(fakeAudio.played).toEqual([]);
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  // `playVoice` runs before the toast, so it has to swallow the error or the message would be
  // lost.
  it('a sound that fails to play still toasts and reloads', async () => {
    fakeAudio.failure = new Error('no audio');
    const area = fakeArea(ContractApi, { state: ok(ENDED), receive: ok({ message: '领取成功' }) });
    const controller = await register();
    await act(() => controller.receive());
    expect(ToastUtils.visibleTexts()).toEqual(['领取成功']);
    expect(area.calls.state).toHaveLength(2);
  });

  // No state reply is set up, so `auctionData` stays null and `receive` returns before it has an
  // id to send.
  it('collecting without a state says so and sends nothing', async () => {
    const area = fakeArea(ContractApi, {});
    const controller = await register();
    await act(() => controller.receive());
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到竞拍信息']);
    expect(area.calls.receive).toBeUndefined();
  });
});
