/*
 * Drives the profile, point, level, title and wallet pages through DOM events, with the API
 * classes replaced by fakes. A fake area gives the prepared answers, records the arguments of each
 * call under the method's name, and takes new answers during a test through `on`. The usual path
 * is to open a page, act on it, let pending work finish, then compare recorded calls, visible
 * text, toasts and the route stack. Tests about overlapping actions keep a reply open and resolve
 * it by hand, so the state during a save can be checked before the state after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { LevelApi } from '../../../data/level_api';
import { PropApi } from '../../../data/prop_api';
import { UserApi } from '../../../data/user_api';
import { UploadService } from '../../../data/datasource/upload/upload_service';
import { bindBackKey, routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeBackButton, fakePicker } from '../../../platform/testing';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { knobSide } from '../../../test/switch_knob';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { deferred } from '../../../test/deferred';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ProfileController } from '../controller/profile_controller';
import { LazyLevelRankingPage } from './level_ranking_page_open';

treatElementsAsVisible();

/**
 * The common starting point. The two switches begin opposite, parent on and direct off, so mixing
 * them up shows. `is_kyc` is text on purpose of the check for 已认证: the page has to convert it.
 */
const INFO = {
  user: { nick_name: '竞拍达人小王', avatar: 'https://img.example/a.png', sexy: 1, phone: '13800138000', is_kyc: '1' },
  setting: { invite_user: '李明', invite_phone: '13900001111', phone_show_parent: true, phone_show_direct: false, register_time: '2025-03-18 10:24:36' },
};

/**
 * Lets promise chains and zero-delay timers finish inside `act`, so the redraws they cause are
 * applied before the next check. Work that takes longer, such as reading a file or loading a
 * page's code, needs `waitFor` or a `findBy` query instead.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Goes from the label up to its row, so a check can be limited to that row. The label is matched
 * as a whole: "昵称" does not hit the dialog's title "修改昵称".
 */
function row(label: string): HTMLElement {
  return screen.getByText(label).closest('.profile-index__row') as HTMLElement;
}

/**
 * Looks inside the dialog, so the call throws when the dialog is closed; reading the field
 * therefore also proves that it is open.
 */
function nickField(): HTMLTextAreaElement {
  return within(screen.getByRole('dialog', { name: '修改昵称' })).getByRole('textbox') as HTMLTextAreaElement;
}

/** Opens the nick-name dialog and reads what its field holds. */
function openNickNameDialog(): string {
  fireEvent.click(row('昵称'));
  return nickField().value;
}

/**
 * Expects no nick-name dialog to be open yet. It does not check that the dialog closed, because
 * one test needs it to stay open after the tap.
 */
async function sendNickName(name: string): Promise<void> {
  openNickNameDialog();
  fireEvent.change(nickField(), { target: { value: name } });
  fireEvent.click(screen.getByText('修改'));
  await flush();
}

/** Two click events in the same task, before any redraw: what a fast double tap can give. */
function clickTwiceInOneTask(target: HTMLElement): void {
  // `fireEvent` wraps each event in an `act` of its own, which would redraw between the clicks.
  // One `act` around two native clicks makes the second meet the handlers and props of the first.
  act(() => {
    target.click();
    target.click();
  });
}

/**
 * The fake answers come first and the controller is registered through `before`, so the page finds
 * both when it is drawn. `answers` is spread last and can replace the default replies. The long
 * timeout covers loading the page's code, and the final flush lets the first profile reply reach
 * the rows.
 */
async function openProfile(answers: Parameters<typeof fakeArea<typeof UserApi>>[1] = {}) {
  const area = fakeArea(UserApi, { info: ok(INFO), center: ok({}), ...answers });
  const profile = new ProfileController();
  await renderPage('/profile/index', undefined, { token: 'tok', before: () => void Registry.put(profile) });
  await screen.findByText('更新头像', {}, { timeout: 5000 });
  await flush();
  return { area, profile };
}

