/*
 * Runs TradeTab against a faked MarketApi whose header fills the board, buys the request list,
 * bookingInfo the sale preview and sell the sale itself. Shared helpers build requests with
 * recognisable quantities, open the tab and walk through the sale dialog. Replies that must land
 * in a chosen order are deferred promises, resolved inside act once the taps are done. The suites
 * go from plain loading, sorting and searching to overlapping reloads, repeated taps, an expired
 * login and previews that can't be used.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { MarketApi } from '../../../data/market_api';
import type { BuyListQuery } from '../../../data/market_api';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { tap } from '../testing/screen_steps';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { TradeTab } from './trade_tab';

/**
 * renderPage receives this component where other tests pass a route, so the tab runs by itself
 * inside a flex column of fixed height.
 */
function TabHost() {
  return (
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <TradeTab />
    </div>
  );
}

/**
 * The two search entries become the range tabs "1-100KRB" and "100-500KRB"; a query carries the
 * position of the selected one as its state, 0 or 1.
 */
const BOARD = { average: { today: '5.10' }, volume: { today: 815 }, buys: 14575, search: [{ min: 1, max: 100 }, { min: 100, max: 500 }] };
/** The direction a sort item shows, null when it is not the selected one. */
const sortOf = (label: string) => screen.getByRole('button', { name: `按${label}排序` }).getAttribute('data-sort');
/**
 * The quantity is 100 plus the id, so a card's text tells which request it shows: id 3 reads "数量
 * 103KRB". Extra fields are spread last and replace the defaults, even when their value is
 * undefined.
 */
const request = (id: number, extra: JsonMap = {}) => ({ id, num: 100 + id, price: '5.20', market_price: '520.00', receipt: ['1'], ...extra });
/**
 * The numbers agree with request(1): a quantity of 101 plus a fee of 6 gives the deduction of 107
 * that the dialog tests wait for.
 */
const PREVIEW = ok({ buy_num: 101, price: '5.20', fee: 6, total_deduction: 107, money: '5000.00' });

/** The tab with one buy request whose sale `sell` answers; gives the fake and the card's "转让". */
async function openWithRequest(sell: JsonMap | (() => Promise<JsonMap>) = ok(null, '转让成功')) {
  // Assigned inside the before callback, which runs during renderPage, so the variable may be read
  // only after that await.
  let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
  await renderPage(TabHost, undefined, {
    token: 't',
    before: () => (fake = fakeArea(MarketApi, { header: ok(BOARD), buys: ok({ data: [request(1)] }), bookingInfo: PREVIEW, sell })),
  });
  // Waiting for the card also waits for the first page, so callers get a button they can tap at
  // once.
  const card = (await screen.findAllByTestId('trade-item'))[0];
  return { fake, sellOnCard: within(card).getByRole('button', { name: '转让' }) };
}

/** Opens the sale dialog from the card and confirms once the preview shows. */
async function sellFromDialog(sellOnCard: HTMLElement): Promise<void> {
  await tap(sellOnCard);
  const dialog = await screen.findByRole('dialog', { name: '交易信息' });
  // The deduction appears only once the preview has been answered; confirming before that would
  // test a dialog without its data.
  expect(await within(dialog).findByText('107')).toBeInTheDocument();
  expect(within(dialog).getByText('我的KRB：5000.00KRB')).toBeInTheDocument();
  await tap(within(dialog).getByRole('button', { name: '转让' }));
}

