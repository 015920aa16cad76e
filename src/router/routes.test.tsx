/*
 * Tests the route table and the `start` functions of pages against the real route manager, with a
 * faked app service. Before each test the app is prepared with a token and a navigator is rendered
 * around a plain home element. Tests push inside `act`, call `flush` so that loading and promise
 * callbacks can finish, then look at the route stack and the screen. The error fallback's text
 * serves as the sign that a page broke.
 */
import { act, screen } from '@testing-library/react';
import { prepareTestApp, renderWithNavigator } from '../test/app_harness';
import { FakeAppService, failed } from '../test/fake_app_service';
import { AuctionPointPage } from '../feature/profile/page/auction_point_page_open';
import { MyAddressListPage } from '../feature/address/page/my_address_list_page_open';
import { OrderInfoPage } from '../feature/order/page/order_info_page_open';
import { OrderListPage } from '../feature/order/page/order_list_page_open';
import { WorkOrderListPage } from '../feature/workorder/page/work_order_list_page_open';
import { CupertinoTransition, routeManager } from '../platform/navigator';
import { routes } from './routes';

/**
 * Compared with the registered routes by position, so a new route needs its name here at the same
 * place.
 */
const TABLE = [
  '/profile/auction-point', '/profile/reactive-point', '/profile/exp-point', '/profile/honour-point',
  '/profile/my-wallet', '/profile/index', '/wallet/recharge', '/wallet/withdraw', '/setting/index',
  '/setting/change-pwd', '/setting/change-pay-pwd', '/setting/change-phone', '/address/list', '/address/edit',
  '/order/list', '/order/info', '/trade/post', '/trade/order-list', '/community/news-info', '/auth/login',
  '/auth/register', '/auth/forget-pwd', '/auction/branch-list', '/notice/list', '/notice/info',
  '/dashboard/index', '/invite/code', '/invite/list',
];

// Pages that are built show their own screens instead of the stand-in.
const BUILT = new Set(['/address/list', '/address/edit', '/order/list', '/order/info']);

beforeEach(async () => {
  await prepareTestApp({ token: 'tok-1' });
  // Both requests are set to fail, so neither a notice nor a version answer plays a part in these
  // tests.
  new FakeAppService()
    .on('GET /notice/modal', failed())
    .on('GET /versions/app', failed())
    .install();
  renderWithNavigator(<p>home</p>);
});

/**
 * A zero timeout lets promise callbacks that are already waiting run first, and `act` applies the
 * React updates they cause. It does not wait for slower work, which is why one test calls it
 * twice.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('routes', () => {
  it('registers the 28 names in table order, each with the iOS slide', () => {
    expect(routes.map((r) => r.name)).toEqual(TABLE);
    expect(routes.every((r) => r.transition === CupertinoTransition)).toBe(true);
  });

  // Leaves 22 of the 28 names: the dashboard, the sign-in page and the four in `BUILT` are
  // filtered out.
  it.each(TABLE.filter((name) => name !== '/dashboard/index' && name !== '/auth/login' && !BUILT.has(name)))(
    '%s opens its page',
    async (name) => {
      await act(async () => {
        // The push is not awaited, since the checks below need the page to be open.
        void routeManager.toNamed(name);
      });
      await flush();
      expect(routeManager.currentRoute).toBe(name);
      // Opened without its argument, a page still shows something other than the error fallback.
      await flush();
      expect(screen.queryByText('页面出错了')).toBeNull();
    },
  );
});

describe('one page object per route', () => {
  it('still makes an independent page for each opening', async () => {
    await act(async () => {
      // The same page is opened twice with another in between, all in one `act`, so the openings
      // cannot rely on React rendering between them.
      void OrderInfoPage.start(1);
      void routeManager.toNamed('/notice/list');
      void OrderInfoPage.start(2);
    });
    await flush();
    const orders = routeManager.stack.filter((e) => e.name === '/order/info');
    // Both the arguments and the ids must differ: the second opening may neither reuse the first
    // entry nor overwrite its argument.
    expect(orders.map((e) => e.args)).toEqual([1, 2]);
    expect(new Set(orders.map((e) => e.id)).size).toBe(2);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

describe('page start functions', () => {
  it('resolve at once for pages opened in passing', async () => {
    await act(async () => {
      // Awaiting works here only because these functions resolve while their page is still open;
      // the stack below shows both pages in place.
      await OrderListPage.start();
      await WorkOrderListPage.start();
    });
    // The work order list has no name in the table, so its route reads "/" plus the page's name.
    // The first entry is the home element.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/', '/order/list', '/WorkOrderListPage']);
  });

  it('wait for the point pages to close', async () => {
    let done = false;
    act(() => {
      void AuctionPointPage.start().then(() => {
        done = true;
      });
    });
    await flush();
    // Checked after a flush, so a promise that had merely been slow to resolve would already have
    // set `done`.
    expect(done).toBe(false);
    act(() => {
      routeManager.back();
    });
    await flush();
    expect(done).toBe(true);
  });

  it('hand the route arguments over and return the page result', async () => {
    let picked: unknown;
    act(() => {
      void MyAddressListPage.start<number>().then((result) => {
        picked = result;
      });
    });
    // Called without an argument, this page's `start` passes false as the route argument.
    expect(routeManager.arguments).toBe(false);
    act(() => {
      // The value given to `back` becomes the result of the closed page's `start` promise; its
      // callback runs later, hence the flush before the check.
      routeManager.back(42);
    });
    await flush();
    expect(picked).toBe(42);

    act(() => {
      void OrderInfoPage.start(7);
    });
    // Read without a flush: the new route and its argument are current as soon as the push has
    // been made.
    expect(routeManager.currentRoute).toBe('/order/info');
    expect(routeManager.arguments).toBe(7);
  });
});