describe('ProfileIndexPage', () => {
  it('shows the profile rows, asks once when shown and again when uncovered, not on redraws', async () => {
    const { area, profile } = await openProfile();
    expect(within(row('昵称')).getByText('竞拍达人小王')).toBeInTheDocument();
    expect(within(row('性别')).getByText('男')).toBeInTheDocument();
    expect(within(row('实名认证')).getByText('已认证')).toBeInTheDocument();
    expect(within(row('我的推荐人手机号')).getByText('13900001111')).toBeInTheDocument();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(switches.map(knobSide)).toEqual(['right', 'left']);
    // Counted once the page has settled, so the checks below measure only what the redraws and the
    // uncovering add.
    const asked = area.calls.info?.length ?? 0;
    act(() => profile.update());
    act(() => profile.update());
    expect(area.calls.info).toHaveLength(asked);
    // The dialog covers the page, and going back uncovers it. That must add exactly one load.
    await act(async () => {
      void routeManager.showDialog(() => <div>over</div>);
      await Promise.resolve();
    });
    act(() => void routeManager.back());
    await flush();
    expect(area.calls.info).toHaveLength(asked + 1);
  });

  it('a refused nick name puts the old one back', async () => {
    const { area } = await openProfile({ updateInfo: failed('昵称长度为1-16个字符') });
    fireEvent.click(row('昵称'));
    // The field is empty at this point, so the page itself answers with a toast.
    // `calls.updateInfo` is undefined, not an empty list, as long as the method has not been
    // called.
    fireEvent.click(screen.getByText('修改'));
    expect(ToastUtils.visibleTexts()).toEqual(['请输入昵称']);
    expect(area.calls.updateInfo).toBeUndefined();
    const field = within(screen.getByRole('dialog', { name: '修改昵称' })).getByRole('textbox');
    // Three spaces are not an empty text: they must reach the server untrimmed, and its refusal is
    // what the user sees.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('修改'));
    await flush();
    expect(area.calls.updateInfo?.[0]).toEqual([expect.objectContaining({ nick_name: '   ' })]);
    expect(within(row('昵称')).getByText('竞拍达人小王')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toContain('昵称长度为1-16个字符');
  });

  it('a name stored by the server before the connection dropped shows once the profile loads again', async () => {
    const { area } = await openProfile();
    // Holds the write open, so the load caused by the closing dialog still brings the old name.
    const write = deferred<JsonMap>();
    area.on('updateInfo', () => write.promise);
    // The page asks for the profile as the dialog closes, before the server stored the name.
    await sendNickName('断线新名');
    // From here the server knows the new name although the write is about to report a failure.
    // Only a load made after that failure can put it in the row.
    area.on('info', ok({ ...INFO, user: { ...INFO.user, nick_name: '断线新名' } }));
    await act(async () => write.resolve({ status: -5000, message: '网络请求异常，请检查网络' }));
    await waitFor(() => expect(within(row('昵称')).getByText('断线新名')).toBeInTheDocument());
    // The name came from loading the profile, not from sending it a second time.
    expect(area.calls.updateInfo).toHaveLength(1);
  });

  // The last column is what the field holds when the dialog is opened again: the sent name after a
  // refusal or a failure, so it need not be retyped, and an empty text after a save.
  it.each([
    ['refused', failed('昵称已被占用'), '拍场新秀'],
    ['failed', { status: -5000, message: '网络请求异常，请检查网络' }, '拍场新秀'],
    ['saved', ok(null, '修改成功'), ''],
  ])('after a %s name the dialog opens with the name it sent, or empty after a save', async (_name, reply, reopened) => {
    await openProfile({ updateInfo: reply });
    await sendNickName('拍场新秀');
    expect(screen.queryByRole('dialog', { name: '修改昵称' })).toBeNull();
    expect(openNickNameDialog()).toBe(reopened);
  });

  // Each case has its own double tap and the part of the request it must produce. Both need a
  // fresh dialog or sheet, so the function opens it itself and can be run a second time.
  it.each([
    [
      '"修改" of the nick-name dialog',
      () => {
        openNickNameDialog();
        fireEvent.change(nickField(), { target: { value: '拍场新秀' } });
        clickTwiceInOneTask(screen.getByText('修改'));
      },
      { nick_name: '拍场新秀' },
    ],
    [
      '"女" of the gender sheet',
      () => {
        fireEvent.click(row('性别'));
        clickTwiceInOneTask(screen.getByRole('menuitem', { name: '女' }));
      },
      { sexy: 2 },
    ],
  ])('two click events in one task on %s save once', async (_name, tapTwice, sent) => {
    // Set when the fake is called, so it resolves the latest write. Leaving the write open means
    // that a second request would have to show up in the recorded calls instead of being hidden by
    // a quick reply.
    let answer!: (reply: Record<string, unknown>) => void;
    const { area } = await openProfile({ updateInfo: () => new Promise((resolve) => (answer = resolve)) });
    tapTwice();
    await flush();
    // Compares the whole list of calls, so a duplicate request fails the test even if it carries
    // the same value.
    expect(area.calls.updateInfo).toEqual([[expect.objectContaining(sent)]]);
    await act(async () => answer(ok(null, '修改成功')));
    await flush();
    // Released at the end: the next change is sent again.
    tapTwice();
    await flush();
    expect(area.calls.updateInfo).toHaveLength(2);
  });

  // Follows two names through one pending save: the first dialog closes, the second stays open
  // with its text, and a later tap on that same dialog sends it.
  it('a second "修改" while a name is being saved keeps the dialog and what is typed; it is sent once the first ends', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    const { area } = await openProfile({ updateInfo: () => new Promise((resolve) => (answer = resolve)) });
    await sendNickName('拍场新秀');
    expect(screen.queryByRole('dialog', { name: '修改昵称' })).toBeNull();
    await sendNickName('拍场老手');
    // Still the first name alone: the second tap was turned away before any request.
    expect(area.calls.updateInfo).toEqual([[expect.objectContaining({ nick_name: '拍场新秀' })]]);
    expect(nickField().value).toBe('拍场老手');
    await act(async () => answer(ok(null, '修改成功')));
    await flush();
    // Nothing is typed again here, so the name sent next is the text that the dialog kept.
    fireEvent.click(screen.getByText('修改'));
    await flush();
    expect(area.calls.updateInfo?.[1]).toEqual([expect.objectContaining({ nick_name: '拍场老手' })]);
    expect(screen.queryByRole('dialog', { name: '修改昵称' })).toBeNull();
  });

  it('a nick name refused by an expired login shows only the expiry message', async () => {
    const { area } = await openProfile({
      updateInfo: () => {
        // What the client does with a 401: every page replaced by the sign-in page, then the toast.
        routeManager.offAllNamed('/auth/login');
        ToastUtils.showToast('登录失效，请重新登录');
        return { status: -5000, message: '网络请求异常，请检查网络' };
      },
    });
    // The fake replaces the pages while the save is still waiting for its reply, so the rest of
    // the save runs with the profile page already gone.
    await sendNickName('拍场新秀');
    expect(area.calls.updateInfo).toHaveLength(1);
    expect(routeManager.currentRoute).toBe('/auth/login');
    // An exact list: the network text of the reply must not appear next to the expiry message.
    expect(ToastUtils.visibleTexts()).toEqual(['登录失效，请重新登录']);
  });

  it('two click events in one task on "更新头像" open one picker sheet, and it opens again once closed', async () => {
    await openProfile();
    clickTwiceInOneTask(row('更新头像'));
    await flush();
    expect(screen.getAllByRole('menuitem', { name: '相册' })).toHaveLength(1);
    // The page underneath, the profile page and a single sheet. The stack would also show a second
    // sheet that the query above missed.
    expect(routeManager.stack.map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    // Cancelling picks no file, so this shows that closing the sheet is enough to release the
    // guard.
    fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('menuitem', { name: '相册' })).toBeNull();
    fireEvent.click(row('更新头像'));
    await flush();
    expect(screen.getAllByRole('menuitem', { name: '相册' })).toHaveLength(1);
  });

  // The stored value is 1, shown as 男. The request carries 2, and after the refusal the row has to
  // agree with the stored value again.
  it('gender: choosing 女 sends 2; a refusal shows 男 again', async () => {
    const { area } = await openProfile({ updateInfo: failed('性别参数错误') });
    fireEvent.click(row('性别'));
    fireEvent.click(screen.getByRole('menuitem', { name: '女' }));
    await flush();
    expect(area.calls.updateInfo?.[0]).toEqual([expect.objectContaining({ sexy: 2 })]);
    expect(within(row('性别')).getByText('男')).toBeInTheDocument();
  });

  // The flush lets the page redraw with the switch disabled before the second tap arrives.
  const tapAgainLater = async (target: HTMLElement) => {
    fireEvent.click(target);
    await flush();
    fireEvent.click(target);
  };
  // Here no redraw comes between the taps, so the `disabled` property has not reached the switch
  // yet and cannot be what stops the second one.
  const tapTwiceInOneTask = async (target: HTMLElement) => clickTwiceInOneTask(target);
  it.each([
    ['a second tap while the write runs', 'refused', tapAgainLater, failed('操作过于频繁')],
    ['a second tap while the write runs', 'failed', tapAgainLater, { status: -5000, message: '网络请求异常，请检查网络' }],
    ['two click events in one task', 'refused', tapTwiceInOneTask, failed('操作过于频繁')],
  ])('%s on a switch sends one write; %s, the knob shows the stored value again', async (_name, _outcome, tapTwice, reply) => {
    let answer!: (reply: Record<string, unknown>) => void;
    const { area } = await openProfile({ updateInfo: () => new Promise((resolve) => (answer = resolve)) });
    // A function, so each check looks at the switch as it is now in the document. Index 0 is the
    // parent switch, which starts on.
    const parent = () => screen.getAllByRole('switch')[0];
    expect(knobSide(parent())).toBe('right');
    await tapTwice(parent());
    await flush();
    expect(area.calls.updateInfo).toEqual([[expect.objectContaining({ phone_show_parent: 2 })]]);
    // The knob shows the requested position before the server has answered, and the switch is
    // locked for that time.
    expect(knobSide(parent())).toBe('left');
    expect(parent()).toHaveAttribute('aria-disabled', 'true');
    await act(async () => answer(reply));
    await flush();
    // Attribute and knob are checked separately, because a knob that keeps its own position could
    // stay on the left while the attribute is already back to true.
    expect(parent()).toHaveAttribute('aria-checked', 'true');
    expect(knobSide(parent())).toBe('right');
    // Released: the next tap asks for the change again.
    fireEvent.click(parent());
    await flush();
    expect(area.calls.updateInfo).toHaveLength(2);
    // Again 2, not 1: the switch went back to on, so a tap asks for off once more.
    expect(area.calls.updateInfo?.[1]).toEqual([expect.objectContaining({ phone_show_parent: 2 })]);
  });

  it('two switches saved at once: the first refusal neither ends the cover of the second nor flips it back', async () => {
    // One resolver per write in the order of the taps: index 0 answers the parent switch, index 1
    // the direct one. This lets the first write end while the second is still open.
    const answers: Array<(reply: JsonMap) => void> = [];
    const { area } = await openProfile({ updateInfo: () => new Promise<JsonMap>((resolve) => answers.push(resolve)) });
    // Connects the back button to the route manager for this test. It is undone in `finally`, so a
    // failed check does not leave the binding behind for later tests.
    const unbind = bindBackKey(routeManager);
    try {
      const [parent, direct] = screen.getAllByRole('switch');
      fireEvent.click(parent);
      fireEvent.click(direct);
      await flush();
      expect(area.calls.updateInfo).toHaveLength(2);
      // Both knobs show what was asked for: parent from on to off, direct from off to on.
      expect([parent, direct].map(knobSide)).toEqual(['left', 'right']);

      // The server stored neither; the first is refused and the profile loads again under the second.
      await act(async () => answers[0](failed('操作过于频繁')));
      await flush();
      // The reload brings `phone_show_direct: false`, since the second write is not stored yet.
      // The direct knob must nevertheless stay on the right, because its own save is still
      // running.
      expect(area.calls.info?.length).toBeGreaterThan(1);
      expect(knobSide(parent)).toBe('right');
      expect(knobSide(direct)).toBe('right');
      // The cover belongs to both saves, so it must outlast the first. While it is up, the back
      // button has no effect on the route.
      expect(screen.getByRole('alert')).toHaveTextContent('更新中...');
      act(() => fakeBackButton.press());
      expect(routeManager.currentRoute).toBe('/profile/index');

      // Now the stored value matches the second request, so a load after the success confirms the
      // knob instead of moving it.
      area.on('info', ok({ ...INFO, setting: { ...INFO.setting, phone_show_direct: true } }));
      await act(async () => answers[1](ok(null, '修改成功')));
      await flush();
      // With no save left the cover goes, and the same back press that was ignored above now
      // leaves the page.
      expect(screen.queryByRole('alert')).toBeNull();
      expect([parent, direct].map(knobSide)).toEqual(['right', 'right']);
      act(() => fakeBackButton.press());
      await flush();
      expect(routeManager.currentRoute).not.toBe('/profile/index');
    } finally {
      unbind();
    }
  });

  // The direct switch is stored as off, so a tap sends 1. If the page kept the refused value, the
  // second tap would send 2 instead of 1.
  it.each([
    ['refused', failed('开关参数错误')],
    ['failed', { status: -5000, message: '网络请求异常，请检查网络' }],
  ])('a %s switch goes back to where it was, and the next tap asks for the same change again', async (_name, reply) => {
    const { area } = await openProfile({ updateInfo: reply });
    const direct = () => screen.getAllByRole('switch')[1];
    fireEvent.click(direct());
    await flush();
    expect(area.calls.updateInfo?.[0]).toEqual([expect.objectContaining({ phone_show_direct: 1 })]);
    expect(direct()).toHaveAttribute('aria-checked', 'false');
    expect(knobSide(direct())).toBe('left');
    fireEvent.click(direct());
    await flush();
    expect(area.calls.updateInfo?.[1]).toEqual([expect.objectContaining({ phone_show_direct: 1 })]);
    expect(knobSide(direct())).toBe('left');
  });

  // Two visits to the picker on one page: the first ends in a refusal and must drop the picture,
  // the second is accepted and must keep it until the page closes.
  it('a refused avatar clears the picked picture; leaving the page forgets it too', async () => {
    // The upload returns both an address and a path with different values, so the check below can
    // tell that the path is what gets saved.
    vi.spyOn(UploadService, 'uploadFile').mockResolvedValue({ url: 'https://img.example/n.png', path: 'uploads/n.png' });
    const { area, profile } = await openProfile({ updateInfo: failed('头像不存在') });
    fakePicker.queue(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
    fireEvent.click(row('更新头像'));
    fireEvent.click(screen.getByRole('menuitem', { name: '相册' }));
    // The picked file is read (its metadata removed) before it uploads.
    await waitFor(() => expect(area.calls.updateInfo?.[0]).toEqual([expect.objectContaining({ avatar: 'uploads/n.png' })]));
    await flush();
    expect(profile.localAvatar).toBeNull();
    // With the local picture gone, the page falls back to the stored avatar.
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('https://img.example/a.png');

    // Accepted this time, so a refusal can no longer be what clears the picture; leaving the page
    // has to do it.
    area.on('updateInfo', ok(null, '修改成功'));
    fakePicker.queue(new File([new Uint8Array([1])], 'me2.png', { type: 'image/png' }));
    fireEvent.click(row('更新头像'));
    fireEvent.click(screen.getByRole('menuitem', { name: '相册' }));
    await waitFor(() => expect(profile.localAvatar).not.toBeNull());
    act(() => void routeManager.back());
    await flush();
    expect(profile.localAvatar).toBeNull();
  });
  it('a picked file that cannot be used as a picture is not uploaded: the user is told to choose another', async () => {
    // No replacement is given: the spy is there to record whether an upload was tried.
    const upload = vi.spyOn(UploadService, 'uploadFile');
    const { area, profile } = await openProfile();
    // The name ends in .jpg but the content is plain text, so a check of the name alone would let
    // it through.
    fakePicker.queue(new File(['not a picture'], 'avatar.jpg', { type: 'text/plain' }));
    fireEvent.click(row('更新头像'));
    fireEvent.click(screen.getByRole('menuitem', { name: '相册' }));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toEqual(['该图片无法使用，请换一张']));
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(area.calls.updateInfo).toBeUndefined();
    expect(profile.localAvatar).toBeNull();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('https://img.example/a.png');
  });
});

