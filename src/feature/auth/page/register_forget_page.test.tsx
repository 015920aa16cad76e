/*
 * Tests the registration and password reset pages, opened by route and operated through their
 * visible fields and buttons. fakeArea replaces the methods of AccountApi and records their
 * arguments, so a test can tell what was sent and how often. The cases cover the order of the
 * input checks, double taps, refusals, the code countdown, and answers that arrive after the page
 * has closed. A current route of "/" means that the page has gone back to the one beneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { routeManager } from '../../../platform/navigator';
import { ok, failed } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { LazyRegisterPage } from './register_page_open';
import { LazyForgetPwdPage } from './forget_pwd_page_open';
import { deferred } from '../../../test/deferred';
import type { JsonMap } from '../../../core/utils/map_utils';

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazyRegisterPage.preload(), LazyForgetPwdPage.preload()]);
});

/**
 * A field that is left out is not touched and so stays empty on the page.
 */
type Inputs = Partial<Record<'phone' | 'code' | 'pay' | 'pwd' | 'rePwd' | 'invite', string>>;

/**
 * Inputs are found by these texts, so they must match the hints on the pages exactly.
 */
const HINTS = {
  phone: '请输入手机号',
  code: '请输入短信验证码',
  pay: '请输入六位支付密码',
  pwd: '请输入密码',
  rePwd: '请再次输入密码',
  invite: '请输入邀请码',
} as const;

function fill(inputs: Inputs): void {
  for (const [key, value] of Object.entries(inputs)) {
    fireEvent.change(screen.getByPlaceholderText(HINTS[key as keyof Inputs]), { target: { value } });
  }
}

/** Opens a page and waits for its lazy code. */
async function open(route: string): Promise<void> {
  await renderPage(route);
  // The phone field exists on both pages, so one wait serves either route.
  await screen.findByPlaceholderText(HINTS.phone);
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const agree = () => fireEvent.click(screen.getByRole('checkbox'));

const FULL: Inputs = { phone: '13700001111', code: '123456', pay: '112233', pwd: 'abc123', rePwd: 'abc123', invite: 'TLV8K2' };

describe('RegisterPage', () => {
  // Each row names the first check that fails. The invitation code is asked for before the
  // passwords, although no row up to there has filled them, and a missing pay password is reported
  // only after the missing repetition. The repeated password is compared as typed: "abc123 " with
  // its trailing blank differs from "abc123".
  it.each<[string, boolean, Inputs, string]>([
    ['everything empty, agreement unticked', false, {}, '请同意隐私保护协议'],
    ['everything empty', true, {}, '请输入手机号'],
    ['no code', true, { phone: '137' }, '请输入验证码'],
    ['invitation before the passwords', true, { phone: '137', code: '1' }, '请输入邀请码'],
    ['no password', true, { phone: '137', code: '1', invite: 'X' }, '请输入密码'],
    ['no repetition', true, { phone: '137', code: '1', invite: 'X', pwd: 'a' }, '请再次输入密码'],
    ['a trailing blank differs', true, { ...FULL, rePwd: 'abc123 ' }, '两次输入的密码不一致！'],
    ['no pay password', true, { ...FULL, pay: '' }, '请输入支付密码'],
  ])('%s', async (_case, ticked, inputs, toast) => {
    const area = fakeArea(AccountApi);
    await open('/auth/register');
    if (ticked) agree();
    fill(inputs);
    tap('注 册');
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
    // Undefined means that no call to register was recorded at all.
    expect(area.calls.register).toBeUndefined();
  });

  it('registers once for a double tap, shows the message and returns to the page beneath', async () => {
    let answer!: (reply: ReturnType<typeof ok>) => void;
    // The answer is held back, so both taps fall into the time of one open request.
    const area = fakeArea(AccountApi, { register: () => new Promise((resolve) => (answer = resolve)) });
    await open('/auth/register');
    agree();
    fill(FULL);
    tap('注 册');
    tap('注 册');
    // The outer list has one item per call and the inner one holds that call's arguments: one call
    // with one object. The repeated password is not part of what is sent.
    expect(area.calls.register).toEqual([[{ phone: '13700001111', inviteCode: 'TLV8K2', password: 'abc123', payPassword: '112233', code: '123456' }]]);
    await act(async () => answer(ok(null, '注册成功，请登录')));
    await waitFor(() => expect(routeManager.currentRoute).toBe('/'));
    expect(ToastUtils.visibleTexts()).toContain('注册成功，请登录');
  });

  it('stays with its texts after a refusal', async () => {
    fakeArea(AccountApi, { register: failed('邀请码不存在') });
    await open('/auth/register');
    agree();
    fill(FULL);
    tap('注 册');
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['邀请码不存在']));
    expect(routeManager.currentRoute).toBe('/auth/register');
    // The page was not rebuilt after the refusal, so the user can correct one field and try again.
    expect(screen.getByPlaceholderText(HINTS.invite)).toHaveValue('TLV8K2');
  });

  it('sends the code under login_name and counts down whatever the answer', async () => {
    const area = fakeArea(AccountApi, { registerCode: failed('该手机号已注册') });
    await open('/auth/register');
    fill({ phone: '13800138000' });
    await act(async () => tap('获取验证码'));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['该手机号已注册']));
    expect(area.calls.registerCode).toEqual([['13800138000']]);
    // The countdown starts at 60 even though the request for the code was refused.
    expect(screen.getByRole('button', { name: '60' })).toBeInTheDocument();
  });
});