describe('TradeTab', () => {
  it('asks for the first page by price, descending, range 0 and no phone, together with the board', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () => (fake = fakeArea(MarketApi, { header: ok(BOARD), buys: ok({ data: [request(1)] }) })),
    });
    expect(await screen.findByText('数量 101KRB')).toBeInTheDocument();
    // The first recorded call is compared whole, so an additional field in the query or a second
    // argument would fail the test as well.
    expect(fake.calls.buys?.[0]).toEqual([{ page: 1, order: 'price', sort: 'DESC', state: 0, phone: '' }]);
    expect(fake.calls.header).toHaveLength(1);
    expect(screen.getByText('¥5.10')).toBeInTheDocument();
    expect(screen.getByText('14575 KRB')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '1-100KRB' })).toHaveAttribute('aria-selected', 'true');
  });

  // Price starts out selected and descending, so tapping it flips it to ascending. Quantity wasn't
  // selected, so its first tap selects it ascending instead of inheriting a direction.
  it('flips the selected sort, selects another ascending, and reloads each time', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () => (fake = fakeArea(MarketApi, { header: ok(BOARD), buys: ok({ data: [request(1)] }) })),
    });
    await screen.findByText('数量 101KRB');
    const price = screen.getByRole('button', { name: '按单价排序' });
    await tap(price);
    expect(price).toHaveAttribute('data-sort', 'ASC');
    await tap(screen.getByRole('button', { name: '按数量排序' }));
    expect(screen.getByRole('button', { name: '按数量排序' })).toHaveAttribute('data-sort', 'ASC');
    // An unselected sort carries no data-sort attribute at all, which is why sortOf gives null for
    // it.
    expect(price).not.toHaveAttribute('data-sort');
    const queries = (fake.calls.buys ?? []).map(([q]) => q as BuyListQuery);
    expect(queries.map((q) => `${q.order} ${q.sort}`)).toEqual(['price DESC', 'price ASC', 'num ASC']);
  });

  // Three loads run here: the first page with id 1, the time sort held back, and the quantity sort
  // answered at once with id 3. When the held reply finally brings id 2, the newer rows must stay.
  it('drops the reply of an older sort that lands after the newer one', async () => {
    const slow = deferred<JsonMap>();
    let calls = 0;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () =>
        fakeArea(MarketApi, {
          header: ok(BOARD),
          buys: () => {
            // Counts requests in the order they are made, since the reply depends on the position
            // and not on the query.
            calls += 1;
            if (calls === 1) return ok({ data: [request(1)] });
            if (calls === 2) return slow.promise;
            return ok({ data: [request(3)] });
          },
        }),
    });
    await screen.findByText('数量 101KRB');
    await tap(screen.getByRole('button', { name: '按时间排序' }));
    await tap(screen.getByRole('button', { name: '按数量排序' }));
    expect(await screen.findByText('数量 103KRB')).toBeInTheDocument();
    // Resolving and then awaiting the promise inside act lets the late reply be processed before
    // the checks; otherwise the absence of id 2 would prove nothing.
    await act(async () => {
      slow.resolve(ok({ data: [request(2)] }));
      await slow.promise;
    });
    expect(screen.queryByText('数量 102KRB')).toBeNull();
    expect(screen.getByText('数量 103KRB')).toBeInTheDocument();
  });

  it('sends the phone exactly as typed, only on "搜索", and ignores a tap on the selected range', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () => (fake = fakeArea(MarketApi, { header: ok(BOARD), buys: ok({ data: [request(1)] }) })),
    });
    await screen.findByText('数量 101KRB');
    fireEvent.change(screen.getByPlaceholderText('请输入要搜索的手机号'), { target: { value: ' 137 ' } });
    await tap(screen.getByRole('tab', { name: '1-100KRB' }));
    // Still just the first load: neither typing nor tapping the range that is already selected
    // sends a request.
    expect(fake.calls.buys).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '搜索' }));
    await tap(screen.getByRole('tab', { name: '100-500KRB' }));
    const queries = (fake.calls.buys ?? []).map(([q]) => q as BuyListQuery);
    // The first load is cut off. The spaces around 137 survive, and the phone stays in the query
    // when the range moves from 0 to 1.
    expect(queries.slice(1).map((q) => [q.phone, q.state])).toEqual([[' 137 ', 0], [' 137 ', 1]]);
  });

  it('shows a board without volume, average or a range list as absent, and card icons by code text', async () => {
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () =>
        fakeArea(MarketApi, {
          header: ok({ buys: 20, search: 'all', volume: 'x' }),
          buys: ok({ data: [request(1, { receipt: ['2', '3', 1] }), request(2, { receipt: '1,2' }), request(3, { receipt: undefined })] }),
        }),
    });
    const cards = await screen.findAllByTestId('trade-item');
    // The code texts "2" and "3" give an icon each, in list order, while the number 1 gives none.
    // The other two cards have a joined text and no value in place of a list, and show no icons.
    expect(within(cards[0]).getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['银行卡支付', '支付宝支付']);
    expect(within(cards[1]).queryAllByRole('img')).toHaveLength(0);
    expect(within(cards[2]).queryAllByRole('img')).toHaveLength(0);
    expect(screen.getByText('20 KRB')).toBeInTheDocument();
    // Without an average the currency sign stands alone, and a search value that is not a list
    // yields no range tabs.
    expect(screen.getByText('¥')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('shows the failed state when the first page fails, and loads again on a tap', async () => {
    // The fake reads this flag on each request, so flipping it before the tap makes the retry
    // succeed while the first load has already failed.
    let fail = true;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () => fakeArea(MarketApi, { header: ok(BOARD), buys: () => (fail ? { status: -5000, message: '网络请求异常，请检查网络' } : ok({ data: [request(5)] })) }),
    });
    const retry = await screen.findByText('获取数据失败，点击重试');
    fail = false;
    await tap(retry);
    expect(await screen.findByText('数量 105KRB')).toBeInTheDocument();
  });

  it('sells from the dialog: the confirm closes it at once and shows the server message', async () => {
    const { fake, sellOnCard } = await openWithRequest({ status: 1, message: 'KRB余额不足', data: null });
    await sellFromDialog(sellOnCard);
    // Checked without waiting: the dialog must be gone right after the confirm, even though this
    // sale is refused and its message arrives as a toast.
    expect(screen.queryByRole('dialog', { name: '交易信息' })).toBeNull();
    expect(await screen.findByText('KRB余额不足')).toBeInTheDocument();
    expect(fake.calls.sell).toEqual([[1]]);
    // Not reloaded after a sale.
    expect(fake.calls.buys).toHaveLength(1);
  });
});

