/*
 * Drives the sign-in page through its visible fields and buttons, with a fake service answering
 * the requests. Before each test the page is drawn afresh as the home entry, so a stack of just
 * "/" means that nothing was opened above it. The tests then check toasts, recorded requests, the
 * stored token and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { renderPage } from '../../../test/render_page';
import { FakeAppService, failed, ok } from '../../../test/fake_app_service';
import { AuthController } from '../controller/auth_controller';
import { LoginPage } from './login_page';

/**
 * Replaced before each test, so answers and recorded calls do not carry over.
 */
let service: FakeAppService;

function fill(phone: string, password: string): void {
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: password } });
}

function tapLogin(): void {
  fireEvent.click(screen.getByRole('button', { name: '登 录' }));
}

beforeEach(async () => {
  // Shown in place by the splash page: the home entry.
  await renderPage(LoginPage, undefined, {
    asHome: true,
    before: () => {
      // These are the answers for requests around the sign-in; a test that signs in adds its own
      // answer for "POST /account/in-pass".
      service = new FakeAppService()
        .on('GET /user/info', ok({ user: {}, setting: {} }))
        .on('GET /user/center', ok({ user: {}, prop: {} }))
        .on('GET /notice/modal', failed())
        .on('GET /versions/app', failed())
        .install();
    },
  });
});

describe('LoginPage', () => {
  it('asks for the agreement before anything else', () => {
    tapLogin();
    // Both fields are empty here as well, so this toast shows that the agreement is checked before
    // the phone number and password.
    expect(ToastUtils.visibleTexts()).toEqual(['请先阅读并同意隐私保护政策！']);
    expect(service.calls).toEqual([]);
  });

  it('redraws the tick on each tap', () => {
    const tick = screen.getByRole('checkbox');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
  });

  it('signs in, opens the dashboard above itself, and keeps its texts beneath', async () => {
    // The spy has to be in place before the tap, because update() is called on this registered
    // instance once the sign-in succeeds.
    const update = vi.spyOn(Registry.find(AuthController), 'update');
    service.on('POST /account/in-pass', ok({ access_token: 'tok-1' }, '登录成功'));
    fireEvent.click(screen.getByRole('checkbox'));
    fill('13800138000', '123456');
    tapLogin();
    // The second tap follows without any wait, while the first request is still open; the count of
    // one request below shows that it was ignored.
    tapLogin();

    await waitFor(() => expect(routeManager.currentRoute).toBe('/DashboardPage'));
    expect(service.callsTo('POST /account/in-pass')).toHaveLength(1);
    expect(Registry.find(AuthSource).token).toBe('tok-1');
    expect(update).toHaveBeenCalled();
    expect(ToastUtils.visibleTexts()).toContain('登录成功');
    // The dashboard's code is loaded lazily, so its tabs can appear later than the route name
    // changes.
    expect(await screen.findByRole('tablist')).toBeInTheDocument();

    act(() => {
      routeManager.back();
    });
    // The dashboard was pushed above the form and did not replace it, so going back uncovers the
    // same form with its number and tick.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('stays as it was after a refused sign-in', async () => {
    service.on('POST /account/in-pass', failed('账号或密码错误'));
    fireEvent.click(screen.getByRole('checkbox'));
    fill('13800138000', 'wrong');
    tapLogin();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['账号或密码错误']));
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/']);
    // A refused sign-in must leave no token behind.
    expect(Registry.find(AuthSource).token).toBeNull();
  });

  it.each([
    ['忘记密码？', '/auth/forget-pwd'],
    ['新用户注册', '/auth/register'],
  ])('%s opens %s', async (label, route) => {
    // The async act lets the updates caused by opening the page finish before the route is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(routeManager.currentRoute).toBe(route);
  });
});
