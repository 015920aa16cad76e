/*
 * Renders the lot detail page over a fake GoodsApi and checks what the user sees against the
 * requests sent. Small builders make the lot and bid replies, and `openLot` returns the fake,
 * whose answers a test can swap midway and whose recorded calls it counts. Where the order of
 * events matters, a deferred reply holds a request open so the state in between can be checked.
 * The last group runs the real `GoodsApi.offer` over a fake service instead, to pin the request
 * body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import { routeManager } from '../../../platform/navigator';
import { fakeAppState } from '../../../platform/testing';
import { FakeAppService, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { LoadingUtils } from '../../../utils/loading_utils';
import { GoodsInfoPage } from './goods_info_page';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';

/**
 * A lot open for bids (state 2) by default; `fields` is spread last, so a test overrides just what
 * it needs. The end lies 3700 s ahead, and the step is text, so the page has to parse it.
 */
function lot(fields: JsonMap = {}): JsonMap {
  return {
    name: '百达翡丽古典系列腕表',
    content: '<p>品相完好</p>',
    brand_id: 3,
    brand: { name: '百达翡丽', logo: 'logo.png' },
    auth: ['官方授权'],
    spec: [{ name: '成色', attr: '99新' }],
    tag: ['包邮'],
    offer_state: 2,
    end_time_unix: Math.floor(Date.now() / 1000) + 3700,
    price_step: '0.5',
    ...fields,
  };
}

/**
 * The first amount is the leading bid, as the controller takes its price to beat from row 0. Rows
 * sit under a second `data`, where `getConfirmPriceList` looks for them; no arguments give an
 * empty list.
 */
const bids = (...money: string[]) => ok({ data: money.map((m, i) => ({ money: m, nick_name: `用户${i}`, status: i === 0 ? 1 : 2, status_name: i === 0 ? '领先' : '出局', time: '2026-12-26 10:00:00' })) });


/**
 * Pages lower in the stack can remain in the document, so queries that must hit one page are
 * scoped to the last page element.
 */
const topEntry = () => {
  const pages = document.querySelectorAll<HTMLElement>('.tv-nav-page');
  return pages[pages.length - 1];
};
/**
 * Null while no sheet is open, which tests use to wait for both opening and closing.
 */
const sheet = () => document.querySelector<HTMLElement>('.confirm-price-sheet');
const offerText = () => sheet()?.querySelector('[data-testid="offer-price"]')?.textContent;
/**
 * The page shows this label on two buttons, so a single-match query would throw; the first one is
 * tapped.
 */
const tapOffer = () => fireEvent.click(within(topEntry()).getAllByRole('button', { name: '出个价' })[0]);

/**
 * A function answers by lot id, for tests with more than one lot open.
 */
type Answer = JsonMap | ((id: number) => JsonMap);

/**
 * The fake goes in through `before` because the controller sends both loads from `onInit`. Only
 * the page title is awaited here, since it shows even when the lot fails to load; tests then wait
 * for the content they need.
 */
async function openLot(id: number, info: Answer, offers: Answer = bids()) {
  let area!: ReturnType<typeof fakeArea<typeof GoodsApi>>;
  await renderPage(GoodsInfoPage, id, { before: () => (area = fakeArea(GoodsApi, { info, offers })) });
  await screen.findByText('拍品详情');
  return area;
}

