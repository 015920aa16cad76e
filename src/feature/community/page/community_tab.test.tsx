/*
 * Runs the community tab with faked news and newbie areas, from the tab bar down to single guide
 * entries. The news list stays alive while other tabs are shown, whereas the guide and its
 * controller are built anew on each visit, and the recorded calls prove both. Further groups cover
 * the guide's entries and categories, replies that are refused or malformed, and a login that
 * expires while the news are still loading. Fakes are installed in the before hook of renderPage,
 * because the first news request starts with the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { NewbieApi } from '../../../data/newbie_api';
import { NewsApi } from '../../../data/news_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeArea, renderPage } from '../../../test/render_page';
import { failed, ok } from '../../../test/fake_app_service';
import { NoviceController } from '../controller/novice_controller';
import { CommunityTab } from './community_tab';
import { fakeUrlOpener } from '../../../platform/testing';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';

/**
 * Wraps the tab in a flex column 700 pixels high, so that renderPage can mount it like a page.
 */
function CommunityHost() {
  return (
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <CommunityTab />
    </div>
  );
}

/**
 * Ids count up from the first argument: news(1, 3) gives ids 1 to 3, titled 资讯1 to 资讯3.
 */
const news = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `资讯${from + i}`, time: '2026-12-20 10:00:00', views: 12, likes: 3, poster: '' }));

/**
 * The second id is text on purpose of the load test, which expects the list to be asked for the
 * number 2.
 */
const CATES = [{ id: 1, name: '新手入门' }, { id: '2', name: '竞拍规则' }];
/**
 * Titles carry the category and a position from 1, so guide(2) gives 条目2-1 and 条目2-2 and a test
 * can tell whose entries are shown.
 */
const guide = (cate: unknown, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ title: `条目${String(cate)}-${i + 1}`, content: `<p>正文${String(cate)}-${i + 1}</p>` }));

/**
 * Page 1 has rows and any later page is empty. An override replaces the whole reply for its area,
 * whatever the page.
 */
function fakeCommunity(overrides: { cate?: JsonMap; news?: JsonMap } = {}) {
  const newsFake = fakeArea(NewsApi, { list: overrides.news ?? ((page: number) => ok({ data: page === 1 ? news(1, 3) : [] })) });
  const newbieFake = fakeArea(NewbieApi, {
    cate: overrides.cate ?? ok(CATES),
    list: (page: number, cate: number | null) => ok({ data: page === 1 ? guide(cate) : [] }),
  });
  return { newsFake, newbieFake };
}