// The auction, experience and honour pages draw the same view with different settings, so a case
// shown on one of them exercises code that the others run too.
describe('point pages', () => {
  it('before the first reply: "--" on the activity page; an empty first page shows 暂无数据', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    fakeArea(PropApi, { list: () => new Promise((resolve) => (answer = resolve)) });
    await renderPage('/profile/reactive-point', undefined, { token: 'tok' });
    await screen.findByText('我的活跃度', {}, { timeout: 5000 });
    // The reply is still open, so this is the text for a balance that is not known yet.
    expect(screen.getByTestId('board-value')).toHaveTextContent('--');
    // Nothing to explain yet: "介绍" opens no empty sheet.
    fireEvent.click(screen.getByText('介绍'));
    expect(screen.queryByRole('dialog', { name: '介绍' })).toBeNull();
    // `answer` is set only when the page asks for the list; calling it earlier would call
    // undefined.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    // A balance of 0 is a real value and must replace "--"; a test for truth would treat it as
    // missing.
    await act(async () => answer(ok({ balance: { value: 0 }, desc: '活跃度说明', data: [] })));
    await flush();
    // A plain string is matched as a part of the text, so "0" would also accept "10". The anchored
    // pattern demands exactly 0.
    expect(screen.getByTestId('board-value')).toHaveTextContent(/^0$/);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('介绍'));
    expect(screen.getByRole('dialog', { name: '介绍' })).toHaveTextContent('活跃度说明');
  });

  // No explanation, an empty one and one of blanks and a line break are to be treated alike.
  it.each([
    ['no desc', { balance: { value: 1 }, data: [] }],
    ['an empty desc', { balance: { value: 1 }, desc: '', data: [] }],
    ['a desc of spaces', { balance: { value: 1 }, desc: '  \n ', data: [] }],
  ])('a page with %s: "介绍" opens no empty sheet', async (_case, data) => {
    fakeArea(PropApi, { list: ok(data) });
    await renderPage('/profile/exp-point', undefined, { token: 'tok' });
    await screen.findByText('暂无数据', {}, { timeout: 5000 });
    fireEvent.click(screen.getByText('介绍'));
    await flush();
    expect(screen.queryByRole('dialog', { name: '介绍' })).toBeNull();
    // The stack is checked as well, because a sheet without the expected dialog role would escape
    // the query above and still lie over the page.
    expect(routeManager.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });

  it('pages in server order; the board follows the last page; a failed first load offers to retry', async () => {
    // Numbers continue across pages: `rows(10, 1)` gives 记录1 to 记录10 and `rows(3, 11)` gives 记录11
    // to 记录13, so a lost, doubled or misplaced row shows in the joined list.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ change_tag: `记录${from + i}`, num: '+1', mark: '', change_time: '2026-12-26 10:00:00' }));
    // No answer is prepared for `list`, which makes the first load fail and brings up the retry
    // text.
    const area = fakeArea(PropApi, {});
    await renderPage('/profile/auction-point', undefined, { token: 'tok' });
    await screen.findByText('我的竞拍点', {}, { timeout: 5000 });
    await flush();
    expect(screen.getByTestId('board-value')).toHaveTextContent(/^$/);
    // Page 1 has ten rows and balance 10, page 2 three rows and balance 12, and page 3 no rows.
    // The different balances show which page the board follows.
    area.on('list', (page: number) => ok({ balance: { value: page === 1 ? '10' : '12' }, desc: '', data: page === 1 ? rows(10, 1) : page === 2 ? rows(3, 11) : [] }));
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await waitFor(() => expect(screen.getByText('记录13')).toBeInTheDocument());
    expect(screen.getAllByText(/^记录/).map((e) => e.textContent)).toEqual(rows(13, 1).map((r) => r.change_tag));
    // The first 1 is the failed load and the second the retry. The short page 2 does not end the
    // paging: page 3 is still asked for, and it comes back empty.
    await waitFor(() => expect(area.calls.list?.map((c) => c[0])).toEqual([1, 1, 2, 3]));
    expect(area.calls.list?.every((c) => c[1] === 5)).toBe(true);
    expect(screen.getByTestId('board-value')).toHaveTextContent('12');
  });

  // The columns are the scroll position at the start, the finger's heights in order, and whether
  // the sheet closes. The cases place the closing distance somewhere above 40 px and no higher
  // than 120 px; the last one travels 150 px but starts with the text scrolled by 30.
  it.each([
    ['a swipe down of 120 px closes it', 0, [100, 160, 220], true],
    ['a drag of 40 px puts it back', 0, [100, 140], false],
    ['a swipe up leaves it', 0, [300, 200, 100], false],
    ['a swipe down over scrolled text scrolls it back', 30, [100, 180, 250], false],
  ])('the explanation sheet: %s', async (_case, scrollTop, ys, closes) => {
    fakeArea(PropApi, { list: ok({ balance: { value: 1 }, desc: '竞拍点说明', data: [] }) });
    await renderPage('/profile/auction-point', undefined, { token: 'tok' });
    await screen.findByText('暂无数据', {}, { timeout: 5000 });
    fireEvent.click(screen.getByText('介绍'));
    const sheet = screen.getByRole('dialog', { name: '介绍' });
    sheet.scrollTop = scrollTop;
    // The identifier stays the same, so all events belong to one finger, and x does not change, so
    // the movement is purely vertical.
    const at = (y: number) => [{ identifier: 1, clientX: 180, clientY: y }];
    fireEvent.touchStart(sheet, { touches: at(ys[0]), changedTouches: at(ys[0]) });
    for (const y of ys.slice(1)) fireEvent.touchMove(sheet, { touches: at(y), changedTouches: at(y) });
    // While the finger is down the sheet follows it (only downwards, only from the top of its text).
    const followed = scrollTop === 0 ? Math.max(0, ys[ys.length - 1] - ys[0]) : 0;
    expect(sheet.style.transform).toBe(followed > 0 ? `translateY(${followed}px)` : '');
    fireEvent.touchEnd(sheet, { touches: [], changedTouches: at(ys[ys.length - 1]) });
    await flush();
    if (closes) {
      expect(screen.queryByRole('dialog', { name: '介绍' })).toBeNull();
      expect(routeManager.stack.some((e) => e.kind === 'sheet')).toBe(false);
      expect(screen.getByText('我的竞拍点')).toBeInTheDocument();
    } else {
      // A sheet that stays must also be back in its place, not left where the finger let go.
      expect(screen.getByRole('dialog', { name: '介绍' }).style.transform).toBe('');
    }
  });

  // The reply counts as a success but has no usable list. The balance is still shown, while the
  // list must not pass for an empty history.
  it.each([
    ['no data.data', { balance: { value: '10' } }],
    ['a map for data.data', { balance: { value: '10' }, data: {} }],
    ['null for data.data', { balance: { value: '10' }, data: null }],
  ])('a success with %s: the board, and the failed state whose text loads page 1 again', async (_case, data) => {
    const area = fakeArea(PropApi, { list: ok(data) });
    await renderPage('/profile/honour-point', undefined, { token: 'tok' });
    const retry = await screen.findByText('获取数据失败，点击重试', {}, { timeout: 5000 });
    expect(screen.getByTestId('board-value')).toHaveTextContent('10');
    // The balance changes too, and page 2 comes back empty so that paging can end after the one
    // row.
    area.on('list', (page: number) => ok({ balance: { value: '11' }, desc: '', data: page === 1 ? [{ change_tag: '签到奖励', num: '+1' }] : [] }));
    fireEvent.click(retry);
    expect(await screen.findByText('签到奖励')).toBeInTheDocument();
    // Just the first two calls are compared, because further pages may be asked for after the
    // retry; both of these have to be for page 1.
    expect(area.calls.list?.slice(0, 2).map((c) => c[0])).toEqual([1, 1]);
  });

  it('a later page of the wrong shape shows 加载失败 and keeps the rows; paging goes on', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ change_tag: `记录${i + 1}` }));
    // Page 1 is complete, and each later page has a balance but no list.
    const area = fakeArea(PropApi, { list: (page: number) => ok(page === 1 ? { balance: { value: '1' }, data: rows } : { balance: { value: '1' } }) });
    await renderPage('/profile/exp-point', undefined, { token: 'tok' });
    expect(await screen.findByText('加载失败', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByText(/^记录/)).toHaveLength(10);
    // The answer is repaired for page 2 only. Seeing 记录11 after the tap means the failed page was
    // asked for again, not skipped.
    area.on('list', (page: number) => ok({ balance: { value: '1' }, data: page === 2 ? [{ change_tag: '记录11' }] : [] }));
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('记录11')).toBeInTheDocument();
  });
});

