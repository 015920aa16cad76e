import { SpUtils } from '../../../core/utils/sp_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AuthSource } from '../../../data/datasource/auth/auth_source';
import { Registry } from '../../../platform/registry';
import { LoadingUtils } from '../../../utils/loading_utils';
import { FakeAppService, failed, ok } from '../../../test/fake_app_service';
import { ProfileController } from './profile_controller';

/**
 * Both phone switches start as true, so the switch case can observe one of them turning false.
 */
const INFO = {
  user: { nick_name: '小明', sexy: 1, phone: '13800138000', is_kyc: 0 },
  setting: { phone_show_parent: true, phone_show_direct: true },
};
const CENTER = { user: { nick_name: '小明', invite_code: 'AB12' }, prop: { '5': { value: '12.5' } } };

/**
 * Replaced before each case; loaded() reads it too, so that helper works only inside a running
 * case.
 */
let service: FakeAppService;

async function settle(): Promise<void> {
  // Each await yields one microtask turn, so five turns finish short promise chains only. Timers
  // are not advanced, and a longer chain in the controller may need a higher count.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A controller registered the way the dashboard does it (its start-up hook loads the user center). */
async function loaded(): Promise<ProfileController> {
  // Registering starts the user-center load without handing back its promise; the settle() below
  // lets that load finish before the calls are cleared, otherwise its toast or records could leak
  // into the case.
  const controller = Registry.put(new ProfileController());
  await controller.getUserInfo();
  await settle();
  service.calls.length = 0;
  ToastUtils.clear();
  return controller;
}

beforeEach(async () => {
  await SpUtils.init();
  // The reset has to come before AuthSource is registered, or it would remove that registration
  // again.
  Registry.reset();
  Registry.put(new AuthSource(), { permanent: true });
  ToastUtils.clear();
  LoadingUtils.dismiss();
  // A later `on` for the same route takes over from these default answers, which is how cases swap
  // in failures or delayed replies.
  service = new FakeAppService().on('GET /user/info', ok(INFO)).on('GET /user/center', ok(CENTER)).install();
});

describe('ProfileController', () => {
  it('shows empty values before any reply', () => {
    // Constructed without being registered, so the start-up hook does not run and the initial
    // values can be read.
    const controller = new ProfileController();
    expect(controller.userInfo).toBeNull();
    expect(controller.setting).toBeNull();
    expect(controller.userCenter).toEqual({});
    expect(controller.prop).toEqual({});
    expect(controller.genderName).toBe('');
  });

  it('loads the user center when registered', async () => {
    const controller = Registry.put(new ProfileController());
    await settle();
    expect(service.callsTo('GET /user/center')).toHaveLength(1);
    expect(controller.userCenter).toEqual(CENTER.user);
    expect(controller.prop).toEqual(CENTER.prop);
  });

  // Each row pairs the raw `sexy` value with the expected name. The string '2' counts as the
  // number 2, while an unknown number, a missing value and non-numeric text all give the empty
  // name.
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [5, ''],
    [undefined, ''],
    ['abc', ''],
  ])('names gender %s as "%s"', async (sexy, name) => {
    service.on('GET /user/info', ok({ user: { sexy }, setting: {} }));
    const controller = new ProfileController();
    await controller.getUserInfo();
    expect(controller.genderName).toBe(name);
  });

  it('keeps its records and toasts only the user-center failure', async () => {
    const controller = await loaded();
    service.on('GET /user/info', failed('信息失败')).on('GET /user/center', failed('中心失败'));
    // Subscribed after loading, so the count covers the two failed loads alone: each notifies once
    // even though no record changed.
    const listener = vi.fn();
    controller.subscribe(listener);
    await controller.getUserInfo();
    await controller.getUserCenter();
    expect(controller.userInfo).toEqual(INFO.user);
    expect(controller.userCenter).toEqual(CENTER.user);
    expect(ToastUtils.visibleTexts()).toEqual(['中心失败']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps its records and stays quiet after a success without a record', async () => {
    const controller = await loaded();
    // A null payload with a success status must neither overwrite the loaded records nor show its
    // message.
    service.on('GET /user/info', ok(null, '获取成功')).on('GET /user/center', ok(null, '获取成功'));
    await controller.getUserInfo();
    await controller.getUserCenter();
    expect(controller.userInfo).toEqual(INFO.user);
    expect(controller.userCenter).toEqual(CENTER.user);
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it.each([
    ['updateGender', (c: ProfileController) => c.updateGender(1)],
    ['updateNickName', (c: ProfileController) => c.updateNickName('新名')],
    ['updatePhoneDirectVisible', (c: ProfileController) => c.updatePhoneDirectVisible(1)],
    ['updatePhoneParentVisible', (c: ProfileController) => c.updatePhoneParentVisible(2)],
    ['updateAvatar', (c: ProfileController) => c.updateAvatar(new File(['x'], 'a.png', { type: 'image/png' }))],
  ])('%s before the user info has loaded sends nothing', async (_name, change) => {
    const controller = new ProfileController();
    await change(controller);
    // The guard comes before any request, so updateAvatar does not even upload its file.
    expect(service.calls).toEqual([]);
    expect(ToastUtils.visibleTexts()).toEqual(['未获取到用户信息']);
    expect(controller.localAvatar).toBeNull();
  });

  it('changes nothing and shows no toast for replies that arrive after its page closed', async () => {
    // The promise executor runs synchronously, so release is set before use; the `!` tells
    // TypeScript what it cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.on('GET /user/center', async () => {
      await gate;
      return { status: -5000, message: '网络请求异常，请检查网络' };
    }).on('GET /user/info', async () => {
      await gate;
      return ok(INFO);
    });
    // Registering starts the center request and the next line starts the info request, so both are
    // waiting at the gate when the controller is deleted. One then fails and the other succeeds,
    // which covers both reply paths.
    const controller = Registry.put(new ProfileController());
    const info = controller.getUserInfo();
    // A 401 signed the user out: the dashboard and its registrations went.
    Registry.delete(ProfileController);
    release();
    await info;
    await settle();
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(controller.userInfo).toBeNull();
  });

  it.each([
    ['refused', { status: -5000, message: '网络请求异常，请检查网络' }],
    ['saved', ok(null, '修改成功')],
  ])('a nick-name change %s after the controller closed shows no toast and reloads nothing', async (_name, reply) => {
    const controller = await loaded();
    // Deleting the controller inside the handler makes the reply reach a controller that closed
    // while its request was running.
    service.on('POST /user/info', () => {
      // The 401 of an expired login closes every page, and this controller with them.
      Registry.delete(ProfileController);
      return reply;
    });
    await controller.updateNickName('新名');
    await settle();
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['post /user/info']);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    expect(controller.nickNameDraft).toBe('');
    // The loading overlay is global, so it must be dismissed even though the controller is gone.
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('keeps the newer user center when an older reply comes last', async () => {
    const controller = await loaded();
    let releaseOld!: () => void;
    const oldGate = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    let calls = 0;
    service.on('GET /user/center', async () => {
      calls += 1;
      // Only the first request waits at the gate, so the second one completes first and the older
      // reply arrives last.
      if (calls === 1) {
        await oldGate;
        return ok({ user: { nick_name: '旧名字' } });
      }
      return ok({ user: { nick_name: '新名字' } });
    });
    const older = controller.getUserCenter();
    await controller.getUserCenter();
    releaseOld();
    await older;
    expect(controller.userCenter.nick_name).toBe('新名字');
  });

  it('stores a switch as a truth value at once and sends only that field as the number', async () => {
    const controller = await loaded();
    service.on('POST /user/info', ok(null, '修改成功'));
    // Kept unawaited so the optimistic value and the loading text can be checked before the reply.
    // The argument 2 is stored as false but posted as 2, and the untouched fields are posted as
    // null.
    const pending = controller.updatePhoneDirectVisible(2);
    expect(controller.setting?.phone_show_direct).toBe(false);
    expect(LoadingUtils.currentText()).toBe('更新中...');
    await pending;
    const [post] = service.callsTo('POST /user/info');
    expect(post.data).toEqual({ nick_name: null, avatar: null, phone_show_parent: null, phone_show_direct: 2, sexy: null });
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('reloads both records after a successful change and shows the message', async () => {
    const controller = await loaded();
    service.on('POST /user/info', ok(null, '修改成功'));
    await controller.updateNickName('新名');
    await settle();
    // The order matters here: the post comes first, then the info reload, then the center reload.
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['post /user/info', 'get /user/info', 'get /user/center']);
    expect(ToastUtils.visibleTexts()).toEqual(['修改成功']);
  });

  it('puts the previous value back and loads the profile once more after a refused change', async () => {
    const controller = await loaded();
    const before = controller.userInfo?.nick_name;
    service.on('POST /user/info', failed('昵称不合法'));
    await controller.updateNickName('新名');
    await settle();
    expect(controller.userInfo?.nick_name).toBe(before);
    // The refusal may not be the whole story: what the server holds is read again.
    expect(service.calls.map((c) => c.path)).toEqual(['/user/info', '/user/info', '/user/center']);
    expect(ToastUtils.visibleTexts()).toEqual(['昵称不合法']);
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('posts the uploaded path, not the address, as the avatar', async () => {
    const controller = await loaded();
    service
      .on('POST /home/upload', ok({ url: 'https://cdn.example/a.png', path: 'uploads/a.png' }))
      .on('POST /user/info', ok(null, '修改成功'));
    await controller.updateAvatar(new File(['x'], 'a.png', { type: 'image/png' }));
    // The upload reply carries both `url` and `path`; this pins which of them is saved.
    expect(service.callsTo('POST /user/info')[0].data?.avatar).toBe('uploads/a.png');
    expect(controller.localAvatar).not.toBeNull();
  });

  it('forgets the local avatar and posts nothing after a failed upload', async () => {
    const controller = await loaded();
    service.on('POST /home/upload', failed('上传失败'));
    await controller.updateAvatar(new File(['x'], 'a.png', { type: 'image/png' }));
    expect(controller.localAvatar).toBeNull();
    expect(service.callsTo('POST /user/info')).toEqual([]);
    // The toast is the controller's own text, not the message '上传失败' from the upload reply.
    expect(ToastUtils.visibleTexts()).toEqual(['上传头像失败']);
    expect(LoadingUtils.isShowing()).toBe(false);
  });

  it('forgets the profile and stores the empty token on logout, without a request', async () => {
    const controller = await loaded();
    // A token is stored first so that the check after logout has a change to observe.
    Registry.find(AuthSource).login('tok');
    controller.logout();
    expect(controller.userInfo).toBeNull();
    expect(controller.userCenter).toEqual({});
    expect(Registry.find(AuthSource).token).toBe('');
    expect(service.calls).toEqual([]);
  });
});