/**
 * Matches the full tab name and throws when no tab, or more than one, has it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Clicks and lets pending promise work run inside act, so state set by a ready reply is applied in
 * there. Slower results still need a findBy query.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('CommunityTab', () => {
  it('keeps the news list while the guide is built anew, with a new controller, each time it is shown', async () => {
    // Assigned inside the before hook, which the compiler cannot see, hence the definite
    // assignment mark.
    let fakes!: ReturnType<typeof fakeCommunity>;
    await renderPage(CommunityHost, undefined, { token: 't', before: () => (fakes = fakeCommunity()) });
    expect(await screen.findByText('资讯1')).toBeInTheDocument();
    expect(fakes.newsFake.calls.list).toEqual([[1]]);
    // No recorded calls at all: the categories are not requested until the guide is first shown.
    expect(fakes.newbieFake.calls.cate).toBeUndefined();

    await tap(tab('新手必看'));
    expect(await screen.findByText('条目1-1')).toBeInTheDocument();
    // Kept to compare with the controller of the second visit.
    const first = Registry.find(NoviceController);
    await tap(tab('素材中心'));
    expect(screen.getByText('敬请期待')).toBeInTheDocument();
    // Leaving the guide must also remove its controller from the registry, otherwise the next
    // visit could find the old one and its state.
    expect(Registry.isRegistered(NoviceController)).toBe(false);

    await tap(tab('新手必看'));
    expect(await screen.findByText('条目1-1')).toBeInTheDocument();
    // One category request per visit, two visits so far.
    expect(fakes.newbieFake.calls.cate).toHaveLength(2);
    expect(Registry.find(NoviceController)).not.toBe(first);

    await tap(tab('Tollivo资讯'));
    expect(screen.getByText('资讯1')).toBeVisible();
    // The material page asked for nothing, and the news were loaded only once.
    expect(fakes.newsFake.calls.list).toEqual([[1]]);
  });

  it('opens the news detail with the integer id, or with none when the id is not a number', async () => {
    const rows = [{ id: 7, title: '有编号' }, { id: 'abc', title: '无编号' }];
    await renderPage(CommunityHost, undefined, { token: 't', before: () => fakeCommunity({ news: ok({ data: rows }) }) });
    // Replaces the navigation, so the list stays on screen and both rows can be tapped in one
    // test.
    const spy = vi.spyOn(routeManager, 'toNamed').mockResolvedValue(undefined);
    await tap(await screen.findByText('有编号'));
    await tap(screen.getByText('无编号'));
    // The id "abc" cannot be read as a number and arrives as null; the detail route is opened all
    // the same.
    expect(spy.mock.calls).toEqual([['/community/news-info', 7], ['/community/news-info', null]]);
  });

  // A refusal gives both a toast and the failure text. A success with missing or malformed rows
  // counts as an empty list and stays silent.
  it.each([
    ['a refused first page: its message and the failure text', failed('资讯加载失败'), '获取数据失败，点击重试', ['资讯加载失败']],
    ['a success without rows: the empty view, silently', ok({}), '暂无数据', []],
    ['rows that are not a list: the empty view', ok({ data: 'oops' }), '暂无数据', []],
  ])('news list: %s', async (_name, reply, text, toasts) => {
    await renderPage(CommunityHost, undefined, { token: 't', before: () => fakeCommunity({ news: reply }) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
  });
});

describe('NoviceGuideTab', () => {
  // Opens the guide and returns the fakes, so a test can change later answers or read the calls.
  async function openGuide(overrides: { cate?: JsonMap } = {}) {
    let fakes!: ReturnType<typeof fakeCommunity>;
    await renderPage(CommunityHost, undefined, { token: 't', before: () => (fakes = fakeCommunity(overrides)) });
    await tap(tab('新手必看'));
    return fakes;
  }

  it('opens an entry on the first tap, closes it on the second and opens it on the third; entries are independent', async () => {
    await openGuide();
    // Finds the card through the nearest ancestor with aria-expanded, looking it up again each
    // time instead of holding on to an element.
    const cardOf = (title: string) => screen.getByText(title).closest('[aria-expanded]') as HTMLElement;
    await screen.findByText('条目1-1');
    const arrow = (title: string) => cardOf(title).querySelector('.guide-item__arrow') as SVGElement;

    expect(cardOf('条目1-1')).toHaveAttribute('aria-expanded', 'false');
    await tap(screen.getByText('条目1-1'));
    expect(cardOf('条目1-1')).toHaveAttribute('aria-expanded', 'true');
    expect(arrow('条目1-1').style.transform).toBe('rotate(180deg)');
    expect(cardOf('条目1-2')).toHaveAttribute('aria-expanded', 'false');

    // The second entry is opened before the first is closed, which shows that neither action
    // touches the other entry.
    await tap(screen.getByText('条目1-2'));
    await tap(screen.getByText('条目1-1'));
    expect(cardOf('条目1-1')).toHaveAttribute('aria-expanded', 'false');
    expect(arrow('条目1-1').style.transform).toBe('');
    expect(cardOf('条目1-2')).toHaveAttribute('aria-expanded', 'true');
    await tap(screen.getByText('条目1-1'));
    expect(cardOf('条目1-1')).toHaveAttribute('aria-expanded', 'true');
    // The body is the sanitized HTML, fading over 600 ms.
    const body = cardOf('条目1-1').querySelector('.guide-item__body') as HTMLElement;
    expect(within(body).getByText('正文1-1')).toBeInTheDocument();
    expect(body.style.getPropertyValue('--guide-fade-ms')).toBe('600ms');
  });

  // Both elements carry an href, so both must go to the url opener.
  it.each([
    ['a link', '<p>见<a href="https://example.com/a">说明</a></p>', 'a'],
    ['an image-map area', '<p>图</p><map name="m"><area href="https://example.com/a" alt="区域" shape="rect" coords="0,0,9,9"></map>', 'area'],
  ])('a tap on %s inside an open entry opens it and keeps the entry open', async (_case, content, selector) => {
    const fakes = await openGuide();
    // The first category has loaded by now; the new answer serves the load started by the switch
    // to 竞拍规则.
    fakes.newbieFake.on('list', (page: number) => ok({ data: page === 1 ? [{ title: '带链接', content }] : [] }));
    await tap(tab('竞拍规则'));
    await tap(await screen.findByText('带链接'));
    const card = screen.getByText('带链接').closest('[aria-expanded]') as HTMLElement;
    expect(card).toHaveAttribute('aria-expanded', 'true');
    // The click happens inside the card, whose own tap toggles the entry, so following a link must
    // not count as a tap on the card.
    await tap(card.querySelector<HTMLElement>(`.guide-item__content ${selector}`)!);
    expect(fakeUrlOpener.opened).toEqual(['https://example.com/a']);
    expect(card).toHaveAttribute('aria-expanded', 'true');
  });

  it('lists the categories as tabs; each category page loads when shown, and again when shown after another', async () => {
    const fakes = await openGuide();
    await screen.findByText('条目1-1');
    expect(screen.getByRole('tab', { name: '新手入门' })).toHaveAttribute('aria-selected', 'true');
    await tap(tab('竞拍规则'));
    expect(await screen.findByText('条目2-1')).toBeInTheDocument();
    await tap(tab('新手入门'));
    expect(await screen.findByText('条目1-1')).toBeInTheDocument();
    // Each pair is page and category. Category 1 appears twice because its page is not kept while
    // category 2 is shown.
    expect(fakes.newbieFake.calls.list).toEqual([[1, 1], [1, 2], [1, 1]]);
    // An opened entry is closed again after its category was rebuilt.
    expect(screen.getByText('条目1-1').closest('[aria-expanded]')).toHaveAttribute('aria-expanded', 'false');
  });

  // A success that holds no list means there are no categories, which is different from a failed
  // load and offers no retry.
  it.each([
    ['no data', ok(null)],
    ['data that is not a list', ok({ id: 1 })],
  ])('shows the empty view, silently, for categories with %s', async (_name, reply) => {
    await openGuide({ cate: reply });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(screen.queryAllByRole('tab', { name: '新手入门' })).toHaveLength(0);
  });

  it('shows the failure text for a failed category load, silently, and loads again when it is tapped', async () => {
    const fakes = await openGuide({ cate: failed('服务繁忙') });
    // This first tap meets the same failure again, so the text must come back. The second tap,
    // after the answer is changed, loads the categories.
    await tap(await screen.findByText('获取数据失败，点击重试'));
    expect(ToastUtils.visibleTexts()).toEqual([]);
    fakes.newbieFake.on('cate', ok(CATES));
    await tap(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('条目1-1')).toBeInTheDocument();
  });
});

describe('NewsTab after an expired login', () => {
  // Both replies would normally be reported to the user; arriving after the login expired, neither
  // may add a toast to the expiry text.
  it.each([
    ['a transport failure', { status: -5000, message: '网络请求异常，请检查网络' }],
    ['a refusal', { status: 1, message: '请先登录', data: null }],
  ])('shows only the expiry text when the news load is answered by %s', async (_case, reply) => {
    const news = deferred<JsonMap>();
    let fakes!: ReturnType<typeof fakeCommunity>;
    await renderPage(CommunityHost, undefined, {
      token: 't',
      before: () => {
        fakes = fakeCommunity();
        // Set after the default fakes but still before the render, so the first news request is
        // the one left pending.
        fakes.newsFake.on('list', () => news.promise);
      },
    });
    expect(screen.queryByText('资讯1')).toBeNull();
    // Makes sure the request is under way before the login expires; the reply is released
    // afterwards.
    await vi.waitFor(() => expect(fakes.newsFake.calls.list).toHaveLength(1));
    await expireLogin();
    await act(async () => news.resolve(reply));
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
  });

  // The counterpart to the cases above: without an expired login, the message of a refused load is
  // shown.
  it('still shows the failure while the tab is on screen', async () => {
    await renderPage(CommunityHost, undefined, { token: 't', before: () => fakeCommunity({ news: failed('资讯暂不可用') }) });
    await vi.waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['资讯暂不可用']));
  });
});
