/*
 * Covers how the controller prepares the face SDK and what a tap does before that. Controllers are
 * built directly and nothing calls onInit, so each test decides itself whether initLiveDetect
 * runs, then reads the recorded channel calls.
 */
import { Config, LivenessType } from '../../../baidu_face_plugin/baidu_face';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { standInNative } from '../../../platform/method_channel';
import { fakeDevice } from '../../../platform/testing';
import { FACE_NOT_READY_TEXT, LiveDetectController } from './live_detect_controller';

describe('LiveDetectController', () => {
  it('before the face SDK is ready a tap only says so', async () => {
    const controller = new LiveDetectController({ true_name: '张三', id_card: '1' });
    await controller.startVerify();
    expect(ToastUtils.visibleTexts()).toEqual([FACE_NOT_READY_TEXT]);
    // No call on this channel shows that the tap ended before the token step.
    expect(standInNative.callsOn('umeng_verify')).toEqual([]);
  });

  it.each([
    ['Android', 'tollivo-face-android'],
    ['iOS', 'tollivo-face-ios'],
  ] as const)('on %s it starts the face SDK with its licence and blink, then head down', async (platform, licence) => {
    fakeDevice.set({ platform });
    const controller = new LiveDetectController({ true_name: '张三', id_card: '1' });
    await controller.initLiveDetect();
    expect(controller.faceReady).toBe(true);
    const [call] = standInNative.callsOn('baidu_face_plugin', 'init');
    // Built through Config as well, so the test pins the choice and order of the actions, not the
    // channel's own key names.
    const expected = new Config({ livenessTypeList: [LivenessType.Eye, LivenessType.HeadDown] }).toChannelMap();
    expect(call.args).toEqual({ licenseID: licence, ...expected });
  });

  it('elsewhere it calls nothing and is ready at once', async () => {
    const controller = new LiveDetectController({ true_name: '张三', id_card: '1' });
    // Neither platform branch is taken here, yet the ready flag must still be set.
    await controller.initLiveDetect();
    expect(controller.faceReady).toBe(true);
    expect(standInNative.callsOn('baidu_face_plugin')).toEqual([]);
  });
});
