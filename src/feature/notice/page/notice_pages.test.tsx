/*
 * Runs the notice list and the notice detail through `renderPage` with a faked `NoticeApi`,
 * checking texts, toasts, requests and the route. The replies are installed in the `before` hook,
 * ahead of the page's first request. Some tests keep the fake area to count its calls or to change
 * a reply midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { NoticeApi } from '../../../data/notice_api';
import { routeManager } from '../../../platform/navigator';
import { fakeArea, renderPage } from '../../../test/render_page';
import { failed, ok } from '../../../test/fake_app_service';
import { NoticeDetailPage } from './notice_detail_page_open';
import { fakeUrlOpener } from '../../../platform/testing';

/**
 * The extra promise turn inside `act` lets a handler that continues asynchronously get on before
 * the assertions run.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * Only the first row can be opened: the second has its id as the text "12", which is not
 * converted, and the third has none.
 */
const ROWS = [
  { id: 11, title: '春节放假通知', desc: '<p>春节期间<b>暂停</b>发货</p>', time: '2026-12-01 09:00:00' },
  { id: '12', title: '编号是文字', desc: '', time: '2026-12-02 09:00:00' },
  { title: '没有编号', desc: '', time: '2026-12-03 09:00:00' },
];

describe('NoticeListPage', () => {
  it('lists the notices; a card opens the detail by its integer id, and a card without one opens nothing', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NoticeApi>>;
    await renderPage('/notice/list', undefined, {
      token: 't',
      before: () => (fake = fakeArea(NoticeApi, { list: (page: number) => ok({ data: page === 1 ? ROWS : [] }), info: ok({ title: '春节放假通知详情', time: 'x', content: '<p>全文</p>' }) })),
    });
    expect(await screen.findByText('春节放假通知')).toBeInTheDocument();
    expect(screen.getByText('暂停')).toBeInTheDocument();
    // Calls are kept as argument lists, so `[1]` means that the first request asked for page 1.
    expect(fake.calls.list?.[0]).toEqual([1]);

    // These two are tapped while the list is still on top, so a page opened by mistake would show
    // in the route.
    await tap(screen.getByText('编号是文字'));
    await tap(screen.getByText('没有编号'));
    expect(routeManager.currentRoute).toBe('/notice/list');

    await tap(screen.getByText('春节放假通知'));
    expect(routeManager.currentRoute).toBe('/notice/info');
    expect(routeManager.arguments).toBe(11);
    expect(await screen.findByText('春节放假通知详情')).toBeInTheDocument();
    expect(fake.calls.info).toEqual([[11]]);
  });

  // The last column is what the URL opener should receive. For the ftp link that is nothing, yet
  // the tap must still not fall through to the notice.
  it.each([
    ['a web link', '<p>详见<a href="https://example.com/rule">规则</a></p>', 'a', ['https://example.com/rule']],
    ['a link that may not open', '<p>详见<a href="ftp://example.com/rule">规则</a></p>', 'a', []],
    ['an image-map area', '<map name="m"><area href="https://example.com/map" alt="区域" shape="rect" coords="0,0,9,9"></map>', 'area', ['https://example.com/map']],
  ])('a tap on %s in a description opens only the link, not the notice', async (_case, desc, selector, opened) => {
    await renderPage('/notice/list', undefined, {
      token: 't',
      before: () => fakeArea(NoticeApi, { list: (page: number) => ok({ data: page === 1 ? [{ id: 11, title: '带链接的公告', desc, time: 't' }] : [] }) }),
    });
    await screen.findByText('带链接的公告');
    // The lookup starts at the description because its wrapper is what holds link taps back from
    // the card; the map area needs its own selector, as it is not an `a` element.
    const link = document.querySelector<HTMLElement>(`.notice-item__desc ${selector}`)!;
    await tap(link);
    expect(fakeUrlOpener.opened).toEqual(opened);
    expect(routeManager.currentRoute).toBe('/notice/list');
    // The rest of the card still opens the notice.
    await tap(screen.getByText('带链接的公告'));
    expect(routeManager.currentRoute).toBe('/notice/info');
  });

  it('shows the message of a refused first page and the failure text', async () => {
    await renderPage('/notice/list', undefined, { token: 't', before: () => fakeArea(NoticeApi, { list: failed('公告服务维护中') }) });
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual(['公告服务维护中']);
  });
});

describe('NoticeDetailPage', () => {
  it('shows the success layout with empty texts for a success without data', async () => {
    // A success without data still counts as loaded here, so the layout appears with empty texts
    // and no retry.
    await renderPage('/notice/info', 5, { token: 't', before: () => fakeArea(NoticeApi, { info: ok(null) }) });
    await waitFor(() => expect(document.querySelector('.notice-detail')).not.toBeNull());
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
  });

  it('shows the message and the failure text for a refused load, and loads again when the text is tapped', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NoticeApi>>;
    await renderPage('/notice/info', 5, { token: 't', before: () => (fake = fakeArea(NoticeApi, { info: failed('公告不存在') })) });
    // The first tap repeats the load while the reply is still a refusal; only the second tap,
    // after the reply is swapped, succeeds. With the load on opening that makes the 3 requests
    // counted at the end.
    await tap(await screen.findByText('获取数据失败，点击重试'));
    expect(ToastUtils.visibleTexts()).toContain('公告不存在');
    fake.on('info', ok({ title: '恢复了', time: '2026-12-03 09:00:00', content: '<p>内容</p>' }));
    await tap(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('恢复了')).toBeInTheDocument();
    expect(fake.calls.info).toHaveLength(3);
  });

  it('sends nothing when opened by its route without an id, and start without an id opens nothing', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NoticeApi>>;
    await renderPage('/notice/info', undefined, { token: 't', before: () => (fake = fakeArea(NoticeApi)) });
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    // The entry is created by the first call, so `undefined` means that no request was made.
    expect(fake.calls.info).toBeUndefined();
    await act(async () => {
      routeManager.back();
      await NoticeDetailPage.start(null);
    });
    // Going back leaves one page on the stack, and `start(null)` must not add another.
    expect(routeManager.stack).toHaveLength(1);
  });
});

describe('NoticeListPage after it closed', () => {
  it('shows no failure toast for a page that answers after the list closed', async () => {
    // Holds the resolver of the pending request, so the test decides when the reply arrives.
    let answer!: (v: JsonMap) => void;
    await renderPage('/notice/list', undefined, {
      token: 't',
      before: () => fakeArea(NoticeApi, { list: () => new Promise<JsonMap>((r) => (answer = r)) }),
    });
    // The request must be under way before the page closes, or there would be no late reply to
    // test.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => {
      routeManager.back();
    });
    // The controller is closed by now, so it fails the page without showing the message.
    await act(async () => answer(failed('迟到的失败')));
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});
