import { standInNative } from '../platform/method_channel';
import { sdkStandIns, STAND_IN_TOKEN } from '../platform/method_channel/sdk_stand_ins';
import { UMENG_CHANNEL, UmengVerify } from './umeng_verify';

/**
 * The event is nested: the outer method names the listener, while the inner `method` in `args`
 * tells success from failure.
 */
const answer = (args: unknown, method = 'setUMTokenResultListener') => standInNative.emit(UMENG_CHANNEL, method, args);

describe('UmengVerify', () => {
  beforeEach(() => {
    standInNative.reset();
    UmengVerify.resetForTest();
  });

  // The first test asks for a token and ends without waiting, so an answer may still be pending
  // here; cancelling keeps it out of the next test.
  afterEach(() => sdkStandIns.cancelPending());

  it('sends the channel calls with their arguments, the helper only once', () => {
    UmengVerify.init('key24');
    const verify = UmengVerify.getInstance(vi.fn(), vi.fn());
    verify.setAuthSDKInfo('secret');
    verify.getVerifyToken();
    expect(UmengVerify.getInstance(vi.fn(), vi.fn())).toBe(verify);
    // Compares the whole record, so order and extra calls count: the second `getInstance` must add
    // no `getUMVerifyHelper`. A channel left out of `init` goes out as null.
    expect(standInNative.callsOn(UMENG_CHANNEL).map(({ method, args }) => [method, args])).toEqual([
      ['init', { appKey: 'key24', channel: null }],
      ['getUMVerifyHelper', null],
      ['setAuthSDKInfo', { security: 'secret' }],
      ['getVerifyToken', null],
    ]);
  });

  it('routes answers to the callbacks of the latest getInstance', async () => {
    const old = { failed: vi.fn(), success: vi.fn() };
    const latest = { failed: vi.fn(), success: vi.fn() };
    UmengVerify.getInstance(old.failed, old.success);
    UmengVerify.getInstance(latest.failed, latest.success);
    // The listener's reply to the native side is null; the result reaches the app through the
    // callback.
    await expect(answer({ method: 'onTokenSuccess', arguments: '{"token":"t1"}' })).resolves.toBeNull();
    await answer({ method: 'onTokenFailed', arguments: '{"msg":"no"}' });
    expect(latest.success).toHaveBeenCalledWith('{"token":"t1"}');
    expect(latest.failed).toHaveBeenCalledWith('{"msg":"no"}');
    expect(old.success).not.toHaveBeenCalled();
    expect(old.failed).not.toHaveBeenCalled();
  });

  it('calls nothing for unknown answers and other methods, and passes a missing text as null', async () => {
    const failed = vi.fn();
    const success = vi.fn();
    UmengVerify.getInstance(failed, success);
    await expect(answer({ method: 'onSomething', arguments: '{}' })).resolves.toBeNull();
    // A known event under another outer method must be ignored as well.
    await expect(answer({ method: 'onTokenSuccess', arguments: '{}' }, 'otherMethod')).resolves.toBeNull();
    expect(failed).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // With no `arguments` key, the callback must get null, not undefined.
    await answer({ method: 'onTokenSuccess' });
    expect(success).toHaveBeenCalledWith(null);
  });

  it('the stand-in answers a token, or the scripted failure', async () => {
    const success = vi.fn();
    const failed = vi.fn();
    const verify = UmengVerify.getInstance(failed, success);
    verify.getVerifyToken();
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(JSON.parse(success.mock.calls[0][0] as string)).toMatchObject({ token: STAND_IN_TOKEN });

    // Scripts a failure for the next request on the same object; its text comes back as `msg` in
    // the JSON.
    sdkStandIns.failToken('网络异常');
    verify.getVerifyToken();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(JSON.parse(failed.mock.calls[0][0] as string)).toMatchObject({ msg: '网络异常' });
  });
});