describe('GoodsInfoPage', () => {
  // Only state 3 removes the countdown. A null or unknown state leaves the buttons blank but keeps
  // it.
  it.each<[unknown, string, boolean]>([
    [1, '未开始', true],
    [2, '出个价', true],
    [3, '已结束', false],
    [null, '', true],
    [7, '', true],
  ])('offer state %j shows "%s" with the countdown %s', async (state, text, countdown) => {
    const area = await openLot(1, ok(lot({ offer_state: state })));
    await screen.findByText('百达翡丽古典系列腕表');
    const buttons = within(topEntry()).getAllByText((_, el) => el?.classList.contains('j-text-button__label') === true);
    const labels = buttons.map((b) => b.textContent);
    expect(labels).toEqual([text, text]);
    expect(screen.queryByText('正在竞拍') !== null).toBe(countdown);
    // Only state 2 starts a bid; in the others a tap adds no request to the first load.
    if (state !== 2) {
      fireEvent.click(buttons[0]);
      expect(area.calls.info).toHaveLength(1);
    }
  });

  it('a lot that ended while the app was away shows ended once the app is back, after one reload', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the polling in `findBy`
    // and `waitFor` still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const end = Math.floor(Date.now() / 1000) + 20;
      const area = await openLot(1, ok(lot({ end_time_unix: end })));
      await screen.findByText('百达翡丽古典系列腕表');
      // Set before the return to the front, so the reload it triggers already finds the lot ended.
      area.on('info', ok(lot({ end_time_unix: end, offer_state: 3 })));
      // Away for 35 s: the timers are held, the clock moves on.
      vi.setSystemTime(Date.now() + 35_000);
      act(() => fakeAppState.toForeground());
      await waitFor(() => expect(within(topEntry()).getAllByText('已结束')).toHaveLength(2));
      expect(screen.queryByText('正在竞拍')).toBeNull();
      // One first load plus one reload, which fetches the lot and its bids together.
      expect(area.calls.info).toHaveLength(2);
      expect(area.calls.offers).toHaveLength(2);
      // A second return must not load again: the lot is now in state 3, and its end is already
      // marked as reloaded.
      act(() => fakeAppState.toForeground());
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(area.calls.info).toHaveLength(2);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a lot still open when the app comes back loads nothing', async () => {
    const area = await openLot(1, ok(lot()));
    await screen.findByText('百达翡丽古典系列腕表');
    act(() => fakeAppState.toForeground());
    // An absent request cannot be waited for, so one timer turn gives a stray reload the chance to
    // be recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(area.calls.info).toHaveLength(1);
  });

  it('shows the lot, its countdown in text and every bid in order', async () => {
    await openLot(1, ok(lot()), bids('100.50', '100.00'));
    expect(await screen.findByText('【成色】 99新')).toBeInTheDocument();
    // 3700 s is 1 h 1 min 40 s; the seconds stay open because time passes before the check.
    expect(screen.getByRole('timer').textContent).toMatch(/^1时1分\d+秒$/);
    expect(screen.getAllByText(/^100\.(50|00)$/).map((e) => e.textContent)).toEqual(['100.50', '100.00']);
    expect(screen.getByText('领先')).toBeInTheDocument();
  });

  it('shows the failed state after a failed first load with the message, and a tap loads again', async () => {
    const area = await openLot(1, transportFailure());
    await screen.findByText('获取数据失败，点击重试');
    expect(ToastUtils.visibleTexts()).toContain('网络请求异常，请检查网络');
    area.on('info', ok(lot()));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('百达翡丽古典系列腕表')).toBeInTheDocument();
    expect(area.calls.info).toHaveLength(2);
  });

  // These replies report success but hold no readable lot, so the retry appears while the success
  // message is not shown as an error.
  it.each([
    ['no data', ok(null)],
    ['data that is not a map', ok(['百达翡丽'])],
  ])('shows a success with %s as a failed load, without a toast, and a tap loads again', async (_case, reply) => {
    const area = await openLot(1, reply);
    await screen.findByText('获取数据失败，点击重试');
    expect(ToastUtils.visibleTexts()).toEqual([]);
    area.on('info', ok(lot()));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('百达翡丽古典系列腕表')).toBeInTheDocument();
  });

  it('keeps one controller per page: two lot pages stacked show and reload their own lot', async () => {
    const area = await openLot(
      1,
      (id: number) => ok(lot({ name: `拍品${id}` })),
      (id: number) => bids(id === 1 ? '10.00' : '20.00'),
    );
    await screen.findByText('拍品1');
    await act(async () => {
      void routeManager.push(function Between() {
        return <div>结果页</div>;
      });
      await Promise.resolve();
    });
    await act(async () => {
      void routeManager.push(GoodsInfoPage, { args: 2 });
      await Promise.resolve();
    });
    await within(topEntry()).findByText('拍品2');
    expect(within(topEntry()).getByText('20.00')).toBeInTheDocument();
    // The first call leaves lot 2, the second the page in between, which brings lot 1 back on top.
    await act(async () => {
      routeManager.back();
      routeManager.back();
      await Promise.resolve();
    });
    expect(within(topEntry()).getByText('拍品1')).toBeInTheDocument();
    expect(within(topEntry()).getByText('10.00')).toBeInTheDocument();
    // One load per lot: coming back to lot 1 shows what its own controller kept, without asking
    // again.
    expect(area.calls.info?.map(([id]) => id)).toEqual([1, 2]);
  });
});