describe('TradeTab reloads that overlap', () => {
  // Goes with openTab, which reaches the failing second page without a tap or a scroll.
  treatElementsAsVisible();

  // Builds consecutive ids: rows(11, 2) gives 11 and 12, shown as quantities 111 and 112.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => request(from + i));
  const asked = (fake: ReturnType<typeof fakeArea<typeof MarketApi>>) =>
    (fake.calls.buys ?? []).map(([q]) => {
      // Flattens a query to text such as "2 price DESC 0", that is page, order, direction and
      // range, so that tests can filter on it.
      const query = q as BuyListQuery;
      return `${query.page} ${query.order} ${query.sort} ${query.state}`;
    });

  /** Page 1 by price shows ids 1-10, its page 2 fails once; other queries answer from `answers`. */
  async function openTab(answers: Record<string, Promise<JsonMap>>) {
    // Compared before it is lowered: the first page 2 request sees 1 and fails, the next sees 0
    // and gets ids 11 and 12.
    let page2Failures = 1;
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () =>
        (fake = fakeArea(MarketApi, {
          header: ok(BOARD),
          buys: (q: BuyListQuery) => {
            // Range 0 is part of the condition on purpose: the same sort with range 1 falls
            // through to the prepared answers under "price DESC".
            if (q.page === 1 && q.order === 'price' && q.sort === 'DESC' && q.state === 0) return ok({ data: rows(1, 10) });
            if (q.page === 2 && q.order === 'price') {
              return page2Failures-- > 0 ? { status: 1, message: '繁忙', data: null } : ok({ data: rows(11, 2) });
            }
            // Pages past the second are empty, which ends the list after id 12.
            if (q.page > 2) return ok({ data: [] });
            // The lookup key leaves out the range. A query without a prepared answer gets an empty
            // list instead of hanging.
            return (q.page === 1 ? answers[`${q.order} ${q.sort}`] : undefined) ?? ok({ data: [] });
          },
        })),
    });
    // Page 2 has failed by the time this text shows, so no request is left running when a test
    // begins to tap.
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    return fake;
  }

  it('shows only the newest sort, whichever reply lands first', async () => {
    const time = deferred<JsonMap>();
    const num = deferred<JsonMap>();
    await openTab({ 'time ASC': time.promise, 'num ASC': num.promise });
    await tap(screen.getByRole('button', { name: '按时间排序' }));
    await tap(screen.getByRole('button', { name: '按数量排序' }));
    await act(async () => time.resolve(ok({ data: [request(20)] })));
    // The older reply lands while the newest is still out: it must not appear even briefly, and
    // the price rows stay until the quantity sort answers.
    expect(screen.queryByText('数量 120KRB')).toBeNull();
    expect(screen.getByText('数量 101KRB')).toBeInTheDocument();
    await act(async () => num.resolve(ok({ data: [request(30)] })));
    expect(await screen.findByText('数量 130KRB')).toBeInTheDocument();
    expect(screen.queryByText('数量 101KRB')).toBeNull();
    expect(screen.queryByText('数量 120KRB')).toBeNull();
  });

  // Both landing orders must end alike: the price rows remain, and the label goes back to price
  // descending although two other sorts were tapped since.
  it.each([
    ['before', true],
    ['after', false],
  ])('a refused newest sort (older reply landing %s it) says "刷新失败" and puts the label back to the rows shown', async (_when, olderFirst) => {
    const time = deferred<JsonMap>();
    const num = deferred<JsonMap>();
    const fake = await openTab({ 'time ASC': time.promise, 'num ASC': num.promise });
    await tap(screen.getByRole('button', { name: '按时间排序' }));
    await tap(screen.getByRole('button', { name: '按数量排序' }));
    // The label follows the tap before any reply, which is what has to be undone after the
    // refusal.
    expect(sortOf('数量')).toBe('ASC');
    // Wrapped in a function so that the same landing can be placed before or after the refusal.
    const older = async () => act(async () => time.resolve(ok({ data: [request(20)] })));
    if (olderFirst) await older();
    await act(async () => num.resolve({ status: 1, message: '繁忙', data: null }));
    if (!olderFirst) await older();
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    // The rows of price, descending, under their own label.
    expect(screen.getByText('数量 101KRB')).toBeInTheDocument();
    expect(screen.queryByText('数量 120KRB')).toBeNull();
    expect(sortOf('单价')).toBe('DESC');
    expect(sortOf('数量')).toBeNull();
    // The next page continues those rows.
    await tap(screen.getByText('加载失败'));
    // Id 11 comes from the second attempt at page 2, so the retry carried on from the restored
    // sort.
    expect(await screen.findByText('数量 111KRB')).toBeInTheDocument();
    // Prefix "1 " with its space drops the first pages and nothing else. At least one later page
    // was asked by price, descending, range 0; the next check proves that none was asked under
    // another sort.
    expect(asked(fake).filter((a) => !a.startsWith('1 '))).toEqual(expect.arrayContaining(['2 price DESC 0']));
    expect(asked(fake).filter((a) => !a.startsWith('1 ') && !a.includes('price DESC'))).toEqual([]);
  });

  it('a refused newest sort ends the refresh with the refusal at once, while the older reply is still out', async () => {
    const time = deferred<JsonMap>();
    const num = deferred<JsonMap>();
    await openTab({ 'time ASC': time.promise, 'num ASC': num.promise });
    await tap(screen.getByRole('button', { name: '按时间排序' }));
    // The refresh header is in its loading state before the second sort is tapped, so its
    // disappearance below is a real change.
    expect(screen.getByText('疯狂加载中')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '按数量排序' }));
    await act(async () => num.resolve({ status: 1, message: '繁忙', data: null }));
    // The older request never answers: the header shows the refusal, not the spinner text.
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    // The refusal of the newest request has to end the refresh by itself; waiting for both
    // requests would leave the loading text up, as the time reply is still open.
    expect(screen.queryByText('疯狂加载中')).toBeNull();
    expect(sortOf('单价')).toBe('DESC');
    expect(screen.getByText('数量 101KRB')).toBeInTheDocument();
    // Landing late, it changes nothing.
    await act(async () => time.resolve(ok({ data: [request(20)] })));
    expect(screen.queryByText('数量 120KRB')).toBeNull();
    expect(sortOf('单价')).toBe('DESC');
  });

  it('a refused range reload puts the range tab back', async () => {
    const range = deferred<JsonMap>();
    // The answer is keyed by sort alone: tapping the second range sends price, descending, with
    // state 1, and so reaches this promise.
    await openTab({ 'price DESC': range.promise });
    await tap(screen.getByRole('tab', { name: '100-500KRB' }));
    // The tab moves as soon as it is tapped; the failed reload then has to move it back, so that
    // the selected range matches the rows still shown.
    expect(screen.getByRole('tab', { name: '100-500KRB' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => range.resolve({ status: -5000, message: '网络请求异常，请检查网络', data: null }));
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '1-100KRB' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('数量 101KRB')).toBeInTheDocument();
  });
});

