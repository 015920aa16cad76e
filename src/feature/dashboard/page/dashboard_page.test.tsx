/*
 * Renders the dashboard over a fake service whose replies are keyed by method and path, and checks
 * its tabs, profile drawer, start-up notice and version prompt. A test replaces the replies it
 * cares about before it opens the dashboard, because the notice and version requests go out on
 * opening. Dialogs are checked both on screen and as entries in the navigator's stack. The last
 * group holds a write open and tries both kinds of back against it, so there the order of binding,
 * tapping and releasing matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { bindBackKey, bindHistoryBack, routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeBackButton, fakeClipboard, fakeDevice, fakeUrlOpener } from '../../../platform/testing';
import { AuctionController } from '../../auction/controller/auction_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { ProfileDrawer } from '../../profile/widget/profile_drawer';
import { prepareTestApp } from '../../../test/app_harness';
import { renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { FakeAppService, failed, ok } from '../../../test/fake_app_service';
import { DashboardPage } from './dashboard_page';

const CENTER = {
  user: {
    nick_name: '拍卖达人',
    avatar: 'https://img.example/a.png',
    invite_code: 'TV8K2Q',
    level: { name: 'VIP3' },
    appellation: { icon: 'https://img.example/t.png' },
  },
  prop: { '2': { value: '8' }, '3': { value: '120' }, '4': { value: '3' }, '5': { value: '56.5' } },
};
/**
 * The installed build that version codes are compared with: 101 is offered, 100 and 99 are not.
 */
const BUILD = 100;

let service: FakeAppService;

/**
 * The spread comes last, so a case can replace a default such as downloadUrl. There is no default
 * for isForce or versionCode, which lets a case leave isForce out altogether.
 */
function versionReply(data: Record<string, unknown>) {
  return ok({
    versionDesc: '修复若干问题',
    downloadDirectUrl: 'https://dl.example/app.apk',
    downloadUrl: 'https://dl.example/',
    ...data,
  });
}

async function openDashboard(): Promise<void> {
  // Shown in place by the splash page: the home entry.
  await renderPage(DashboardPage, undefined, { token: 'tok-1', asHome: true });
}

function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

// A fresh service per test starts the call counts from zero. The defaults are quiet ones: the
// notice fails and the offered version equals the build, so no dialog covers the tabs unless a
// test replaces a reply.
beforeEach(async () => {
  await prepareTestApp({ token: 'tok-1' });
  fakeDevice.set({ build: String(BUILD) });
  service = new FakeAppService()
    .on('GET /user/info', ok({ user: { nick_name: '拍卖达人' }, setting: {} }))
    .on('GET /user/center', ok(CENTER))
    .on('GET /notice/modal', failed())
    .on('GET /versions/app', versionReply({ isForce: false, versionCode: BUILD }))
    .install();
});

