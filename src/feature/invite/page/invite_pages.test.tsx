/*
 * Drives the ranking, invitation code and poster pages mostly through rendering and taps, with the
 * app service, clipboard, device, permissions and gallery replaced by fakes. Replies are set
 * before a page renders, because its controller asks for data as soon as it starts. The checks
 * read what the user would see (texts, toasts, the route) and what the fakes recorded. Poster
 * capture is a mock that a test has to program, while the reading of poster pictures runs for
 * real.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { InviteApi } from '../../../data/invite_api';
import { routeManager } from '../../../platform/navigator';
import { fakeClipboard, fakeDevice, fakePermissions, fakePicker } from '../../../platform/testing';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { capturePng, PICTURE_READ_TIMEOUT_MS } from '../../../utils/widget_capture';
import type * as WidgetCapture from '../../../utils/widget_capture';
import { posterFileName } from '../controller/share_pic_controller';
import { LazySharePicPage } from './share_pic_page_open';
import { LazyInviteListPage } from './invite_list_page_open';
import { LazyInviteCodePage } from './invite_code_page_open';

// Spreading the original module keeps `localPictureUrl` and the time-out constant real, so only
// the capture is replaced. Vitest hoists this call above the imports, which is why the pages get
// the mock too.
vi.mock('../../../utils/widget_capture', async (original) => ({
  ...(await original<typeof WidgetCapture>()),
  capturePng: vi.fn(),
}));

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazyInviteListPage.preload(), LazyInviteCodePage.preload(), LazySharePicPage.preload()]);
});


/**
 * The usual invitation reply. The link contains the code but is a separate field, so a test can
 * tell which of the two was copied.
 */
const CONFIG = ok({ direct_num: 3, team_num: 23, invite_url: 'https://tollivo.example/invite?code=TLV8K2', invite_code: 'TLV8K2' });
/**
 * Three different pictures, so a `src` tells which poster is meant. Data addresses reach the `src`
 * unchanged; the swipe test relies on this when it expects the third one.
 */
const POSTERS = ok([{ image: 'data:image/png;base64,AAA1' }, { image: 'data:image/png;base64,AAA2' }, { image: 'data:image/png;base64,AAA3' }]);
/**
 * Lets pending replies run through their promise chains inside `act`. It serves tests that expect
 * nothing to appear, where `waitFor` would pass at once without proving anything. Five turns are a
 * fixed allowance, so a longer chain of awaits would need more.
 */
