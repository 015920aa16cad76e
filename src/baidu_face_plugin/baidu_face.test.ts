import { standInNative } from '../platform/method_channel';
import { sdkStandIns } from '../platform/method_channel/sdk_stand_ins';
import { BaiduFace, Config, FACE_CHANNEL, LivenessType } from './baidu_face';

/**
 * Compared as an ordered list with the keys really sent, so both the order and the space in
 * 'minFace Size' matter.
 */
const OTHER_KEYS = [
  'livenessRandom', 'blurnessValue', 'brightnessValue', 'cropFaceValue', 'headPitchValue', 'headRollValue',
  'headYawValue', 'minFace Size', 'notFaceSize', 'checkFaceQuality', 'occlusionValue', 'sound',
];

describe('BaiduFace', () => {
  beforeEach(() => standInNative.reset());

  it('init sends the licence, the action indexes and null for the unset settings', async () => {
    await BaiduFace.instance.init('lic-1', new Config({ livenessTypeList: [LivenessType.Eye, LivenessType.HeadDown] }));
    const [call] = standInNative.callsOn(FACE_CHANNEL, 'init');
    const args = call.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['licenseID', 'livenessTypeList', ...OTHER_KEYS]);
    expect(args.licenseID).toBe('lic-1');
    // Eye is 0 and HeadDown is 5: the channel gets numbers, not names.
    expect(args.livenessTypeList).toEqual([0, 5]);
    for (const key of OTHER_KEYS) expect(args[key]).toBeNull();
  });

  it('init sends null for a missing action list and resolves without waiting for the SDK', async () => {
    let release!: () => void;
    // This reply stays pending until release is called. If init waited for the SDK, the await
    // below would never finish and the test would time out.
    standInNative.handle(FACE_CHANNEL, 'init', () => new Promise<void>((resolve) => (release = resolve)));
    await BaiduFace.instance.init('lic-2', new Config({ minFaceSize: 120 }));
    const args = standInNative.callsOn(FACE_CHANNEL, 'init')[0].args as Record<string, unknown>;
    expect(args.livenessTypeList).toBeNull();
    expect(args['minFace Size']).toBe(120);
    // Settles the open reply so that no promise is left hanging.
    release?.();
  });

  it('liveDetect removes every white space from the answer', async () => {
    // Mixes spaces, CRLF, a tab and a no-break space, at the ends and inside the text, so trimming
    // alone would not pass.
    sdkStandIns.scriptFace(' ab\r\ncd\t ef\n gh\u00a0 \n');
    await expect(BaiduFace.instance.liveDetect()).resolves.toBe('abcdefgh');
    expect(standInNative.callsOn(FACE_CHANNEL, 'liveDetect')[0].args).toBeNull();
  });

  it('liveDetect fails on a platform error or an answer without text', async () => {
    sdkStandIns.scriptFace(new Error('camera busy'));
    await expect(BaiduFace.instance.liveDetect()).rejects.toThrow('camera busy');
    // Here the call itself succeeds; the rejection comes from liveDetect's check that the answer
    // is a string.
    sdkStandIns.scriptFace(null);
    await expect(BaiduFace.instance.liveDetect()).rejects.toThrow();
  });

  it('the stand-in answers a face text', async () => {
    await expect(BaiduFace.instance.liveDetect()).resolves.toMatch(/^[A-Za-z0-9+/=]+$/);
  });
});

describe('Config', () => {
  it('has the text form of its fields in order', () => {
    expect(new Config({ livenessTypeList: [LivenessType.Eye, LivenessType.HeadDown], sound: true }).toString()).toBe(
      'Config{livenessTypeList: [LivenessType.Eye, LivenessType.HeadDown], livenessRandom: null, blurnessValue: null, ' +
        'brightnessValue: null, cropFaceValue: null, headPitchValue: null, headRollValue: null, headYawValue: null, ' +
        'minFaceSize: null, notFaceSize: null, checkFaceQuality: null, occlusionValue: null, sound: true}',
    );
  });
});