describe('TradeTab sort change during the first load', () => {
  // No rows have been shown yet when the sort changes, so there is no earlier sort to return to:
  // the failure gives the full retry view and the time label stays.
  it('drops the first page of the old sort and shows the failed state when the new one fails', async () => {
    const first = deferred<JsonMap>();
    const time = deferred<JsonMap>();
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () =>
        (fake = fakeArea(MarketApi, {
          header: ok(BOARD),
          // The call being answered is already in the recorded list, so length 2 means the second
          // request, the one that fails. The retry is the third and gets id 7.
          buys: (q: BuyListQuery) => (q.order === 'price' ? first.promise : fake.calls.buys!.length === 2 ? time.promise : ok({ data: [request(7)] })),
        })),
    });
    await tap(screen.getByRole('button', { name: '按时间排序' }));
    await act(async () => first.resolve(ok({ data: [request(1)] })));
    // The price page succeeded, but it belongs to a sort no longer selected, so its row must not
    // show even though the screen is still empty.
    expect(screen.queryByText('数量 101KRB')).toBeNull();
    await act(async () => time.resolve({ status: 1, message: '繁忙', data: null }));
    const retry = await screen.findByText('获取数据失败，点击重试');
    expect(sortOf('时间')).toBe('ASC');
    await tap(retry);
    expect(await screen.findByText('数量 107KRB')).toBeInTheDocument();
    // The retry repeats the time sort, not the one the tab started with.
    expect((fake.calls.buys ?? []).map(([q]) => (q as BuyListQuery).order)).toEqual(['price', 'time', 'time']);
  });
});