describe('DashboardPage tabs', () => {
  it('shows five tabs with 首页 selected and loads the profile once', async () => {
    await openDashboard();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '分类', '社区', '竞拍槌', '市场']);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(service.callsTo('GET /user/info')).toHaveLength(1);
    expect(service.callsTo('GET /user/center')).toHaveLength(1);
    expect(service.callsTo('GET /versions/app')).toHaveLength(1);
    expect(Registry.isRegistered(ProfileController)).toBe(true);
  });

  it('switches at once, keeps visited tabs and makes the auction tab anew on each visit', async () => {
    await openDashboard();
    fireEvent.click(tab('竞拍槌'));
    expect(tab('竞拍槌')).toHaveAttribute('aria-selected', 'true');
    // Tab ids count from 0, so 3 is 竞拍槌 and 0 is 首页. The home tab is hidden yet stays mounted,
    // whereas leaving the auction tab removes both its element and its controller.
    expect(screen.getByTestId('dashboard-tab-3')).toBeVisible();
    expect(screen.getByTestId('dashboard-tab-0')).not.toBeVisible();
    const firstVisit = Registry.find(AuctionController);

    fireEvent.click(tab('市场'));
    await waitFor(() => expect(Registry.isRegistered(AuctionController)).toBe(false));
    expect(screen.queryByTestId('dashboard-tab-3')).not.toBeInTheDocument();
    expect(screen.getByTestId('dashboard-tab-0')).toBeInTheDocument();

    fireEvent.click(tab('竞拍槌'));
    expect(Registry.find(AuctionController)).not.toBe(firstVisit);
  });

  it('opens the drawer from the home tab avatar with the user card and points', async () => {
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    const drawer = await screen.findByTestId('profile-drawer');
    expect(within(drawer).getByText('拍卖达人')).toBeInTheDocument();
    expect(within(drawer).getByText('VIP3')).toBeInTheDocument();
    expect(within(drawer).getByTestId('invite-code')).toHaveTextContent('TV8K2Q');
    expect(within(drawer).getByTestId('point-5')).toHaveTextContent('56.5');
    expect(within(drawer).getByTestId('point-2')).toHaveTextContent('8');
    // Opening reloads both records.
    await waitFor(() => expect(service.callsTo('GET /user/center')).toHaveLength(2));
    expect(service.callsTo('GET /user/info')).toHaveLength(2);

    fireEvent.click(within(drawer).getByRole('button', { name: '复制邀请码' }));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('复制成功'));
    expect(fakeClipboard.texts).toEqual(['TV8K2Q']);
  });

  it('reloads both records on every opening of the drawer, and shows the latest', async () => {
    const profile = Registry.put(new ProfileController());
    const first = render(<ProfileDrawer />);
    await waitFor(() => expect(service.callsTo('GET /user/info')).toHaveLength(1));
    first.unmount();

    // Changed between the two openings, so the new name must have come from the second load and
    // not from data kept by the first.
    service.on('GET /user/center', ok({ ...CENTER, user: { ...CENTER.user, nick_name: '新名字' } }));
    render(<ProfileDrawer />);
    expect(await screen.findByText('新名字')).toBeInTheDocument();
    // One load at registration, then one pair per opening.
    expect(service.callsTo('GET /user/center')).toHaveLength(3);
    // Two here against three for the center: registering the controller reads the user center but
    // not the user info.
    expect(service.callsTo('GET /user/info')).toHaveLength(2);
    expect(Registry.find(ProfileController)).toBe(profile);
  });

  it.each([
    ['我的订单', '/order/list'],
    ['地址管理', '/address/list'],
    ['个人资料', '/profile/index'],
    ['我的钱包', '/profile/my-wallet'],
    ['工单服务', '/WorkOrderListPage'],
    ['竞拍点', '/profile/auction-point'],
    ['设置', '/setting/index'],
  ])('drawer row %s opens %s once for a double tap, and the drawer stays open', async (label, route) => {
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    const drawer = await screen.findByTestId('profile-drawer');
    // Both clicks go into one act with nothing awaited between them, so the second arrives before
    // anything asynchronous from the first has settled. If both were acted on, the stack below
    // would hold the route twice.
    await act(async () => {
      fireEvent.click(within(drawer).getByText(label));
      fireEvent.click(within(drawer).getByText(label));
    });
    expect(routeManager.currentRoute).toBe(route);
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/', route]);
    act(() => {
      routeManager.back();
    });
    expect(screen.getByTestId('profile-drawer')).toBeInTheDocument();
  });

  it('shows an empty card when the user center has not loaded', async () => {
    service.on('GET /user/center', failed('加载失败'));
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    const drawer = await screen.findByTestId('profile-drawer');
    expect(within(drawer).getByTestId('invite-code')).toHaveTextContent('');
    expect(within(drawer).getByTestId('point-5')).toHaveTextContent('');
    expect(ToastUtils.visibleTexts()).toContain('加载失败');
  });
});

