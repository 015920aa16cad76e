/*
 * Drives the settings, password and about pages through the rendered screen, with the data areas
 * replaced by fakes that record their calls. Tests check both what the user sees (toasts, overlay,
 * route, field texts) and what was sent. Where timing matters, the reply is held back and released
 * by the test, so a second tap or an expired login can fall before it. The pages' code is
 * preloaded before the first test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { ReceiptApi } from '../../../data/receipt_api';
import { UserApi } from '../../../data/user_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeDevice } from '../../../platform/testing';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';
import type { JsonMap } from '../../../core/utils/map_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ProfileController } from '../../profile/controller/profile_controller';
import { LazyAboutUsPage } from './about_us_page_open';
import { LazySettingIndexPage } from './setting_index_page_open';
import { LazyChangePwdPage } from './change_pwd_page_open';
import { LazyChangePayPwdPage } from './change_pay_pwd_page_open';

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazySettingIndexPage.preload(), LazyChangePwdPage.preload(), LazyChangePayPwdPage.preload(), LazyAboutUsPage.preload()]);
});

/**
 * Finds the button by its accessible name; getByRole throws when none or several match, so a tap
 * also proves that exactly one such button is on screen.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SettingIndexPage', () => {
  // Opens the settings page with a stored token and returns the faked user area, whose calls.info
  // counts the profile loads.
  async function open() {
    const user = fakeArea(UserApi, { info: ok({ user: { phone: '13800138000' }, setting: {} }), center: ok({ user: {}, prop: {} }) });
    // The pages it opens answer the transport failure.
    fakeArea(AccountApi);
    await renderPage('/setting/index', undefined, { token: 'tok' });
    // The page is lazy, so its first row is awaited before a test taps anything.
    await screen.findByText('修改登录密码');
    return user;
  }

  it('reloads the profile each time it is shown, although it draws none of it', async () => {
    const user = await open();
    await waitFor(() => expect(user.calls.info).toHaveLength(1));
    // arrayContaining ignores order and further buttons, so only a missing label fails here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['修改登录密码', '修改支付密码', '修改支付宝账号', '修改银行卡', '关于我们', '退出登录']),
    );
    // Back from a page opened over it: shown again.
    await act(async () => tap('修改登录密码'));
    expect(routeManager.currentRoute).toBe('/setting/change-pwd');
    // Being covered is no new showing: the count stays 1 here and reaches 2 only after the way
    // back.
    expect(user.calls.info).toHaveLength(1);
    act(() => {
      routeManager.back();
    });
    await waitFor(() => expect(user.calls.info).toHaveLength(2));
    expect(routeManager.currentRoute).toBe('/setting/index');
  });

  // Cancelling must leave everything as it was: the dialog goes, while the route and the token
  // 'tok' stay.
  it('"取消" keeps the token and the pages', async () => {
    await open();
    tap('退出登录');
    await act(async () => tap('取消'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routeManager.currentRoute).toBe('/setting/index');
    expect(Registry.find(AuthSource).token).toBe('tok');
  });

  it('"确定" forgets the profile and token and leaves only the sign-in page', async () => {
    await open();
    // Taken before the sign-out, so the last check looks at the instance that was in use while
    // signed in.
    const profile = Registry.find(ProfileController);
    tap('退出登录');
    await act(async () => tap('确定'));
    // The whole stack is compared, not just the current route: a settings page left underneath
    // would fail this.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/auth/login']);
    expect(Registry.find(AuthSource).token).toBe('');
    expect(profile.userInfo).toBeNull();
  });

  it.each([
    ['修改登录密码', '/setting/change-pwd'],
    ['修改支付密码', '/setting/change-pay-pwd'],
    ['修改支付宝账号', '/BindAlipayPage'],
    ['修改银行卡', '/BindBankPage'],
    ['关于我们', '/AboutUsPage'],
  ])('%s opens %s', async (label, route) => {
    await open();
    // The opened page may start its own load before it closes again: it gets the transport failure.
    fakeArea(AccountApi);
    // The bank and Alipay pages are opened from the same list of rows, so this area is faked next
    // to the account one for every row.
    fakeArea(ReceiptApi);
    await act(async () => tap(label));
    expect(routeManager.currentRoute).toBe(route);
    // Close it again before its code has loaded: its own requests belong to its own tests.
    act(() => {
      routeManager.back();
    });
  });
});

describe('password changes', () => {
  // Placeholders are the fields' only handle here; the three arguments follow the order old, new,
  // repeated.
  const fillPasswords = (oldPwd: string, newPwd: string, rePwd: string) => {
    fireEvent.change(screen.getByPlaceholderText('请输入原密码'), { target: { value: oldPwd } });
    fireEvent.change(screen.getByPlaceholderText('请输入新密码'), { target: { value: newPwd } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入新密码'), { target: { value: rePwd } });
  };

  // Each row gets one check further than the row before. With 'a', 'b' and an empty third field,
  // the first two checks pass and only the request to repeat the password shows; 'a', 'b', 'c'
  // fills all three and fails on the mismatch.
  it.each([
    [['', '', ''], '请输入老密码'],
    [['a', '', ''], '请输入新密码'],
    [['a', 'b', ''], '请再次输入新密码'],
    [['a', 'b', 'c'], '两次密码不一致'],
  ])('%j shows only "%s" and sends nothing', async (texts, toast) => {
    const area = fakeArea(AccountApi);
    await renderPage('/setting/change-pwd');
    await screen.findByPlaceholderText('请输入原密码');
    fillPasswords(texts[0], texts[1], texts[2]);
    tap('修改');
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
    // The fake has no entry for a method that was never called, hence undefined and not an empty
    // list.
    expect(area.calls.changePassword).toBeUndefined();
  });

  // One page is tried with a success and the other with a refusal. Both replies carry a text of
  // their own, and the expected toast differs from it, which shows that the page's fixed wording
  // wins.
  it.each([
    ['/setting/change-pwd', 'changePassword', ok(null, '服务器的话'), '修改成功'],
    ['/setting/change-pay-pwd', 'changePayPassword', failed('原密码错误'), '修改失败,请稍后重试'],
  ] as const)('%s: one request for a double tap, fixed text, texts and page kept', async (route, method, reply, toast) => {
    // Assigned when the fake is called, so answer() can only be used after a tap has started the
    // request.
    let answer!: () => void;
    const area = fakeArea(AccountApi, { [method]: () => new Promise((resolve) => (answer = () => resolve(reply))) });
    await renderPage(route);
    await screen.findByPlaceholderText('请输入原密码');
    fillPasswords('old123', 'new123', 'new123');
    tap('修改');
    tap('修改');
    // Both taps have landed and the reply is still held back, so the overlay must be up at this
    // point.
    expect(LoadingUtils.currentText()).toBe('修改中');
    await act(async () => answer());
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual([toast]));
    // Two taps leave a single entry, and it holds the old and new password without the repeated
    // one.
    expect(area.calls[method]).toEqual([['old123', 'new123']]);
    expect(LoadingUtils.isShowing()).toBe(false);
    expect(routeManager.currentRoute).toBe(route);
    expect(screen.getByPlaceholderText('请输入新密码')).toHaveValue('new123');
  });

  // The fake's answer depends on the number of recorded calls, the current one included: call 1
  // succeeds and a later one is refused. A wrongly repeated send would therefore show up as a
  // second entry and as a failure toast.
  it.each([
    ['/setting/change-pwd', 'changePassword'],
    ['/setting/change-pay-pwd', 'changePayPassword'],
  ] as const)('%s: a tap after the success sends the same passwords no second time, changed ones again', async (route, method) => {
    // The server takes the first change and would refuse the stale one after it.
    const area = fakeArea(AccountApi, { [method]: () => (area.calls[method]!.length === 1 ? ok(null, '修改成功') : failed('原密码错误')) });
    await renderPage(route);
    await screen.findByPlaceholderText('请输入原密码');
    fillPasswords('old123', 'new123', 'new123');
    tap('修改');
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['修改成功']));
    expect(LoadingUtils.isShowing()).toBe(false);
    // The second tap of a double tap lands after the reply: nothing is sent, no overlay shows.
    tap('修改');
    expect(LoadingUtils.isShowing()).toBe(false);
    // Lets pending promise work run first, so a request or toast started by the second tap would
    // be seen by the checks below.
    await act(async () => {});
    expect(area.calls[method]).toEqual([['old123', 'new123']]);
    expect(ToastUtils.visibleTexts()).toEqual(['修改成功']);
    expect(screen.getByPlaceholderText('请输入原密码')).toHaveValue('old123');
    // A changed sent field is a new change.
    fillPasswords('new123', 'new456', 'new456');
    // The pair is now new123 and new456 instead of old123 and new123, so it counts as a new change
    // and goes out as call 2.
    tap('修改');
    await waitFor(() => expect(area.calls[method]).toHaveLength(2));
    expect(area.calls[method]![1]).toEqual(['new123', 'new456']);
  });

  it('a refused change may be sent again as it stands', async () => {
    const area = fakeArea(AccountApi, { changePassword: failed('原密码错误') });
    await renderPage('/setting/change-pwd');
    await screen.findByPlaceholderText('请输入原密码');
    fillPasswords('old123', 'new123', 'new123');
    tap('修改');
    await waitFor(() => expect(area.calls.changePassword).toHaveLength(1));
    // The second tap has to wait for the overlay to go, because a tap during a running request is
    // dropped.
    await waitFor(() => expect(LoadingUtils.isShowing()).toBe(false));
    tap('修改');
    await waitFor(() => expect(area.calls.changePassword).toHaveLength(2));
  });

  // The login expires while the change is still pending, and only then does the reply land. Both
  // kinds of reply are tried, since neither the failure text nor the success text may join the
  // expiry text.
  it.each([
    ['a transport failure', { status: -5000, message: '网络请求异常，请检查网络' }],
    ['a success', ok(null, '修改成功')],
  ])('after an expired login only the expiry text shows, whatever lands later (%s)', async (_case, reply) => {
    const change = deferred<JsonMap>();
    fakeArea(AccountApi, { changePassword: () => change.promise });
    await renderPage('/setting/change-pwd');
    await screen.findByPlaceholderText('请输入原密码');
    fillPasswords('old123', 'new123', 'new123');
    tap('修改');
    await expireLogin();
    await act(async () => change.resolve(reply));
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
    expect(LoadingUtils.isShowing()).toBe(false);
  });
});

describe('AboutUsPage', () => {
  it('shows the version and the server text as plain text', async () => {
    fakeDevice.set({ versionName: '2.3.1' });
    // The markup is matched literally: were the value rendered as HTML, the tags would not be part
    // of the text. The pattern covers only the first line, as the value goes on after a line
    // break.
    fakeArea(AccountApi, { about: ok({ value: '<b>关于</b>\n第二行' }) });
    await renderPage(LazyAboutUsPage);
    expect(await screen.findByText('v2.3.1')).toBeInTheDocument();
    expect(await screen.findByText(/<b>关于<\/b>/)).toBeInTheDocument();
  });

  it.each([
    ['no value: empty, silent', ok({}), []],
    ['refused: its message', failed('请稍后再试'), ['请稍后再试']],
  ])('%s', async (_case, reply, toasts) => {
    const area = fakeArea(AccountApi, { about: reply });
    await renderPage(LazyAboutUsPage);
    await screen.findByText(/^v/);
    await waitFor(() => expect(area.calls.about).toHaveLength(1));
    // Gives the reply time to be handled. Without it the silent case would pass too early, because
    // the toast list is also empty before the reply arrives.
    await act(async () => {});
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
  });

  // The version text proves the page was up before the login expired; the successful reply comes
  // after that, and neither a toast nor the body text may appear.
  it('shows nothing for a reply that lands after an expired login closed the page', async () => {
    const about = deferred<JsonMap>();
    fakeArea(AccountApi, { about: () => about.promise });
    await renderPage(LazyAboutUsPage);
    await screen.findByText(/^v/);
    await expireLogin();
    await act(async () => about.resolve(ok({ value: '关于我们的正文' })));
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
    expect(screen.queryByText('关于我们的正文')).toBeNull();
  });

  // Same order as the test before, but with a failing reply, whose message would otherwise be
  // shown as a second toast.
  it('shows no failure of its own after an expired login', async () => {
    const about = deferred<JsonMap>();
    fakeArea(AccountApi, { about: () => about.promise });
    await renderPage(LazyAboutUsPage);
    await screen.findByText(/^v/);
    await expireLogin();
    await act(async () => about.resolve({ status: -5000, message: '网络请求异常，请检查网络' }));
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
  });
});
