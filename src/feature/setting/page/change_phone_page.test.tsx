/*
 * Tests the change-phone page through its route, with user and account calls faked. A shared
 * helper opens the page with a given current number and returns the record of account calls; the
 * tests then click and type as a user would and compare that record and the visible toasts. The
 * last cases cover leaving the page while a countdown or a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AccountApi } from '../../../data/account_api';
import { UserApi } from '../../../data/user_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { deferred } from '../../../test/deferred';
import { expireLogin } from '../../../test/expire_login';
import { fakeArea, renderPage } from '../../../test/render_page';
import { ProfileController } from '../../profile/controller/profile_controller';
import { LazyChangePhonePage } from './change_phone_page_open';

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazyChangePhonePage.preload()]);
});

async function open(phone: string) {
  fakeArea(UserApi, { info: ok({ user: { phone }, setting: {} }), center: ok({ user: {}, prop: {} }) });
  const area = fakeArea(AccountApi, { phoneVerifyCode: ok(null, '已发送'), phoneNewCode: ok(null, '已发送') });
  await renderPage('/setting/change-phone', undefined, {
    before: () => {
      // ChangePhoneVm subscribes to the profile controller once, in its constructor, so the
      // controller has to be registered before the page is built. The profile request is not
      // awaited here; the number arrives through that subscription.
      const profile = Registry.put(new ProfileController());
      void profile.getUserInfo();
    },
  });
  await screen.findByText('旧手机号');
  return area;
}

describe('ChangePhonePage', () => {
  // The mask replaces the fourth to seventh digits: 13812345 keeps 138 and its eighth digit,
  // giving 138****5. A number of seven digits has nothing after the masked part and is shown
  // whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '1381234'],
    ['13812345', '138****5'],
  ])('shows %s as %s', async (phone, shown) => {
    await open(phone);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('the new-number send asks for a number, then sends it as typed', async () => {
    const area = await open('13812345678');
    // Both send buttons carry the same label, so they are told apart by order: current number
    // first, new number second.
    const [, newSend] = screen.getAllByRole('button', { name: '发送验证码' });
    fireEvent.click(newSend);
    expect(ToastUtils.visibleTexts()).toEqual(['请输入新手机号']);
    fireEvent.change(screen.getByPlaceholderText('请输入新手机号'), { target: { value: '  ' } });
    await act(async () => fireEvent.click(newSend));
    // Blanks are not trimmed and count as typed. The single entry also proves that the earlier
    // click, with an empty field, sent nothing.
    expect(area.calls.phoneNewCode).toEqual([['  ']]);
  });

  it('"修改" reacts only with a code typed, and a blank number gets "请输入手机号"', async () => {
    await open('13812345678');
    const submit = screen.getByRole('button', { name: '修改' });
    fireEvent.click(submit);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    fireEvent.change(screen.getByPlaceholderText('请新手机号验证码'), { target: { value: '1' } });
    fireEvent.change(screen.getByPlaceholderText('请输入新手机号'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    // The submit button refuses a number of blanks, which the send button accepts, and its text
    // differs from that button's '请输入新手机号'.
    expect(ToastUtils.visibleTexts()).toEqual(['请输入手机号']);
  });

  it('closing the page during a countdown stops it; opening again shows "发送验证码"', async () => {
    const start = vi.spyOn(globalThis, 'setInterval');
    const stop = vi.spyOn(globalThis, 'clearInterval');
    await open('13812345678');
    const [oldSend] = screen.getAllByRole('button', { name: '发送验证码' });
    // Intervals started before the click are counted so that the slice below leaves them out.
    const startedBefore = start.mock.results.length;
    await act(async () => fireEvent.click(oldSend));
    // The countdown's own interval: the send started exactly one.
    const countdowns = start.mock.results.slice(startedBefore).map((r) => r.value as unknown);
    expect(countdowns).toHaveLength(1);
    expect(stop.mock.calls.map(([id]) => id as unknown)).not.toContain(countdowns[0]);
    await act(async () => {
      routeManager.back();
      // Gives the closing page one turn of the event loop to dispose its model, which stops the
      // ticker, before the cleared intervals are checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stop.mock.calls.map(([id]) => id as unknown)).toContain(countdowns[0]);
    await act(async () => {
      // Not awaited, because toNamed's promise settles when the page closes.
      void routeManager.toNamed('/setting/change-phone');
    });
    expect(await screen.findAllByRole('button', { name: '发送验证码' })).toHaveLength(2);
  });

  it.each([
    ['the current number', 0, 'phoneVerifyCode'],
    ['the new number', 1, 'phoneNewCode'],
  ] as const)('a code send to %s answered after an expired login shows only the expiry text', async (_case, index, method) => {
    await open('13812345678');
    const reply = deferred<JsonMap>();
    // Replaces just the method under test, after opening, with a reply that stays pending until
    // the test resolves it.
    fakeArea(AccountApi, { [method]: () => reply.promise });
    // Without a number the second button would show a prompt and send nothing; the current-number
    // case does not need it.
    fireEvent.change(screen.getByPlaceholderText('请输入新手机号'), { target: { value: '13900001111' } });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '发送验证码' })[index]));
    await expireLogin();
    // The failure arrives after the login expired. showReply checks that its turn is still live
    // only once the reply is in, so this late answer must add no toast of its own; the exact list
    // below would catch one.
    await act(async () => reply.resolve(transportFailure()));
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
  });
});