describe('TradeTab sale taps', () => {
  const dialogs = () => screen.queryAllByRole('dialog', { name: '交易信息' });

  it('three taps of one gesture on a card open one dialog with one preview; a later tap opens a new one', async () => {
    const { fake, sellOnCard } = await openWithRequest();
    // Direct clicks inside one act follow each other without a pause, unlike awaited taps, so the
    // second and third come before the test waits for anything.
    await act(async () => {
      sellOnCard.click();
      sellOnCard.click();
      sellOnCard.click();
    });
    expect(dialogs()).toHaveLength(1);
    expect(await within(dialogs()[0]).findByText('107')).toBeInTheDocument();
    // A single preview call, made with the id of the card's request.
    expect(fake.calls.bookingInfo).toEqual([[1]]);

    // Tapping the mask closes the dialog, after which the card must react again: a guard that was
    // never released would block the next tap.
    await act(async () => fireEvent.click(screen.getByTestId('navigator-mask')));
    expect(dialogs()).toHaveLength(0);
    await tap(sellOnCard);
    expect(dialogs()).toHaveLength(1);
    expect(fake.calls.bookingInfo).toHaveLength(2);
  });

  it('two taps of one gesture on the dialog\'s "转让" sell once; a new dialog sells again', async () => {
    const { fake, sellOnCard } = await openWithRequest();
    // The expected count is cumulative, 1 after the first dialog and 2 after the second. The block
    // on double taps therefore has to hold within one dialog but not carry over to the next.
    for (const sales of [1, 2]) {
      await tap(sellOnCard);
      const dialog = dialogs()[0];
      await within(dialog).findByText('107');
      const confirm = within(dialog).getByRole('button', { name: '转让' });
      await act(async () => {
        confirm.click();
        confirm.click();
      });
      expect(dialogs()).toHaveLength(0);
      // Accepts several matches, since the message of the first round may still be up during the
      // second.
      await screen.findAllByText('转让成功');
      expect(fake.calls.sell).toHaveLength(sales);
    }
  });

  it('a buy request with a 19-digit id is previewed and sold with the same digits', async () => {
    // Nineteen digits are beyond what a JavaScript number holds exactly, so the id is a bigint;
    // converting it to a number on the way would change its last digits.
    const id = 1234567890123456789n;
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () =>
        (fake = fakeArea(MarketApi, {
          header: ok(BOARD),
          buys: ok({ data: [{ ...request(1), id }] }),
          bookingInfo: PREVIEW,
          sell: ok(null, '转让成功'),
        })),
    });
    const card = (await screen.findAllByTestId('trade-item'))[0];
    await tap(within(card).getByRole('button', { name: '转让' }));
    const dialog = dialogs()[0];
    await within(dialog).findByText('107');
    await tap(within(dialog).getByRole('button', { name: '转让' }));
    await screen.findAllByText('转让成功');
    // Preview and sale must both receive the untouched bigint, as equality with a rounded number
    // or a text would fail.
    expect(fake.calls.bookingInfo).toEqual([[id]]);
    expect(fake.calls.sell).toEqual([[id]]);
  });
});