describe('ForgetPwdPage', () => {
  // The same idea as for the registration: each row fills one field more and moves on to the next
  // complaint, until the two passwords differ.
  it.each<[Inputs, string]>([
    [{}, '请输入手机号'],
    [{ phone: '138' }, '请输入验证码'],
    [{ phone: '138', code: '1' }, '请输入密码'],
    [{ phone: '138', code: '1', pwd: 'a' }, '请再次输入密码'],
    [{ phone: '138', code: '1', pwd: 'a', rePwd: 'b' }, '两次输入的密码不一致！'],
  ])('%j: "%s"', async (inputs, toast) => {
    fakeArea(AccountApi);
    await open('/auth/forget-pwd');
    fill(inputs);
    tap('找回密码');
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
  });

  it('resets under phone, returns to the sign-in page, then shows the message', async () => {
    const area = fakeArea(AccountApi, { forget: ok(null, '密码已重置，请登录'), forgetCode: ok(null, '验证码已发送') });
    await open('/auth/forget-pwd');
    fill({ phone: '13800138000' });
    await act(async () => tap('获取验证码'));
    // The phone number from the first fill is still in its field, so only the remaining three are
    // typed here.
    fill({ code: '123456', pwd: 'new123', rePwd: 'new123' });
    tap('找回密码');
    await waitFor(() => expect(routeManager.currentRoute).toBe('/'));
    expect(area.calls.forgetCode).toEqual([['13800138000']]);
    // The code and the new password go out with the phone number; the repetition serves only the
    // comparison on the page.
    expect(area.calls.forget).toEqual([[{ phone: '13800138000', password: 'new123', code: '123456' }]]);
    expect(ToastUtils.visibleTexts()).toContain('密码已重置，请登录');
  });

  it('stays with its texts after a refused reset', async () => {
    const area = fakeArea(AccountApi, { forget: failed('验证码错误') });
    await open('/auth/forget-pwd');
    fill({ phone: '13800138000', code: '654321', pwd: 'new123', rePwd: 'new123' });
    tap('找回密码');
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['验证码错误']));
    expect(area.calls.forget).toEqual([[{ phone: '13800138000', password: 'new123', code: '654321' }]]);
    expect(routeManager.currentRoute).toBe('/auth/forget-pwd');
    expect(screen.getByPlaceholderText(HINTS.code)).toHaveValue('654321');
    expect(screen.getByPlaceholderText(HINTS.pwd)).toHaveValue('new123');
    // The button is free again: a second try sends again.
    tap('找回密码');
    // Two recorded calls show that the refusal cleared the loading state; otherwise the second tap
    // would have been dropped.
    await waitFor(() => expect(area.calls.forget).toHaveLength(2));
  });
});

describe('RegisterPage and ForgetPwdPage after they closed', () => {
  // Each row names the API method whose answer is held back and the taps that trigger it. The
  // comma expressions just run the steps in order.
  it.each<[string, string, 'registerCode' | 'register' | 'forgetCode' | 'forget', () => void]>([
    ['a register code', '/auth/register', 'registerCode', () => (fill({ phone: '13800138000' }), tap('获取验证码'))],
    ['a registration', '/auth/register', 'register', () => (agree(), fill(FULL), tap('注 册'))],
    ['a reset code', '/auth/forget-pwd', 'forgetCode', () => (fill({ phone: '13800138000' }), tap('获取验证码'))],
    ['a reset', '/auth/forget-pwd', 'forget', () => (fill({ phone: '138', code: '1', pwd: 'a', rePwd: 'a' }), tap('找回密码'))],
  ])('%s answered after the page closed shows nothing and goes nowhere', async (_case, route, method, send) => {
    const reply = deferred<JsonMap>();
    const area = fakeArea(AccountApi, { [method]: () => reply.promise });
    await open(route);
    await act(async () => send());
    // The request must be on its way before the page closes, or the test would prove nothing about
    // a late answer.
    expect(area.calls[method]).toHaveLength(1);
    await act(async () => {
      // The page closes while its request is still open; the answer is given only afterwards.
      routeManager.back();
      await Promise.resolve();
    });
    await act(async () => reply.resolve(ok(null, '操作成功')));
    expect(ToastUtils.visibleTexts()).toEqual([]);
    // If the late success still went back or opened something, the stack would no longer be the
    // single home entry.
    expect(routeManager.stack.map((e) => e.name)).toEqual(['/']);
  });
});