describe('Bidding', () => {
  // Each row gives the bids, the lot fields, the taps with the price expected after each, the
  // leading text and the opening price. With no bids and step 10 the sheet opens at 0 + 10 and
  // cannot go below one step. A missing step counts as 0, so the price stays at 100. In the last
  // row three steps make 100.1 + 0.3 = 100.4, though 0.1 * 3 in plain floating point is not
  // exactly 0.3.
  it.each<[string, JsonMap, JsonMap, Array<['+' | '-', string]>, string, string]>([
    ['no bids, step 10', bids(), { price_step: 10 }, [['+', '￥20.0'], ['+', '￥30.0'], ['-', '￥20.0'], ['-', '￥10.0'], ['-', '￥10.0']], '领先价：￥0.0', '￥10.0'],
    ['no step', bids('100'), { price_step: undefined }, [['+', '￥100.0'], ['-', '￥100.0']], '领先价：￥100.0', '￥100.0'],
    ['a leading 100.50, step 0.5', bids('100.50'), { price_step: '0.5' }, [['+', '￥101.5']], '领先价：￥100.5', '￥101.0'],
    ['steps of 0.1 without noise', bids('100.1'), { price_step: '0.1' }, [['+', '￥100.3'], ['+', '￥100.4']], '领先价：￥100.1', '￥100.2'],
  ])('%s', async (_name, offers, fields, taps, leading, first) => {
    await openLot(1, ok(lot(fields)), offers);
    await screen.findByText('百达翡丽古典系列腕表');
    tapOffer();
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()?.querySelector('.confirm-price-sheet__leading')?.textContent).toBe(leading);
    expect(offerText()).toBe(first);
    for (const [tap, shown] of taps) {
      fireEvent.click(within(sheet()!).getByRole('button', { name: tap === '+' ? '增加' : '减少' }));
      expect(offerText()).toBe(shown);
    }
  });

  it('reloads the lot with the overlay, bids once, reloads the bids and shows the reply', async () => {
    const area = await openLot(1001, ok(lot()), bids('100.50'));
    await screen.findByText('百达翡丽古典系列腕表');
    // Held open so the overlay and the ignored second tap can be seen while the reload runs.
    const reload = deferred<JsonMap>();
    area.on('info', () => reload.promise);
    tapOffer();
    expect(LoadingUtils.currentText()).toBe('加载中...');
    // A second tap while the reload runs sends nothing.
    tapOffer();
    expect(area.calls.info).toHaveLength(2);
    reload.resolve(ok(lot()));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(LoadingUtils.isShowing()).toBe(false);

    const bid = deferred<JsonMap>();
    area.on('offer', () => bid.promise);
    area.on('offers', bids('101.00', '100.50'));
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认' }));
    // The sheet closes before the bid is sent, so it is gone while the reply is still pending.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(LoadingUtils.currentText()).toBe('提交中...');
    // "出个价" while the bid runs sends nothing either.
    tapOffer();
    expect(area.calls.info).toHaveLength(2);
    bid.resolve(ok(null, '出价成功'));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('出价成功'));
    // The sheet opened one step up: 100.50 + 0.5 = 101, sent once for lot 1001.
    expect(area.calls.offer).toEqual([[1001, 101]]);
    await waitFor(() => expect(screen.getByText('101.00')).toBeInTheDocument());
    // An accepted bid reloads the bids only; the lot stays at its first load and the reload before
    // the sheet.
    expect(area.calls.offers).toHaveLength(2);
    expect(area.calls.info).toHaveLength(2);
  });

  it.each([
    ['refused as outbid', { status: 1, message: '已有更高出价，请重新出价', data: null }, '已有更高出价，请重新出价'],
    ['lost with its connection', transportFailure(), '网络请求异常，请检查网络'],
  ])('after a bid %s, shows its message and loads the bids and the lot once, holding "出个价" until then', async (_case, reply, message) => {
    const area = await openLot(1, ok(lot()), bids('100.50'));
    await screen.findByText('百达翡丽古典系列腕表');
    area.on('offer', reply);
    tapOffer();
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The server holds the bid: the list it gives now has it leading.
    const reload = deferred<JsonMap>();
    area.on('offers', () => reload.promise);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain(message));
    expect(area.calls.offers).toHaveLength(2);
    // First load, reload before the sheet, and reload after the failed bid.
    expect(area.calls.info).toHaveLength(3);
    // The overlay ends with the bid's reply, but the bid action stays busy until the bids arrive,
    // so the tap below is ignored.
    expect(LoadingUtils.isShowing()).toBe(false);
    tapOffer();
    expect(area.calls.info).toHaveLength(3);
    await act(async () => reload.resolve(bids('101.00', '100.50')));
    expect(screen.getByText('101.00')).toBeInTheDocument();
    expect(screen.getByText('领先')).toBeInTheDocument();
    tapOffer();
    // With the reload finished the button works again; the bid itself was never sent a second
    // time.
    expect(area.calls.info).toHaveLength(4);
    expect(area.calls.offer).toHaveLength(1);
  });

  it('shows only the expiry text for a bid refused by an expired login', async () => {
    const area = await openLot(1, ok(lot()), bids('100.50'));
    await screen.findByText('百达翡丽古典系列腕表');
    const bid = deferred<JsonMap>();
    area.on('offer', () => bid.promise);
    tapOffer();
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(area.calls.offer).toHaveLength(1));
    await expireLogin();
    await act(async () => bid.resolve(transportFailure()));
    // An exact match, so the connection message of the late reply would fail the test; the bids
    // are not reloaded either.
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
    expect(LoadingUtils.isShowing()).toBe(false);
    expect(area.calls.offers).toHaveLength(1);
  });

  // `reloadBeforeOffer` resolves true whatever the reload brought, and a failed reload keeps the
  // lot already held, so bidding can go on.
  it('opens the sheet after a failed reload, with the lot shown before, and sends nothing when closed', async () => {
    const area = await openLot(1, ok(lot()), bids('100.50'));
    await screen.findByText('百达翡丽古典系列腕表');
    area.on('info', transportFailure());
    tapOffer();
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(ToastUtils.visibleTexts()).toContain('网络请求异常，请检查网络');
    expect(screen.getByText('百达翡丽古典系列腕表')).toBeInTheDocument();
    await act(async () => {
      // The sheet is an entry on the route stack, so going back closes it and leaves the page.
      routeManager.back();
      await Promise.resolve();
    });
    expect(sheet()).toBeNull();
    // The fake has no entry for a method that was never called, hence undefined and not an empty
    // list.
    expect(area.calls.offer).toBeUndefined();
  });
});

describe('GoodsApi.offer', () => {
  // The amount travels as text with at least one decimal, so 130 becomes "130.0".
  it.each([
    [130, '130.0'],
    [101.5, '101.5'],
    [100.4, '100.4'],
  ])('sends %d as "%s"', async (money, text) => {
    const service = new FakeAppService().on('POST /goods/goods-offer', ok()).install();
    await GoodsApi.offer(7, money);
    expect(service.calls[0]?.data).toEqual({ goods_id: 7, money: text });
  });
});