describe('DashboardPage modal notice', () => {
  it('shows the notice with its title and sanitised content', async () => {
    service.on('GET /notice/modal', ok({ title: '系统公告', content: '<p>欢迎</p><img src="x" onerror="alert(1)">' }));
    await openDashboard();
    // A query without waiting works because the notice has been fetched and shown by the time
    // openDashboard resolves; the tests for a missing dialog lean on the same timing. The dialog's
    // accessible name is 公告 even though the record's title is 系统公告.
    const dialog = screen.getByRole('dialog', { name: '公告' });
    expect(within(dialog).getByText('系统公告')).toBeInTheDocument();
    expect(within(dialog).getByText('欢迎')).toBeInTheDocument();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    // The page beneath still names the current route (the expired-login check reads it).
    expect(routeManager.currentRoute).toBe('/');
    // The default barrier: a tap outside closes it.
    fireEvent.click(screen.getByTestId('navigator-mask'));
    expect(screen.queryByRole('dialog', { name: '公告' })).not.toBeInTheDocument();
  });

  it.each([
    ['has none', { content: '<p>只有正文</p>' }],
    // A boolean has no text: it reads as absent, not as "true".
    ['is a boolean', { title: true, content: '<p>只有正文</p>' }],
  ])('shows the icon and an empty title when the notice\'s title %s', async (_case, data) => {
    service.on('GET /notice/modal', ok(data));
    await openDashboard();
    const dialog = screen.getByRole('dialog', { name: '公告' });
    expect(dialog.querySelector('.notice-dialog__title')).toHaveTextContent('');
    expect(within(dialog).getByText('只有正文')).toBeInTheDocument();
  });

  // The rows cover the three checks in getHomeModal: a failed status, data that is not a map, and
  // title and content that are both blank. Trimming makes a content of two spaces count as blank.
  it.each([
    ['a failed reply', failed('无公告')],
    ['no data', ok(null)],
    ['data that is not an object', ok(['公告'])],
    ['neither title nor content', ok({ title: '', content: '  ' })],
    ['an empty notice record', ok({})],
    // A list or a map has no text: it reads as absent, not as "{}" or "[]" in a dialog.
    ['a title and content that are a map and a list', ok({ title: {}, content: [] })],
    ['a title and content that are booleans', ok({ title: true, content: false })],
  ])('shows nothing after %s', async (_case, reply) => {
    service.on('GET /notice/modal', reply);
    await openDashboard();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Proves the notice was asked for, so the missing dialog comes from the reply and not from a
    // request never sent.
    expect(service.callsTo('GET /notice/modal')).toHaveLength(1);
  });
});

describe('DashboardPage closed before its replies', () => {
  it('shows neither the notice nor the version prompt over the sign-in page', async () => {
    const held: Array<() => void> = [];
    // Builds a handler whose promise stays open until its entry in held is run. The dashboard can
    // thus be taken off the stack while both replies are outstanding.
    const later = (reply: Record<string, unknown>) => () =>
      new Promise<Record<string, unknown>>((resolve) => held.push(() => resolve(reply)));
    service
      .on('GET /notice/modal', later(ok({ title: '系统公告', content: '<p>欢迎</p>' })))
      .on('GET /versions/app', later(versionReply({ isForce: true, versionCode: BUILD + 1 })));
    await openDashboard();
    await act(async () => {
      void routeManager.offAllNamed('/auth/login');
    });
    await act(async () => {
      held.forEach((release) => release());
      // A zero timeout is a macrotask, so the promise callbacks queued by the releases run before
      // the expectations.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Listing the kind as well would expose a leftover dialog entry, since showNoticeDialog opens
    // its dialog without a route name.
    expect(routeManager.stack.map((e) => `${e.kind} ${e.name}`)).toEqual(['page /auth/login']);
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '公告' })).not.toBeInTheDocument();
  });
});