describe('level and title pages', () => {

  // The page is given to `renderPage` as a component here, not by its route. The close button is
  // waited for first, as it shows that the page's code has loaded.
  it('a failed load toasts once and offers to retry; the retry shows the picture', async () => {
    const area = fakeArea(LevelApi, { aboutLevel: failed('服务繁忙') });
    await renderPage(LazyLevelRankingPage, undefined, { token: 'tok' });
    await screen.findByRole('button', { name: '关闭' }, { timeout: 5000 });
    await flush();
    // An exact list, so a message shown twice for one failure would be caught.
    expect(ToastUtils.visibleTexts()).toEqual(['服务繁忙']);
    area.on('aboutLevel', ok({ img: 'https://img.example/level.png' }));
    fireEvent.click(await screen.findByText('获取数据失败，点击重试'));
    await flush();
    expect(screen.getByAltText('说明').getAttribute('src')).toBe('https://img.example/level.png');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    // Closing has to go back to the page underneath, not merely hide the picture.
    expect(screen.getByTestId('test-home')).toBeInTheDocument();
  });

  // The counterpart of the failed load: the server reports success, so there is no message to pass
  // on, yet without a picture the user still needs a way to retry.
  it('a success without img shows the retry text, without a message', async () => {
    fakeArea(LevelApi, { aboutAppellation: ok({}) });
    const { LazyUserRankingPage } = await import('./user_ranking_page_open');
    await renderPage(LazyUserRankingPage, undefined, { token: 'tok' });
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});

describe('wallet page', () => {
  it('shows 0 CNY and an empty history; 充值 and 提现 only announce; the filter changes nothing', async () => {
    // No answers are prepared, because the page is expected to do without this API; the last check
    // of the test relies on it.
    const user = fakeArea(UserApi, {});
    await renderPage('/profile/my-wallet', undefined, { token: 'tok' });
    await screen.findByText('CNY', {}, { timeout: 5000 });
    await flush();
    expect(screen.getByText('CNY')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('充值'));
    fireEvent.click(screen.getByText('提现'));
    // Two equal entries, one for each button, so a button that stays silent is noticed.
    expect(ToastUtils.visibleTexts()).toEqual(['敬请期待', '敬请期待']);
    // The filter pill: "全部" and the small arrow turned to point down (not the dashed right arrow).
    const pill = screen.getByRole('button', { name: '全部' });
    // The arrow is found by its asset attribute, since it has no text or role to search for. Its
    // picture points right, and the quarter turn makes it point down.
    const arrow = pill.querySelector<HTMLElement>('[data-asset]');
    expect(arrow).toHaveAttribute('data-asset', 'assets/images/common/arrow-right.png');
    expect(arrow?.style.transform).toBe('rotate(90deg)');
    expect(arrow).toHaveStyle({ backgroundColor: '#BD2F36' });
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByRole('menuitem', { name: '收入' }));
    await flush();
    // Choosing 收入 closes without an effect on the pill, which still reads 全部.
    expect(screen.getByText('全部')).toBeInTheDocument();
    // Methods appear as keys once they are called, so an empty list means that neither opening the
    // page nor any of the taps asked UserApi for anything.
    expect(Object.keys(user.calls)).toEqual([]);
  });
});