async function flushReplies(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
/**
 * The async `act` also lets the promise work begun by the tap proceed before the test goes on, so
 * toasts and fake records can usually be checked right after it.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('InviteListPage', () => {
  // Lines separate rows, so n rows carry n - 1 of them: 1 row gives 0, and 3 rows give 2.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows carry %i lines', async (count, lines) => {
    const rows = Array.from({ length: count }, (_, i) => ({ nick_name: `邀请人${i}`, num: 12, user_face: '' }));
    fakeArea(InviteApi, { ranking: ok(rows) });
    const { container } = await renderPage('/invite/list');
    expect(await screen.findAllByTestId('invite-ranking-row')).toHaveLength(count);
    expect(container.querySelectorAll('.invite-ranking__item .j-divider, .invite-ranking__item [class*="divider"]').length).toBe(lines);
    expect(screen.getAllByText('12')[0]).toHaveClass('invite-ranking__count');
  });

  // The three ways a ranking load fails. The last one expects no toast, because `toastRefusal`
  // stays silent for a reply that is ok, even when its data is no list.
  it.each([
    ['refused', failed('排行榜暂不可用'), ['排行榜暂不可用']],
    ['failed in transport (or never answered until the time-out)', transportFailure(), ['网络请求异常，请检查网络']],
    ['a success whose data is no list', ok({ nick_name: '邀请人' }), []],
  ])('a ranking load %s: the failed state, whose text loads again once the server is back', async (_case, reply, toasts) => {
    const area = fakeArea(InviteApi, { ranking: reply });
    await renderPage('/invite/list');
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    // The empty view must not stand in for a failure, since it offers no tap to load again.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
    // The reply is changed before the tap, so the retry meets a server that answers. The two
    // recorded calls are the first load and this retry.
    area.on('ranking', ok([{ nick_name: '邀请人甲', num: 3, user_face: '' }]));
    await act(async () => fireEvent.click(screen.getByText('获取数据失败，点击重试')));
    expect(await screen.findAllByTestId('invite-ranking-row')).toHaveLength(1);
    expect(area.calls.ranking).toHaveLength(2);
  });

  // Missing data counts as an empty ranking, not as a failure: the controller turns null into an
  // empty list before it looks at the rows.
  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('a ranking of %s shows the empty view', async (_case, reply) => {
    fakeArea(InviteApi, { ranking: reply });
    await renderPage('/invite/list');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('the poster card opens the poster while the ranking still loads', async () => {
    // Promises that never settle hold both pages in their loading state, so the card is tapped
    // while the ranking is still open.
    fakeArea(InviteApi, { ranking: () => new Promise(() => {}), posterImages: () => new Promise(() => {}), config: () => new Promise(() => {}) });
    await renderPage('/invite/list');
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByAltText('分享海报')));
    expect(routeManager.currentRoute).toBe('/SharePicPage');
  });
});

describe('InviteCodePage', () => {
  it('shows the counters, the QR code of the link and copies the code', async () => {
    fakeArea(InviteApi, { config: CONFIG });
    await renderPage('/invite/code');
    expect(await screen.findByText('TLV8K2')).toBeInTheDocument();
    expect(screen.getByText('23')).toBeInTheDocument();
    // `data-empty` tells whether the QR square was given a link, so the test need not read the
    // drawn code.
    expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('data-empty', 'false');
    await tap('复制邀请码');
    expect(fakeClipboard.texts).toEqual(['TLV8K2']);
    expect(ToastUtils.visibleTexts()).toEqual(['已复制到粘贴板']);
    await tap('点击进入');
    expect(routeManager.currentRoute).toBe('/SharePicPage');
  });

  it('before its data: "--", an empty QR square, copy asks again, enter refuses', async () => {
    // The same refusal answers each request. The load on opening is the first call and the copy
    // button's renewed attempt the second, hence the count of 2 below.
    const area = fakeArea(InviteApi, { config: failed('请稍后再试') });
    await renderPage('/invite/code');
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['请稍后再试']));
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('data-empty', 'true');
    await tap('复制邀请码');
    // `toContain` and not an exact list, because the repeated load is refused as well and its own
    // message may stand beside this one.
    expect(ToastUtils.visibleTexts()).toContain('未获取到邀请信息,请稍后重试');
    expect(area.calls.config).toHaveLength(2);
    expect(fakeClipboard.texts).toEqual([]);
    await tap('点击进入');
    expect(ToastUtils.visibleTexts()).toContain('未获取到邀请信息');
  });

  // The invitation data has to be a map, so null, a list and a bare text are each turned down
  // although the reply itself is ok. Unlike the ranking, null does not count as empty here.
  it.each([
    ['no data', null],
    ['a list', [{ invite_code: 'TLV8K2' }]],
    ['a text', 'TLV8K2'],
  ])('a success with %s is a failed load: "--", no success text, copy asks again', async (_case, data) => {
    const area = fakeArea(InviteApi, { config: ok(data) });
    await renderPage('/invite/code');
    // Waiting for the call alone is not enough: the reply still has to pass through the
    // controller, which `flushReplies` allows for before the absence of toasts is checked.
    await waitFor(() => expect(area.calls.config).toHaveLength(1));
    await flushReplies();
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    await tap('复制邀请码');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到邀请信息,请稍后重试']);
    expect(area.calls.config).toHaveLength(2);
  });

  // The code is present and shown, which proves that the data arrived; entering is refused for the
  // empty link alone.
  it('a link of "" counts as missing', async () => {
    fakeArea(InviteApi, { config: ok({ invite_url: '', invite_code: 'X' }) });
    await renderPage('/invite/code');
    await screen.findByText('X');
    await tap('点击进入');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到邀请信息']);
  });
});

describe('SharePicPage', () => {
  const capture = vi.mocked(capturePng);
  // Maps each captured element to the index of the poster page around it. The attribute is read
  // when the helper is called, so the captured nodes must still hang in their pages then.
  const capturedIndexes = () => capture.mock.calls.map(([node]) => node?.closest('[data-poster-index]')?.getAttribute('data-poster-index'));

  beforeEach(() => {
    // Clears the recorded calls and the programmed result, so call counts and indexes start afresh
    // in each test.
    capture.mockReset();
  });
  // Runs after a failed test too, so the fake clock of one test cannot stall the waits of the
  // next.
  afterEach(() => vi.useRealTimers());

  /** A finger drawn from right to left across the posters: the next one. */
  function swipeLeft(container: HTMLElement) {
    const track = container.querySelector<HTMLElement>('.adm-swiper-track')!;
    // The test DOM does no layout and would report a width of 0, so the track gets 300 pixels for
    // the swiper to measure the drag against.
    Object.defineProperty(track, 'offsetWidth', { configurable: true, value: 300 });
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 100 }];
    act(() => {
      fireEvent.touchStart(track, { touches: at(280), targetTouches: at(280), changedTouches: at(280) });
      // Seven moves from 260 down to 20. With the start at 280 the finger travels 260 of the 300
      // pixels, enough to turn one page.
      for (let x = 260; x >= 20; x -= 40) fireEvent.touchMove(track, { touches: at(x), targetTouches: at(x), changedTouches: at(x) });
      fireEvent.touchEnd(track, { touches: [], targetTouches: [], changedTouches: at(20) });
    });
  }

  // Renders the poster page and waits for its title only. The posters may still be loading on
  // return, so tests that need them wait for `[data-poster-index]` themselves.
  async function open(answers: Parameters<typeof fakeArea<typeof InviteApi>>[1] = { posterImages: POSTERS, config: CONFIG }) {
    fakeArea(InviteApi, answers);
    const view = await renderPage(LazySharePicPage);
    await screen.findByText('分享海报');
    return view;
  }

  it('three posters, each with the code and the QR of the link', async () => {
    const { container } = await open();
    await waitFor(() => expect(container.querySelectorAll('[data-poster-index]')).toHaveLength(3));
    // The code is printed once on each poster, so three matches mean that all three carry it.
    expect(await screen.findAllByText('TLV8K2')).toHaveLength(3);
    expect(screen.getAllByRole('img', { name: '二维码' }).every((qr) => qr.getAttribute('data-empty') === 'false')).toBe(true);
    await tap('复制分享链接');
    expect(fakeClipboard.texts).toEqual(['https://tollivo.example/invite?code=TLV8K2']);
  });

  it('saves the poster shown as a PNG named by the time, once per tap, the first and a later one', async () => {
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const { container } = await open();
    await waitFor(() => expect(container.querySelectorAll('[data-poster-index]')).toHaveLength(3));
    await tap('保存到本地');
    // The second tap repeats the first on purpose: nothing is cached, so it captures poster 0
    // again and saves a second file.
    await tap('保存到本地');
    expect(fakePicker.saved).toHaveLength(2);
    expect(fakePicker.saved[0].fileName).toMatch(/^tollivo_poster_\d+\.png$/);
    expect(capturedIndexes()).toEqual(['0', '0']);
    expect(capture.mock.calls[0][0]).toHaveClass('share-pic__poster');
    // Two swipes lead from poster 0 to poster 2. The page background follows the index, and the
    // next capture must take the poster with that index.
    swipeLeft(container);
    swipeLeft(container);
    expect(container.querySelector('.share-pic__bg')).toHaveAttribute('src', 'data:image/png;base64,AAA3');
    await tap('保存到本地');
    expect(capturedIndexes()).toEqual(['0', '0', '2']);
    expect(fakePicker.saved).toHaveLength(3);
    expect(ToastUtils.visibleTexts()).toEqual(['保存成功', '保存成功', '保存成功']);
  });

  it('a picture that does not answer holds back only its own poster, and only until its time-out', async () => {
    // Only the time-out functions are faked, and they also move on with real time, so `waitFor`
    // keeps working while the test can still jump past the picture's time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const hanging: string[] = [];
    // Addresses ending in `/poster-2.png` never get an answer. The others get a blob holding the
    // last five characters of their address, such as "1.png".
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = String(input);
      if (url.endsWith('/poster-2.png')) {
        hanging.push(url);
        return new Promise(() => {});
      }
      return Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob([url.slice(-5)], { type: 'image/png' })) } as Response);
    });
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    // Remote addresses instead of the data ones in `POSTERS`, so that the pictures have to be
    // fetched.
    const remote = [1, 2, 3].map((n) => ({ image: `https://cdn.example/poster-${n}.png` }));
    const { container } = await open({ posterImages: ok(remote), config: CONFIG });
    const poster = (i: number) => container.querySelector(`[data-poster-index="${i}"] .share-pic__poster-bg`);
    await waitFor(() => expect(poster(0)?.getAttribute('src')).toMatch(/^data:image\/png;base64,/));
    expect(poster(2)?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(hanging).toEqual(['https://cdn.example/poster-2.png']);
    // The second poster waits alone, with its own spinner; the first one saves meanwhile.
    expect(poster(1)).toBeNull();
    expect(within(container.querySelector<HTMLElement>('[data-poster-index="1"]')!).getByLabelText('loading')).toBeInTheDocument();
    await tap('保存到本地');
    expect(fakePicker.saved).toHaveLength(1);
    // Poster 1 is now shown but still has no poster element, so `save` receives null and toasts
    // without capturing. The capture count therefore stays at 1, from poster 0.
    swipeLeft(container);
    await tap('保存到本地');
    expect(ToastUtils.visibleTexts()).toEqual(['保存成功', '未获取到图片']);
    expect(capture).toHaveBeenCalledTimes(1);
    // Given up after the time-out: the poster says it failed (its own address would hang as well).
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_READ_TIMEOUT_MS));
    // A function, so each use looks the page up anew instead of holding on to an element that a
    // render may have replaced.
    const second = () => within(container.querySelector<HTMLElement>('[data-poster-index="1"]')!);
    await waitFor(() => expect(second().getByText('获取数据失败，点击重试')).toBeInTheDocument());
    expect(poster(1)).toBeNull();
    // The page background uses the picture of the poster shown, so it is missing as long as that
    // picture is null.
    expect(container.querySelector('.share-pic__bg')).toBeNull();
    // Saving it says so at once, without a capture.
    ToastUtils.clear();
    await tap('保存到本地');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到图片']);
    expect(capture).toHaveBeenCalledTimes(1);
    // Its failed text reads the picture again, now that the server answers.
    hanging.length = 0;
    // From here each fetch answers, so the retry can succeed where the first read ran out of time.
    vi.mocked(fetch).mockImplementation(() => Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob(['p2'], { type: 'image/png' })) } as Response));
    await act(async () => fireEvent.click(second().getByText('获取数据失败，点击重试')));
    await waitFor(() => expect(poster(1)?.getAttribute('src')).toMatch(/^data:image\/png;base64,/));
    expect(container.querySelector('.share-pic__bg')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });

  it('shows nothing for a save that ends after the page closed', async () => {
    // Keeps the capture's `resolve`, so the test decides when the capture ends, here after the
    // page has closed.
    let rendered!: (png: Blob | null) => void;
    capture.mockImplementation(() => new Promise((resolve) => (rendered = resolve)));
    const { container } = await open();
    await waitFor(() => expect(container.querySelectorAll('[data-poster-index]')).toHaveLength(3));
    await tap('保存到本地');
    expect(capture.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await act(async () => routeManager.back());
    // Leaving the page aborts the signal that was handed to the capture.
    expect(capture.mock.calls[0][1]?.signal?.aborted).toBe(true);
    // A null capture would normally toast "未获取到图片". The controller checks `isClosed` first, so
    // nothing appears.
    await act(async () => rendered(null));
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(fakePicker.saved).toHaveLength(0);
  });

  it('a success whose posters or invitation data are unusable: failed or missing, without the success text', async () => {
    // An object where a list is expected, and a text where a map is expected, both inside ok
    // replies.
    const { container } = await open({ posterImages: ok({ image: 'x' }), config: ok('TLV8K2') });
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    await flushReplies();
    expect(ToastUtils.visibleTexts()).toEqual([]);
    await tap('复制分享链接');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到邀请信息,请稍后重试']);
    expect(container.querySelector('.share-pic__code')).toBeNull();
  });

  // The result of asking is "denied" in the Android 13 case too, yet the poster is saved, which
  // shows that the permission plays no part there.
  it.each([
    ['Android 13: no permission asked', 13, 'denied', ['保存成功'], 1],
    ['Android 9 granted on asking', 9, 'granted', ['保存成功'], 1],
    ['Android 9 refused', 9, 'denied', ['请允许读写sd卡权限，并重试'], 0],
  ] as const)('%s', async (_case, release, afterRequest, toasts, saved) => {
    fakeDevice.set({ platform: 'Android', androidRelease: release });
    fakePermissions.set('storage', { status: 'denied', afterRequest });
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    const { container } = await open();
    await waitFor(() => expect(container.querySelectorAll('[data-poster-index]')).toHaveLength(3));
    await tap('保存到本地');
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
    expect(fakePicker.saved).toHaveLength(saved);
    // Storage permission is requested below release 10 only, so 13 expects no request and 9
    // expects one.
    expect(fakePermissions.requested).toEqual(release >= 10 ? [] : ['storage']);
  });

  it('a failed capture saves nothing: "未获取到图片"', async () => {
    capture.mockResolvedValue(null);
    await open();
    await tap('保存到本地');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到图片']);
    expect(fakePicker.saved).toEqual([]);
  });

  // The configuration never answers, so the posters stand complete except for the link and the
  // code. Copying refuses because the link reads as an empty string.
  it('before the invitation data: no code, empty QR squares, copy refuses', async () => {
    const { container } = await open({ posterImages: POSTERS, config: () => new Promise(() => {}) });
    await waitFor(() => expect(container.querySelectorAll('[data-poster-index]')).toHaveLength(3));
    expect(screen.getAllByRole('img', { name: '二维码' }).every((qr) => qr.getAttribute('data-empty') === 'true')).toBe(true);
    expect(container.querySelector('.share-pic__code')).toBeNull();
    await tap('复制分享链接');
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到邀请信息,请稍后重试']);
  });

  // An empty list is a successful load with its own text, not a failed one.
  it('an empty poster list says so', async () => {
    await open({ posterImages: ok([]), config: CONFIG });
    expect(await screen.findByText('暂无海报')).toBeInTheDocument();
  });

  it('a refused poster list: its message, then the failed state reloads on a tap', async () => {
    // Does not use `open`, because the test needs the fake area to change the reply before the
    // retry.
    const area = fakeArea(InviteApi, { posterImages: failed('海报加载失败'), config: CONFIG });
    await renderPage(LazySharePicPage);
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual(['海报加载失败']);
    area.on('posterImages', POSTERS);
    await act(async () => fireEvent.click(screen.getByText('获取数据失败，点击重试')));
    await waitFor(() => expect(document.querySelectorAll('[data-poster-index]')).toHaveLength(3));
  });

  it('names gallery files by the time', () => {
    // Passing the time in makes the name predictable; without it the current time is used.
    expect(posterFileName(1766745600000)).toBe('tollivo_poster_1766745600000.png');
  });
});