describe('DashboardPage version check', () => {
  // An offer needs a numeric versionCode above the build and a real boolean isForce. Each row
  // breaks one of these: 99 is refused even though it is forced, and the text "101" is refused
  // though it would be higher as a number.
  it.each([
    ['the same build', { isForce: false, versionCode: BUILD }],
    ['an older build', { isForce: true, versionCode: BUILD - 1 }],
    ['a version code that is text', { isForce: false, versionCode: String(BUILD + 1) }],
    ['a missing isForce', { versionCode: BUILD + 1 }],
    ['an isForce that is not a boolean', { isForce: 1, versionCode: BUILD + 1 }],
  ])('offers nothing for %s', async (_case, data) => {
    service.on('GET /versions/app', versionReply(data));
    await openDashboard();
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
  });

  // A build of 1.0 leaves nothing to compare 101 with, so the prompt is skipped even for a newer
  // version.
  it('offers nothing when the build number is not an integer', async () => {
    fakeDevice.set({ build: '1.0' });
    service.on('GET /versions/app', versionReply({ isForce: false, versionCode: BUILD + 1 }));
    await openDashboard();
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
  });

  it('closes an optional prompt with 取消 and does nothing else', async () => {
    service.on('GET /versions/app', versionReply({ isForce: false, versionCode: BUILD + 1 }));
    await openDashboard();
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
    expect(fakeUrlOpener.opened).toEqual([]);
  });

  it('closes an optional prompt and opens the download page outside Android', async () => {
    service.on('GET /versions/app', versionReply({ isForce: false, versionCode: BUILD + 1 }));
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
    // Outside Android the page address in downloadUrl is opened, not the direct package address in
    // downloadDirectUrl.
    await waitFor(() => expect(fakeUrlOpener.opened).toEqual(['https://dl.example/']));
  });

  // The prompt still appears with a bad address; the refusal shows when the button is tapped. The
  // http, ftp and javascript schemes are turned down, while the https address used by the
  // neighbouring tests opens.
  it.each([
    ['http://dl.example/', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['http://dl.example/', true],
    ['ftp://dl.example/app', true],
  ])('opens no download page at "%s" (forced: %s) and says the address is not valid', async (downloadUrl, isForce) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    service.on('GET /versions/app', versionReply({ isForce, versionCode: BUILD + 1, downloadUrl }));
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeUrlOpener.opened).toEqual([]);
    expect(ToastUtils.visibleTexts()).toEqual(['下载地址无效']);
    // A forced prompt stays, and its button says so again on the next tap.
    if (isForce) {
      fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
      expect(ToastUtils.visibleTexts()).toEqual(['下载地址无效', '下载地址无效']);
      expect(screen.getByText('检查到新版本')).toBeInTheDocument();
    }
  });

  it('closes an optional prompt before the update dialog on Android', async () => {
    fakeDevice.set({ platform: 'Android' });
    service.on('GET /versions/app', versionReply({ isForce: false, versionCode: BUILD + 1 }));
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(await screen.findByText('正在下载更新...')).toBeInTheDocument();
    expect(screen.queryByText('检查到新版本')).not.toBeInTheDocument();
    // One dialog means the prompt left the stack when the update dialog came; the forced case
    // below ends with two.
    expect(routeManager.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('keeps a forced prompt with one button that nothing closes, under the update dialog on Android', async () => {
    fakeDevice.set({ platform: 'Android' });
    service.on('GET /versions/app', versionReply({ isForce: true, versionCode: BUILD + 1 }));
    await openDashboard();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    // Two usual ways out are tried, the tap on the mask and the system back, and the prompt must
    // outlast both.
    fireEvent.click(screen.getByTestId('navigator-mask'));
    act(() => {
      routeManager.handleSystemBack();
    });
    expect(screen.getByText('检查到新版本')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(await screen.findByText('正在下载更新...')).toBeInTheDocument();
    expect(screen.getByText('检查到新版本')).toBeInTheDocument();
    expect(routeManager.stack.filter((e) => e.kind === 'dialog')).toHaveLength(2);
  });

  it('keeps a forced prompt behind the opened download page elsewhere', async () => {
    service.on('GET /versions/app', versionReply({ isForce: true, versionCode: BUILD + 1 }));
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await waitFor(() => expect(fakeUrlOpener.opened).toEqual(['https://dl.example/']));
    expect(screen.getByText('检查到新版本')).toBeInTheDocument();
  });
});

describe('system back while a write runs under the loading overlay', () => {
  const depth = () => (window.history.state as { tvNav?: { depth: number } } | null)?.tvNav?.depth;
  const BUY = { id: 1, num: 101, price: '5.20', market_price: '520.00', receipt: ['1'] };
  // The total_deduction of 107 is the 101 of buy_num plus the fee of 6. The sale case waits for
  // this number in the dialog, so it has to differ from the other amounts shown there.
  const PREVIEW = { buy_num: 101, price: '5.20', fee: 6, total_deduction: 107, money: '5000.00' };

  // Lets the history's own traversals (a dialog closed, the hold released) land before the next step.
  const historySettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  // Unlike a plain click, this waits one macrotask, long enough for fakes that answer at once to
  // be read and rendered before the next query.
  async function tapAndSettle(element: HTMLElement): Promise<void> {
    await act(async () => {
      fireEvent.click(element);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // Each row is one write: script supplies the replies its tab needs, run taps through to the
  // request named by key, and outcome is the reply released at the end. One row succeeds and two
  // fail, as back must become free again either way.
  it.each([
    {
      write: 'a sale on 市场',
      overlay: '转让中...',
      key: 'POST /market/booking-buy',
      script: (s: FakeAppService) =>
        s
          .on('GET /market/header', ok({ buys: 1, search: [] }))
          .on('GET /market/buys', ok({ data: [BUY] }))
          .on('GET /market/booking-buy', ok(PREVIEW)),
      run: async () => {
        fireEvent.click(tab('市场'));
        const card = (await screen.findAllByTestId('trade-item'))[0];
        await tapAndSettle(within(card).getByRole('button', { name: '转让' }));
        const dialog = await screen.findByRole('dialog', { name: '交易信息' });
        // The 107 comes from the preview reply, so waiting for it makes sure the preview is in
        // before the sale is confirmed. The confirm button shares its label with the card's
        // button, hence the query within the dialog.
        await within(dialog).findByText('107');
        await tapAndSettle(within(dialog).getByRole('button', { name: '转让' }));
      },
      outcome: ok(null, '转让成功'),
      shown: '转让成功',
    },
    {
      write: '开始拍卖 on 竞拍槌',
      overlay: '开始拍卖',
      key: 'POST /contract/start',
      // With start false the tab offers 开始拍卖; the overlay then shows that same text.
      script: (s: FakeAppService) => s.on('GET /contract/start', ok({ id: 3, start: false, curr_time: 5, today_received: '0' })),
      run: async () => {
        fireEvent.click(tab('竞拍槌'));
        await tapAndSettle(await screen.findByRole('button', { name: '开始拍卖' }));
      },
      outcome: failed('今日拍卖已开始'),
      shown: '今日拍卖已开始',
    },
    {
      write: '一键领取 on 竞拍槌',
      overlay: '领取中...',
      key: 'GET /contract/receive-v2',
      // Here start is true and curr_time equals end_time_unix, 103 and 103, and in this state 一键领取
      // sends its request. That request is a GET, yet it must hold back navigation like the two
      // POSTs.
      script: (s: FakeAppService) =>
        s.on('GET /contract/start', ok({ id: 3, start: true, curr_time: 103, end_time_unix: 103, curr_out: '2', second: '0.25', today_received: '0' })),
      run: async () => {
        fireEvent.click(tab('竞拍槌'));
        await tapAndSettle(await screen.findByRole('button', { name: '一键领取' }));
      },
      outcome: failed('今日收益已领取'),
      shown: '今日收益已领取',
    },
  ])('$write: neither the back key nor browser back leaves the app before its outcome shows', async ({ overlay, key, script, run, outcome, shown }) => {
    const reply = deferred<JsonMap>();
    // Held open across both back attempts, and set after script so that it is the reply in force
    // for this key.
    script(service).on(key, () => reply.promise);
    // On Android a press that the navigator does not take leaves the app.
    const backTaken = vi.spyOn(routeManager, 'handleSystemBack');
    await openDashboard();
    const unbind = [bindBackKey(routeManager), bindHistoryBack(routeManager)];
    try {
      await run();
      await historySettled();
      expect(service.callsTo(key)).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent(overlay);

      act(() => fakeBackButton.press());
      // The spy runs the real method and records its result: true means the navigator took the
      // press, false that it passed it on.
      expect(backTaken).toHaveLastReturnedWith(true);
      // In a browser the dashboard keeps a history state of its own while the write runs.
      expect(depth()).toBe(1);
      // Leaves the state of depth 1, and the navigator has to restore it. History traversal is
      // asynchronous, so the depth is worth reading once historySettled has waited.
      act(() => window.history.back());
      await historySettled();
      expect(depth()).toBe(1);
      expect(routeManager.stack).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent(overlay);

      await act(async () => {
        reply.resolve(outcome);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(ToastUtils.visibleTexts()).toContain(shown);
      // Back is free again once the outcome is in.
      act(() => fakeBackButton.press());
      // With the write over and the dashboard alone on the stack, the navigator has nothing to
      // close, so the press is passed on.
      expect(backTaken).toHaveLastReturnedWith(false);
      await historySettled();
      // Back at 0, the history state held for the write has been released too, so it no longer
      // catches a browser back.
      expect(depth()).toBe(0);
    } finally {
      // Runs after a failed expectation too, so neither binding reaches into the next row.
      for (const off of unbind) off();
    }
  });
});
