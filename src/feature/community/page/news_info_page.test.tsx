/*
 * Opens the news detail route with NewsApi replaced by fakes and checks what a reader sees: the
 * article, the like pill, the toasts and the loading overlay. The before hook installs the
 * replies, so the page's first info call already meets them, and tests swap a reply with fake.on
 * to steer a later call. Where order matters, a deferred reply keeps a request open until the test
 * releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { NewsApi } from '../../../data/news_api';
import { bindBackKey, routeManager } from '../../../platform/navigator';
import { fakeBackButton } from '../../../platform/testing';
import { fakeArea, renderPage } from '../../../test/render_page';
import { failed, ok } from '../../../test/fake_app_service';
import { LoadingUtils } from '../../../utils/loading_utils';
import { isTruthyFlag } from '../controller/news_info_controller';

const DETAIL = { title: '平台升级公告', create_time: '2026-12-20 10:00:00', content: '<p>正文内容<script>window.__ran = 1</script></p>' };

const pill = () => screen.getByRole('button', { name: /点赞/ });
const liked = () => pill().getAttribute('aria-pressed') === 'true';

/**
 * The async act gives promise callbacks a turn after the click and lets React apply the resulting
 * state, so a like answered at once is visible on the next line. Longer chains still need waitFor.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NewsInfoPage', () => {
  it('shows the news by its route id, with its HTML cleaned, and a like flips the pill after the server message', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NewsApi>>;
    await renderPage('/community/news-info', 9, {
      token: 't',
      before: () => (fake = fakeArea(NewsApi, { info: ok({ ...DETAIL, is_likes: false }), likes: ok(null, '点赞成功') })),
    });
    expect(await screen.findByText('平台升级公告')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('正文内容')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(LoadingUtils.isShowing()).toBe(false);
    expect(liked()).toBe(false);

    await tap(pill());
    expect(ToastUtils.visibleTexts()).toEqual(['点赞成功']);
    expect(liked()).toBe(true);
    await tap(pill());
    expect(liked()).toBe(false);
    // One info call against two likes: after a successful like the page flips its own flag and
    // does not read the news again. Liking and unliking are the same call, sent with the route's
    // id 9.
    expect(fake.calls.info).toEqual([[9]]);
    expect(fake.calls.likes).toEqual([[9], [9]]);
  });

  // The text '0' and the object {} are truthy in JavaScript, so a plain Boolean conversion would
  // report them as liked; null and undefined must read as not liked instead of throwing.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], [null, false], [undefined, false], [{}, false],
  ])('reads is_likes %j as liked = %s', (value, expected) => {
    expect(isTruthyFlag(value)).toBe(expected);
  });

  it('keeps the pill for a refused like and shows its message', async () => {
    await renderPage('/community/news-info', 3, {
      token: 't',
      // Starts liked, so a pill flipped in spite of the refusal would show up as false.
      before: () => fakeArea(NewsApi, { info: ok({ ...DETAIL, is_likes: 1 }), likes: failed('操作太频繁') }),
    });
    await screen.findByText('平台升级公告');
    expect(liked()).toBe(true);
    await tap(pill());
    expect(ToastUtils.visibleTexts()).toEqual(['操作太频繁']);
    expect(liked()).toBe(true);
  });

  it('reads the flag again after a like whose reply was lost, once the server had toggled it', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NewsApi>>;
    await renderPage('/community/news-info', 3, {
      token: 't',
      before: () =>
        (fake = fakeArea(NewsApi, {
          info: ok({ ...DETAIL, is_likes: false }),
          // The handler changes what info will answer before it returns the failure: the toggle
          // has taken effect although the like reports an error. The pill can therefore turn true
          // through a second info call.
          likes: () => {
            fake.on('info', ok({ ...DETAIL, is_likes: true }));
            return failed('网络请求异常，请检查网络', -5000);
          },
        })),
    });
    await screen.findByText('平台升级公告');
    await tap(pill());
    await waitFor(() => expect(liked()).toBe(true));
    expect(ToastUtils.visibleTexts()).toEqual(['网络请求异常，请检查网络']);
    expect(fake.calls.info).toHaveLength(2);
    // The page itself stays: no spinner in place of the news.
    expect(screen.getByText('平台升级公告')).toBeInTheDocument();
  });

  it('a re-read that lands while a later like is on its way changes nothing', async () => {
    const read = deferred<object>();
    const second = deferred<object>();
    let fake!: ReturnType<typeof fakeArea<typeof NewsApi>>;
    await renderPage('/community/news-info', 3, {
      token: 't',
      before: () => (fake = fakeArea(NewsApi, { info: ok({ ...DETAIL, is_likes: false }), likes: failed('网络请求异常，请检查网络', -5000) })),
    });
    await screen.findByText('平台升级公告');
    // Replaced after the first load, so the held reply belongs to the re-read that the failed like
    // starts.
    fake.on('info', () => read.promise as never);
    await tap(pill());
    fake.on('likes', () => second.promise as never);
    await tap(pill());
    // The re-read says liked, but the second like is still open, so its answer must be dropped.
    // Applied here, it would make the flag true and the success below would flip it to false;
    // dropped, the flag goes from false to true.
    await act(async () => read.resolve(ok({ ...DETAIL, is_likes: true })));
    expect(liked()).toBe(false);
    await act(async () => second.resolve(ok(null, '点赞成功')));
    expect(liked()).toBe(true);
  });

  it('shows an empty page without a toast for a success without data', async () => {
    await renderPage('/community/news-info', 3, { token: 't', before: () => fakeArea(NewsApi, { info: ok(null) }) });
    await screen.findByRole('button', { name: /点赞/ });
    await waitFor(() => expect(LoadingUtils.isShowing()).toBe(false));
    expect(screen.queryByText('获取数据失败，点击重试')).toBeNull();
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(liked()).toBe(false);
  });

  it('shows the message of a failed load and the failure text, which loads again when tapped', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof NewsApi>>;
    await renderPage('/community/news-info', 3, { token: 't', before: () => (fake = fakeArea(NewsApi, { info: failed('资讯不存在') })) });
    // The info reply still fails at this point, so this tap loads again and fails again, leaving
    // the failure text in place for the second tap.
    await tap(await screen.findByText('获取数据失败，点击重试'));
    expect(ToastUtils.visibleTexts()).toContain('资讯不存在');
    fake.on('info', ok(DETAIL));
    await tap(screen.getByText('获取数据失败，点击重试'));
    expect(await screen.findByText('平台升级公告')).toBeInTheDocument();
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('changes nothing when the detail or a like answers after the page closed', async () => {
    const detail = deferred<object>();
    const like = deferred<object>();
    await renderPage('/community/news-info', 3, {
      token: 't',
      before: () => fakeArea(NewsApi, { info: () => detail.promise as never, likes: () => like.promise as never }),
    });
    // The pill can be tapped while the detail is still loading, which puts both requests in flight
    // before the page closes.
    await tap(await screen.findByRole('button', { name: /点赞/ }));
    await act(async () => {
      routeManager.back();
    });
    await act(async () => {
      detail.resolve(failed('迟到的失败'));
      like.resolve(ok(null, '迟到的点赞'));
      await Promise.resolve();
    });
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(LoadingUtils.isShowing()).toBe(false);
    expect(routeManager.stack).toHaveLength(1);
  });

  it('the back key closes the page while its detail loads, but not while a like is sent', async () => {
    const detail = deferred<object>();
    const like = deferred<object>();
    const fake = { area: null as ReturnType<typeof fakeArea<typeof NewsApi>> | null };
    await renderPage('/community/news-info', 3, {
      token: 't',
      before: () => (fake.area = fakeArea(NewsApi, { info: () => detail.promise as never })),
    });
    const unbind = bindBackKey(routeManager);
    try {
      expect(LoadingUtils.currentText()).toBe('加载中...');
      act(() => fakeBackButton.press());
      expect(routeManager.stack).toHaveLength(1);

      // The second opening gets its detail at once, so the overlay seen after the tap belongs to
      // the like. Both waits show the same text, and the back key has to tell them apart by
      // something else.
      fake.area?.on('info', ok({ ...DETAIL, is_likes: false }));
      fake.area?.on('likes', () => like.promise as never);
      await act(async () => {
        void routeManager.toNamed('/community/news-info', 3);
      });
      await tap(await screen.findByRole('button', { name: /点赞/ }));
      expect(LoadingUtils.currentText()).toBe('加载中...');
      act(() => fakeBackButton.press());
      expect(routeManager.currentRoute).toBe('/community/news-info');
      await act(async () => {
        like.resolve(ok(null, '点赞成功'));
        await Promise.resolve();
      });
      expect(ToastUtils.visibleTexts()).toEqual(['点赞成功']);
      expect(liked()).toBe(true);
      // With the like answered, the same key works again and takes the stack from 2 entries back
      // to 1.
      act(() => fakeBackButton.press());
      expect(routeManager.stack).toHaveLength(1);
    } finally {
      unbind();
    }
  });
});
