/*
 * Renders the auction tab and the hammer pages against scripted API replies and checks what the
 * user sees, which calls went out and which toasts appeared. A test usually scripts its replies
 * with `fakeArea`, renders, lets pending promises settle with `flush`, then swaps a reply through
 * `area.on` before the tap or clock step that triggers the next load. That order matters: a reply
 * swapped too late is not the one the reload reads. Call lists kept by the fake area show that a
 * tap sent one request, or none. Countdown tests also replace the clock, so seconds pass only when
 * the test moves them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AdApi } from '../../../data/ad_api';
import { ContractApi } from '../../../data/contract_api';
import { standInNative } from '../../../platform/method_channel';
import { sdkStandIns } from '../../../platform/method_channel/sdk_stand_ins';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeAppState } from '../../../platform/testing';
import { QB_CHANNEL, QbPlugin } from '../../../qubian/qb_plugin';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { AuctionController } from '../controller/auction_controller';
import { AuctionShopController } from '../controller/auction_shop_controller';
import { productText, sliderQuantity } from '../widget/create_auction_dialog';
import { AuctionPage } from './auction_page';
import { AuctionTab } from './auction_tab';

treatElementsAsVisible();

/**
 * A run with 103 − 100 = 3 seconds left, whose income starts at 2 and grows by 0.25 a second.
 * `today_received` differs from `curr_out` on purpose: seeing 1.5 proves the tab has switched from
 * the running figure to the collected one. Tests spread this record and override the times they
 * need.
 */
const RUNNING = { id: 77, start: true, curr_time: 100, end_time_unix: 103, curr_out: '2', second: '0.25', today_received: '1.5', status: 1 };
/**
 * The dialog multiplies `active`, `total_income` and `price` by the quantity, so their products at
 * one quantity stay distinct: 25, 60 and 500 at 5. `max_num` caps the quantity, while `avail_buy`
 * is larger than it, so the two limits cannot be confused on screen.
 */
const KIND = { id: 1, name: '青铜竞拍槌', poster: 'https://img.example/p.png', avail_buy: 8, max_num: 5, days: 30, active: '5', total_income: '12', price: '100' };