describe('TradeTab sale after an expired login', () => {
  it.each([
    ['a transport failure', { status: -5000, message: '网络请求异常，请检查网络' }],
    ['a refusal', { status: 1, message: '请先登录', data: null }],
  ])('shows only the expiry text when the sale is answered by %s', async (_case, reply) => {
    // Held open so that the login can expire while the sale is still under way.
    const sale = deferred<JsonMap>();
    const { fake, sellOnCard } = await openWithRequest(() => sale.promise);
    await sellFromDialog(sellOnCard);
    expect(fake.calls.sell).toEqual([[1]]);
    await expireLogin();
    await act(async () => sale.resolve(reply));
    // The whole toast list is compared, so a message from the late sale reply, of either kind,
    // would fail the test next to the expiry text.
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
  });
});

describe('TradeTab sale preview that cannot be used', () => {
  // A success whose data is a list or a text is treated like a failure in the dialog, but without
  // a toast; a refusal also shows its message.
  it.each([
    ['a success without a preview map', ok([]), null],
    ['a success with text as data', ok('x'), null],
    ['a refusal', failed('买单已失效'), '买单已失效'],
  ])('%s shows the failed state, toasts only a refusal, and cannot sell', async (_, preview, toast) => {
    let fake!: ReturnType<typeof fakeArea<typeof MarketApi>>;
    await renderPage(TabHost, undefined, {
      token: 't',
      before: () => (fake = fakeArea(MarketApi, { header: ok(BOARD), buys: ok({ data: [request(1)] }), bookingInfo: preview })),
    });
    const card = (await screen.findAllByTestId('trade-item'))[0];
    await tap(within(card).getByRole('button', { name: '转让' }));
    const dialog = await screen.findByRole('dialog', { name: '交易信息' });
    expect(await within(dialog).findByText('获取数据失败，点击重试')).toBeInTheDocument();
    if (toast !== null) expect(await screen.findByText(toast)).toBeInTheDocument();
    // The general success text must not surface when the reply succeeded but its data was
    // unusable.
    expect(screen.queryByText('操作成功')).toBeNull();
    await tap(within(dialog).getByRole('button', { name: '转让' }));
    // The confirm button can still be tapped in the failed state, so the test does so; the missing
    // call list shows that sell was never reached.
    expect(fake.calls.sell).toBeUndefined();
  });
});