/**
 * Lets replies travel through several chained awaits and then through one real zero-delay timer,
 * all inside `act` so React has redrawn on return. It relies on a real `setTimeout`: a test that
 * faked that function too would wait here forever.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// A fake clock left behind would freeze `Date` and the intervals of the tests that follow,
// including when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('AuctionTab', () => {
  it('before the state answers: empty figure, no main button, no countdown, animated background, ad button', async () => {
    // A promise that never settles holds the tab in its state before any answer, where `isStart`
    // is null. That is neither idle nor failed, so no main button and no retry text is drawn.
    fakeArea(ContractApi, { state: () => new Promise(() => {}) });
    await renderPage(AuctionTab);
    expect(screen.getByTestId('auction-income')).toHaveTextContent(/^$/);
    expect(screen.queryByText('开始拍卖')).toBeNull();
    expect(screen.queryByText('一键领取')).toBeNull();
    expect(screen.queryByText('倒计时：')).toBeNull();
    expect(screen.getByTestId('auction-bg').getAttribute('src')).toMatch(/auction-bg\.gif/);
    expect(screen.getByRole('button', { name: '看广告' })).toBeInTheDocument();
  });

  // Only status 2 picks the still picture. The text '2' is listed because the field may arrive as
  // a string and must be read as a number before the comparison.
  it.each([
    [2, /auction-bg\.png/],
    [1, /auction-bg\.gif/],
    ['2', /auction-bg\.png/],
  ])('status %s selects the background %s', async (status, picture) => {
    fakeArea(ContractApi, { state: ok({ id: 1, start: false, curr_time: 1, today_received: '0.5', status }) });
    await renderPage(AuctionTab);
    await flush();
    expect(screen.getByTestId('auction-bg').getAttribute('src')).toMatch(picture);
    expect(screen.getByTestId('auction-income')).toHaveTextContent('0.5');
  });

  it('a running run: four decimals, dimmed button that ignores taps, countdown to its end, then the collect state', async () => {
    // `setTimeout` is left out of the list because `flush` needs it. `Date` and `performance` are
    // faked together with the intervals so that ticks and measured time move in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    const area = fakeArea(ContractApi, { state: ok(RUNNING) });
    await renderPage(AuctionTab);
    await flush();
    const button = screen.getByRole('button', { name: '一键领取' });
    expect(button.className).toMatch(/--dim/);
    expect(screen.getByTestId('auction-income')).toHaveTextContent('2.0000');
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:03');
    // The dimmed button is not disabled in the markup; `onMainTap` drops the tap because the run
    // has started and `isEnd` is not yet true.
    fireEvent.click(button);
    expect(area.calls.receive).toBeUndefined();
    // One tick: 2 + 0.25 = 2.2500, and 3 − 1 leaves 2 seconds.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('auction-income')).toHaveTextContent('2.2500');
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:02');
    // Set before the last two seconds pass, since reaching the end makes the tab load the state
    // again and that load must find `curr_time` equal to `end_time_unix`.
    area.on('state', ok({ ...RUNNING, curr_time: 103 }));
    act(() => vi.advanceTimersByTime(2000));
    // Checked before `flush`, so the countdown has to vanish through the local clock and not
    // through the reloaded state.
    expect(screen.queryByText('倒计时：')).toBeNull();
    await flush();
    expect(screen.getByRole('button', { name: '一键领取' }).className).not.toMatch(/--dim/);
    expect(screen.getByTestId('auction-income')).toHaveTextContent('1.5');
    area.on('receive', ok({ message: '领取成功' }));
    fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
    await flush();
    // The collect carries the `id` of the loaded state, 77.
    expect(area.calls.receive).toEqual([[77]]);
    expect(ToastUtils.visibleTexts()).toContain('领取成功');
  });

  // Four ways to have nothing usable on a first load. The last two are successes by code: `start`
  // as the text 'false' is not accepted as a boolean, and a running state without its end time
  // could not be counted down.
  it.each([
    ['a refused first load', failed('服务繁忙')],
    ['a first load that does not reach the server', failed('网络请求异常，请检查网络', -5000)],
    ['a success without a readable state', ok({ id: 3, start: 'false', curr_time: 5 })],
    ['a running state without its end', ok({ ...RUNNING, end_time_unix: null })],
  ])('%s: the retry text stands in the button\'s place and loads again once when tapped', async (_name, reply) => {
    const area = fakeArea(ContractApi, { state: reply });
    await renderPage(AuctionTab);
    await flush();
    expect(screen.queryByText('开始拍卖')).toBeNull();
    const retry = screen.getByText('获取数据失败，点击重试');
    expect(retry.closest('.auction-tab__bottom')).not.toBeNull();
    area.on('state', ok({ id: 3, start: false, curr_time: 5, today_received: '0.5' }));
    // Both clicks happen in the same synchronous step, so the second arrives while the first load
    // is still unanswered. The expected count of 2 is the failed first load plus a single retry.
    act(() => {
      retry.click();
      retry.click();
    });
    await flush();
    expect(area.calls.state).toHaveLength(2);
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
    expect(screen.getByRole('button', { name: '开始拍卖' })).toBeInTheDocument();
    expect(screen.getByTestId('auction-income')).toHaveTextContent('0.5');
  });

  it('a failed reload keeps the state shown, without the retry text', async () => {
    const area = fakeArea(ContractApi, { state: ok({ id: 3, start: false, curr_time: 5, today_received: '0.5' }) });
    await renderPage(AuctionTab);
    await flush();
    area.on('state', failed('服务繁忙'));
    // The registry hands back the very controller the tab registered, so calling `getData` here
    // reloads the state on screen.
    const controller = Registry.find(AuctionController);
    await act(() => controller.getData());
    expect(screen.getByRole('button', { name: '开始拍卖' })).toBeInTheDocument();
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
  });

  it('a run that ended while the app was away shows ended at once when it comes back, with one reload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    // 90 seconds are left at the start. After two ticks 88 remain, shown as 00:01:28, and the
    // income is 3 + 2 × 0.1 = 3.2000.
    const area = fakeArea(ContractApi, { state: ok({ ...RUNNING, curr_time: 1000, end_time_unix: 1090, curr_out: '3', second: '0.1' }) });
    await renderPage(AuctionTab);
    await flush();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:28');
    expect(screen.getByTestId('auction-income')).toHaveTextContent('3.2000');
    // The reload is held open so that the checks after the return to the foreground can only be
    // met by the controller's own clock reckoning, with no help from the server's answer.
    const reload = deferred<Record<string, unknown>>();
    area.on('state', () => reload.promise);
    // Two minutes in another app: the phone held the timers.
    vi.setSystemTime(Date.now() + 120_000);
    act(() => fakeAppState.toForeground());
    expect(screen.queryByText('倒计时：')).toBeNull();
    expect(screen.getByRole('button', { name: '一键领取' }).className).not.toMatch(/--dim/);
    expect(screen.getByTestId('auction-income')).toHaveTextContent('1.5');
    // Three more seconds with the reload still pending must not request it again: one first load
    // and one reload make 2.
    act(() => vi.advanceTimersByTime(3000));
    expect(area.calls.state).toHaveLength(2);
    // 1122 is 1000 plus the 2 ticks and the 120 seconds away, which is 32 past the end, so the
    // server's answer agrees with what the tab already shows.
    reload.resolve(ok({ ...RUNNING, curr_time: 1122, end_time_unix: 1090 }));
    await flush();
    area.on('receive', ok({ message: '领取成功，获得9.0000竞拍点' }));
    fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
    await flush();
    expect(area.calls.receive).toEqual([[77]]);
  });

  it('a run still going when the app comes back shows the time left and the income of the time passed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    fakeArea(ContractApi, { state: ok({ ...RUNNING, curr_time: 1000, end_time_unix: 1090, curr_out: '3', second: '0.1' }) });
    await renderPage(AuctionTab);
    await flush();
    act(() => vi.advanceTimersByTime(2000));
    // Moving the system time fires no interval, so the missed 60 seconds have to be made up from
    // the clock when the app returns. In all 62 seconds have passed: 90 − 62 = 28 left, and 3 + 62
    // × 0.1 = 9.2000.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => fakeAppState.toForeground());
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:28');
    expect(screen.getByTestId('auction-income')).toHaveTextContent('9.2000');
    expect(screen.getByRole('button', { name: '一键领取' }).className).toMatch(/--dim/);
  });

  describe('a write whose outcome is unknown loads the state the server holds', () => {
    // The three states a run passes through under one id: not started, ended but uncollected, and
    // collected. `COLLECTED` has `start` false again, which is why the main button returns to its
    // start label after a collect.
    const IDLE = { id: 77, start: false, curr_time: 100, today_received: '0.0000', status: 1 };
    const ENDED = { ...RUNNING, curr_time: 103 };
    const COLLECTED = { ...IDLE, today_received: '2.7500', status: 2 };

    it.each([
      ['start refused as already started', 'start', failed('今日拍卖已开始')],
      ['start stored before its connection dropped', 'start', transportFailure()],
    ])('%s: the running run shows', async (_case, _write, reply) => {
      const area = fakeArea(ContractApi, { state: ok(IDLE), start: reply });
      await renderPage(AuctionTab);
      await flush();
      // Swapped in after the first load, so only the reload that follows the write can see it.
      // 3700 − 100 = 3600 seconds reads as 01:00:00.
      area.on('state', ok({ ...RUNNING, end_time_unix: 3700 }));
      fireEvent.click(screen.getByRole('button', { name: '开始拍卖' }));
      await flush();
      expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
      expect(area.calls.state).toHaveLength(2);
      expect(screen.getByRole('timer')).toHaveTextContent('01:00:00');
      expect(screen.getByRole('button', { name: '一键领取' }).className).toMatch(/--dim/);
      // After the reload `isStart` is true, so this tap can no longer reach `controller.start()`;
      // the count of start calls stays at 1.
      fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
      expect(area.calls.start).toHaveLength(1);
    });

    it.each([
      ['refused as already collected', failed('今日收益已领取')],
      ['booked before its connection dropped', transportFailure()],
    ])('a collect %s: the collected state shows and the button sends no second collect', async (_case, reply) => {
      const area = fakeArea(ContractApi, { state: ok(ENDED), receive: reply });
      await renderPage(AuctionTab);
      await flush();
      area.on('state', ok(COLLECTED));
      fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
      await flush();
      expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
      // With the collect button gone there is nothing left to tap for a second collect. Status 2
      // in the reloaded state also switches the background to the still picture.
      expect(screen.queryByRole('button', { name: '一键领取' })).toBeNull();
      expect(screen.getByRole('button', { name: '开始拍卖' })).toBeInTheDocument();
      expect(screen.getByTestId('auction-income')).toHaveTextContent('2.7500');
      expect(screen.getByTestId('auction-bg').getAttribute('src')).toMatch(/auction-bg\.png/);
      expect(area.calls.receive).toHaveLength(1);
    });

    describe('rewarded speed-up', () => {
      // The reward callback is a static field on `QbPlugin`, so it is cleared and the plugin
      // initialised again to keep one test's handler out of the next. The reward script is empty
      // because `watchVideo` emits the events itself. `console.log` is silenced since tapping the
      // ad button writes to it.
      beforeEach(() => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        sdkStandIns.scriptReward([]);
        QbPlugin.rewardCallback = null;
        QbPlugin.init();
      });
      afterEach(() => sdkStandIns.cancelPending());

      // Plays a video that is shown and then verified. The events are awaited one by one to keep
      // that order, and the closing `flush` lets the requests they cause, and the reload after
      // them, finish.
      async function watchVideo(): Promise<void> {
        fireEvent.click(screen.getByRole('button', { name: '看广告' }));
        await act(async () => {
          for (const event of ['onShow', 'onVerify']) await standInNative.emit(QB_CHANNEL, 'rewardCallback', event);
        });
        await flush();
      }

      it.each([
        ['booked before its connection dropped', transportFailure()],
        ['refused as already booked', failed('该广告奖励已发放')],
      ])('a verified video %s: the new end time shows', async (_case, reply) => {
        const area = fakeArea(ContractApi, { state: ok({ ...RUNNING, end_time_unix: 3700 }) });
        fakeArea(AdApi, { start: ok(), end: reply });
        await renderPage(AuctionTab);
        await flush();
        expect(screen.getByRole('timer')).toHaveTextContent('01:00:00');
        // The speed-up moves the end from 3700 to 1900: 1800 seconds remain, so 01:00:00 turns
        // into 00:30:00 even though the reply to the reward itself was a failure.
        area.on('state', ok({ ...RUNNING, end_time_unix: 1900 }));
        await watchVideo();
        expect(area.calls.state).toHaveLength(2);
        expect(screen.getByRole('timer')).toHaveTextContent('00:30:00');
        expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
      });

      // Holds back one of the two ad replies until the login has expired, then lets it fail. The
      // failure must add no toast of its own beside the expiry text.
      it.each([['start'], ['end']] as const)('after an expired login a late %s reply shows only the expiry text', async (kind) => {
        const late = deferred<Record<string, unknown>>();
        const area = fakeArea(ContractApi, { state: ok({ ...RUNNING, end_time_unix: 3700 }) });
        const ads = fakeArea(AdApi, { start: kind === 'start' ? () => late.promise : ok(), end: kind === 'end' ? () => late.promise : ok() });
        await renderPage(AuctionTab);
        await flush();
        await watchVideo();
        expect(ads.calls[kind]).toHaveLength(1);
        await expireLogin();
        await act(async () => late.resolve(transportFailure()));
        await flush();
        expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
        // With `start` held back, the reward still completes and reloads the state, giving 2
        // loads. With `end` held back no reload has happened, and the late failure must not cause
        // one, so the count stays at 1.
        expect(area.calls.state).toHaveLength(kind === 'start' ? 2 : 1);
      });
    });
  });

  it('the main button starts an idle run', async () => {
    const area = fakeArea(ContractApi, { state: ok({ id: 3, start: false, curr_time: 5, today_received: '0' }), start: ok() });
    await renderPage(AuctionTab);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '开始拍卖' }));
    await flush();
    expect(area.calls.start).toHaveLength(1);
  });
});

describe('purchase dialog', () => {
  // Products are written with one decimal. 0.1 × 3 is the telling row: plain floating point gives
  // 0.30000000000000004, which must still read 0.3.
  it.each([
    [10, 2, '20.0'],
    [1.5, 3, '4.5'],
    [0.1, 3, '0.3'],
    [5, 3, '15.0'],
  ])('%s × %s reads %s', (value, quantity, text) => {
    expect(productText({ active: value }, 'active', quantity)).toBe(text);
  });

  // Fractions are cut, not rounded (2.9 gives 2), and anything below 1 is lifted to 1, so an order
  // for zero hammers cannot come from the slider.
  it('slider values become whole quantities of at least 1', () => {
    expect([0, 0.4, 1, 2.9, 5].map(sliderQuantity)).toEqual([1, 1, 1, 2, 5]);
  });

  // Opens the hammer pages and moves to the shop tab. `my` needs a reply as well, because the
  // pages start on my hammers and load that first. The returned area lets a test replace replies
  // once the first shop load is done.
  async function openShop(market: unknown[] | null, order = ok(null, '成功创建')) {
    const area = fakeArea(ContractApi, { market: ok(market), my: ok({}), order });
    await renderPage(AuctionPage);
    fireEvent.click(screen.getByRole('tab', { name: '竞拍槌商店' }));
    await flush();
    return area;
  }

  it('plus stops at max_num, minus at 1; the figures follow the quantity', async () => {
    await openShop([KIND]);
    fireEvent.click(screen.getByText(KIND.name));
    const dialog = screen.getByRole('dialog', { name: KIND.name });
    const plus = within(dialog).getByRole('button', { name: '增加' });
    // Seven taps from 1 would reach 8; the quantity stops at 5, and the three figures become 5 ×
    // 5, 12 × 5 and 100 × 5. Seven taps back would pass below zero, and it stops at 1.
    for (let i = 0; i < 7; i++) fireEvent.click(plus);
    expect(within(dialog).getByTestId('quantity-line')).toHaveTextContent('数量 5/5');
    expect(within(dialog).getByText('25.0')).toBeInTheDocument();
    expect(within(dialog).getByText('60.0点')).toBeInTheDocument();
    expect(within(dialog).getByText('500.0点')).toBeInTheDocument();
    const minus = within(dialog).getByRole('button', { name: '减少' });
    for (let i = 0; i < 7; i++) fireEvent.click(minus);
    expect(within(dialog).getByTestId('quantity-line')).toHaveTextContent('数量 1/5');
  });

  // The lower bound of 1 wins over a missing or zero maximum, so the dialog still orders one and
  // leaves it to the server to refuse.
  it.each([
    ['0', 0, '数量 1/0'],
    ['absent', undefined, '数量 1/'],
  ])('max_num %s: renders, plus does nothing, confirming orders 1', async (_name, maxNum, line) => {
    // The spy still prints; it is there so that a React or slider complaint about an odd range
    // fails the test.
    const errors = vi.spyOn(console, 'error');
    const area = await openShop([{ ...KIND, max_num: maxNum }]);
    fireEvent.click(screen.getByText(KIND.name));
    const dialog = screen.getByRole('dialog', { name: KIND.name });
    fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    expect(within(dialog).getByTestId('quantity-line')).toHaveTextContent(line);
    fireEvent.click(within(dialog).getByText('确定创建'));
    await flush();
    // One call, with kind id 1 and quantity 1.
    expect(area.calls.order).toEqual([[1, 1]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['max_num 5', 5],
    ['max_num 0', 0],
  ])('%s: the slider handle is brand red, not antd\'s white thumb', async (_case, maxNum) => {
    await openShop([{ ...KIND, max_num: maxNum }]);
    fireEvent.click(screen.getByText(KIND.name));
    const dialog = screen.getByRole('dialog', { name: KIND.name });
    const handle = dialog.querySelector<HTMLElement>('.adm-slider-thumb')!;
    expect(within(handle).getByTestId('slider-thumb')).toHaveStyle({ backgroundColor: '#BD2F36' });
    expect(handle.querySelector('.adm-slider-thumb-icon')).toBeNull();
    expect(dialog.querySelector<HTMLElement>('.adm-slider')!.style.getPropertyValue('--fill-color')).toBe('#BD2F36');
  });

  it('a double tap orders once; success closes the dialog, reloads the shop and toasts', async () => {
    // `answer` is assigned only when the order request is made, so it may be called only after a
    // tap on the confirm button.
    let answer!: (reply: Record<string, unknown>) => void;
    const area = await openShop([KIND], ok());
    area.on('order', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText(KIND.name));
    fireEvent.click(screen.getByText('确定创建'));
    fireEvent.click(screen.getByText('确定创建'));
    expect(area.calls.order).toHaveLength(1);
    await act(async () => answer(ok(null, '成功创建1个青铜竞拍槌')));
    await flush();
    expect(screen.queryByRole('dialog', { name: KIND.name })).toBeNull();
    // One load from opening the tab and one after the order.
    expect(area.calls.market).toHaveLength(2);
    expect(ToastUtils.visibleTexts()).toEqual(['成功创建1个青铜竞拍槌']);
    // The success closes the dialog alone; the hammer pages beneath it stay open.
    expect(screen.getByRole('tab', { name: '竞拍槌商店' })).toBeInTheDocument();
  });

  it.each([
    ['stored before its connection dropped', transportFailure()],
    ['refused', failed('超出可创建数量')],
  ])('an order %s: the dialog stays with its quantity, the shop and the dialog show the new 可创建', async (_case, reply) => {
    const area = await openShop([KIND]);
    area.on('order', reply);
    // Keeping the reload pending exposes the time between the order's reply and the shop's answer.
    // `create` stays busy until both are done, which stops an order based on an outdated 可创建.
    const reload = deferred<Record<string, unknown>>();
    area.on('market', () => reload.promise);
    fireEvent.click(screen.getByText(KIND.name));
    const dialog = screen.getByRole('dialog', { name: KIND.name });
    fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    fireEvent.click(within(dialog).getByText('确定创建'));
    await flush();
    expect(ToastUtils.visibleTexts()).toEqual([reply.message]);
    // Until the shop has answered, "确定创建" sends nothing.
    fireEvent.click(within(dialog).getByText('确定创建'));
    expect(area.calls.order).toHaveLength(1);
    await act(async () => reload.resolve(ok([{ ...KIND, avail_buy: 6 }])));
    await flush();
    expect(area.calls.market).toHaveLength(2);
    // The open dialog takes the new record from the shop by its id, so 可创建 changes from 8 to 6
    // while the chosen quantity of 2 is kept.
    const open = screen.getByRole('dialog', { name: KIND.name });
    expect(within(open).getByTestId('quantity-line')).toHaveTextContent('数量 2/5');
    expect(open).toHaveTextContent('可创建:6');
    expect(document.querySelector('.auction-item')).toHaveTextContent('可创建:6');
  });

  it('a failed reload after an order keeps the shop grid', async () => {
    const area = await openShop([KIND], transportFailure());
    // Replaced after `openShop`, so the first load succeeded and only the reload fails. `getData`
    // reports a failure only when no earlier load succeeded.
    area.on('market', transportFailure());
    fireEvent.click(screen.getByText(KIND.name));
    fireEvent.click(within(screen.getByRole('dialog', { name: KIND.name })).getByText('确定创建'));
    await flush();
    act(() => void routeManager.back());
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
    expect(screen.getByText(KIND.name)).toBeInTheDocument();
  });

  it('a dialog closed by an outside tap while ordering leaves the hammer pages open', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    const area = await openShop([KIND]);
    area.on('order', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText(KIND.name));
    fireEvent.click(screen.getByText('确定创建'));
    // Closes the dialog while its order is unanswered, as an outside tap would.
    act(() => void routeManager.back());
    expect(screen.queryByRole('dialog', { name: KIND.name })).toBeNull();
    // Measured after the dialog has gone. When the late success runs its close callback, an
    // unchanged depth shows that it did not pop the page underneath instead.
    const depth = routeManager.stack.length;
    await act(async () => answer(ok(null, '成功')));
    await flush();
    expect(routeManager.stack.length).toBe(depth);
    expect(screen.getByRole('tab', { name: '我的竞拍槌' })).toBeInTheDocument();
  });

  it('a refused order keeps the dialog with its quantity and toasts', async () => {
    await openShop([KIND], failed('竞拍点不足'));
    fireEvent.click(screen.getByText(KIND.name));
    const dialog = screen.getByRole('dialog', { name: KIND.name });
    fireEvent.click(within(dialog).getByRole('button', { name: '增加' }));
    fireEvent.click(within(dialog).getByText('确定创建'));
    await flush();
    expect(ToastUtils.visibleTexts()).toEqual(['竞拍点不足']);
    expect(within(screen.getByRole('dialog', { name: KIND.name })).getByTestId('quantity-line')).toHaveTextContent('数量 2/5');
  });
});

describe('hammer pages', () => {
  it('opens on my hammers; each tab loads when shown and again when shown again', async () => {
    const area = fakeArea(ContractApi, {
      my: ok({ my_bead: 2, surplus_value: '40.84', contract: [{ contract: { name: '白银竞拍槌', poster: '' }, surplus_value: '32.44' }] }),
      market: ok([KIND]),
      // Page 1 has one row and later pages are empty; an empty list is what tells the paged list
      // to stop asking.
      history: (page: number) => ok({ data: page === 1 ? [{ contract: { name: '黄金竞拍槌' }, duration: 60, total_value: '108' }] : [] }),
    });
    await renderPage(AuctionPage);
    await flush();
    expect(screen.getByRole('tab', { name: '我的竞拍槌' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('竞拍槌总数')).toBeInTheDocument();
    // The scripted hammer has no day count, so the label is drawn with nothing between its text
    // and its unit.
    expect(screen.getByText('剩余天数：天')).toBeInTheDocument();
    expect(screen.getByText('剩余价值：32.44点')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '过期竞拍槌' }));
    await flush();
    // Going from the first tab to the last must not build the shop tab in between, which would
    // register its controller and load the market.
    expect(Registry.isRegistered(AuctionShopController)).toBe(false);
    expect(await screen.findByText('总价值：108点')).toBeInTheDocument();
    expect(screen.getByText('已过期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我的竞拍槌' }));
    await flush();
    expect(area.calls.my).toHaveLength(2);
  });

  it('a shop success without a list shows an empty grid; a failed one the retry text', async () => {
    const area = fakeArea(ContractApi, { market: ok(null), my: ok({}) });
    await renderPage(AuctionPage);
    fireEvent.click(screen.getByRole('tab', { name: '竞拍槌商店' }));
    await flush();
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
    area.on('market', failed());
    // Leaving and returning is needed to see the failure: the shop starts with a fresh controller.
    // The earlier one already had a success and would have kept its empty grid.
    fireEvent.click(screen.getByRole('tab', { name: '我的竞拍槌' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '竞拍槌商店' }));
    await flush();
    area.on('market', ok([KIND]));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await waitFor(() => expect(screen.getByText(KIND.name)).toBeInTheDocument());
    // Failed loads speak through the retry text alone; toasts are kept for the outcome of an
    // order.
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  // In these replies the code says success but `data.data` is not a list, not even as the text
  // '[]'. `HammerHistoryController.getData` rejects them, since returning an empty list would pass
  // for the normal end of the list.
  it.each([
    ['no data.data', {}],
    ['a map for data.data', { data: {} }],
    ['a text for data.data', { data: '[]' }],
  ])('expired hammers: a success with %s is a failed first page whose text loads page 1 again', async (_case, data) => {
    const area = fakeArea(ContractApi, { my: ok({}), history: ok(data) });
    await renderPage(AuctionPage);
    fireEvent.click(screen.getByRole('tab', { name: '过期竞拍槌' }));
    const retry = await screen.findByText('获取数据失败，点击重试');
    expect(screen.queryByLabelText('loading')).toBeNull();
    area.on('history', (page: number) => ok({ data: page === 1 ? [{ contract: { name: '青铜竞拍槌' }, duration: 30, total_value: '12' }] : [] }));
    fireEvent.click(retry);
    expect(await screen.findByText('合约天数：30天')).toBeInTheDocument();
    // The first call and the retry both ask for page 1: a failed page does not move the list
    // forward.
    expect(area.calls.history?.[0]).toEqual([1]);
    expect(area.calls.history?.[1]).toEqual([1]);
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('expired hammers: a failed first page shows the retry text, which loads page 1 again', async () => {
    // `history` gets no reply here, and the list treats that first load as failed. The working
    // reply is set only before the retry tap.
    const area = fakeArea(ContractApi, { my: ok({}) });
    await renderPage(AuctionPage);
    fireEvent.click(screen.getByRole('tab', { name: '过期竞拍槌' }));
    await flush();
    area.on('history', ok({ data: [{ contract: { name: '青铜竞拍槌' }, duration: 30, total_value: '12' }] }));
    fireEvent.click(await screen.findByText('获取数据失败，点击重试'));
    expect(await screen.findByText('合约天数：30天')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});
