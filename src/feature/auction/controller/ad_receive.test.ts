import { act } from '@testing-library/react';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AdApi } from '../../../data/ad_api';
import type { AdReport } from '../../../data/ad_api';
import { standInNative } from '../../../platform/method_channel';
import { sdkStandIns } from '../../../platform/method_channel/sdk_stand_ins';
import { QB_CHANNEL, QbPlugin } from '../../../qubian/qb_plugin';
import { prepareTestApp } from '../../../test/app_harness';
import { deferred } from '../../../test/deferred';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { LoadingUtils } from '../../../utils/loading_utils';
import { SignUtils } from '../../../utils/sign_utils';
import { AdReceive } from './ad_receive';
import { AuctionController } from './auction_controller';

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, as in a random UUID;
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function sdkSays(...events: string[]): Promise<void> {
  await act(async () => {
    for (const event of events) await standInNative.emit(QB_CHANNEL, 'rewardCallback', event);
    // Spare microtask turns let replies and the steps after them finish. Called without events,
    // sdkSays does only this, which is how a late reply is flushed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The tab's controller the runs report through (not registered: it loads nothing by itself). */
let host: AuctionController;

/**
 * Reads host when called, so it belongs inside a test, after beforeEach has assigned it.
 */
function video(startId = '77'): AdReceive {
  return new AdReceive(startId, host);
}

const reloader = () => vi.fn(() => Promise.resolve());

function report(call: unknown[] | undefined): AdReport {
  return call?.[0] as AdReport;
}

/**
 * Computes the signature again from everything but sign itself, so a request passes only if the
 * fields it carries are the ones that were signed.
 */
function expectSigned(fields: AdReport): void {
  const { sign, ...rest } = fields;
  expect(sign).toBe(SignUtils.createSign({ ...rest }));
  expect(rest.t).toMatch(/^\d+$/);
}

beforeEach(async () => {
  await prepareTestApp({ token: 'tok' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sdkStandIns.scriptReward([]);
  // The callback is static and would otherwise outlive the test that set it.
  QbPlugin.rewardCallback = null;
  QbPlugin.init();
  host = new AuctionController();
});

afterEach(() => sdkStandIns.cancelPending());

describe('AdReceive', () => {
  it('shown then verified: signed start and end with one ad_id and start_id, then one reload', async () => {
    const area = fakeArea(AdApi, { start: ok(), end: ok() });
    const onReward = reloader();
    await video().showAd(onReward);
    // Put up after showAd has finished, so its disappearance can only come from onShow.
    LoadingUtils.show();
    await sdkSays('onShow');
    expect(LoadingUtils.isShowing()).toBe(false);
    await sdkSays('onVerify');
    const start = report(area.calls.start?.[0]);
    const end = report(area.calls.end?.[0]);
    expect(start.ad_id).toMatch(UUID_V4);
    expect([end.ad_id, start.start_id, end.start_id]).toEqual([start.ad_id, '77', '77']);
    expectSigned(start);
    expectSigned(end);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });

  it('a refused start does not hold back the end, which still reloads', async () => {
    const area = fakeArea(AdApi, { start: failed('广告标识无效'), end: ok() });
    const onReward = reloader();
    await video().showAd(onReward);
    await sdkSays('onShow', 'onVerify');
    expect(area.calls.end).toHaveLength(1);
    expect(onReward).toHaveBeenCalledTimes(1);
    // Only the refused start leaves a message; the successful end adds none.
    expect(ToastUtils.visibleTexts()).toEqual(['广告标识无效']);
  });

  // The reload runs whatever the end's outcome, since even a lost reply may stand for a reward the
  // server has booked.
  it.each([
    ['refused as already booked', failed('该广告奖励已发放'), ['该广告奖励已发放']],
    ['refused', failed('当前没有进行中的拍卖'), ['当前没有进行中的拍卖']],
    ['lost on the way (the server may have applied it)', transportFailure(), ['网络请求异常，请检查网络']],
  ])('an end %s shows its message once and still reloads once', async (_case, reply, toasts) => {
    fakeArea(AdApi, { start: ok(), end: reply });
    const onReward = reloader();
    await video().showAd(onReward);
    await sdkSays('onShow', 'onVerify');
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
  });

  it.each([['start'], ['end']] as const)('a %s reply that lands after the tab has gone shows nothing and reloads nothing', async (kind) => {
    const late = deferred<Record<string, unknown>>();
    fakeArea(AdApi, { start: kind === 'start' ? () => late.promise : ok(), end: kind === 'end' ? () => late.promise : ok() });
    const onReward = reloader();
    await video().showAd(onReward);
    await sdkSays('onShow', 'onVerify');
    // Closing the host comes before the reply settles. The reply is a transport failure because
    // that would otherwise show a toast, so an empty toast list proves something.
    host.onClose();
    late.resolve(transportFailure());
    await sdkSays();
    expect(ToastUtils.visibleTexts()).toEqual([]);
    // With the start held back, the end was answered while the tab still existed and has already
    // reloaded once. With the end held back, no reload may happen.
    expect(onReward).toHaveBeenCalledTimes(kind === 'start' ? 1 : 0);
  });

  it.each([['onFailed'], ['onRewardCached'], ['onClosed'], ['onClicked']])('%s sends nothing and shows nothing', async (event) => {
    const area = fakeArea(AdApi, { start: ok(), end: ok() });
    await video().showAd(reloader());
    LoadingUtils.show();
    await sdkSays(event);
    expect([area.calls.start, area.calls.end]).toEqual([undefined, undefined]);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    // A failed or merely cached video takes the overlay away, while onClosed and onClicked leave
    // it up.
    expect(LoadingUtils.isShowing()).toBe(event !== 'onFailed' && event !== 'onRewardCached');
  });

  it('each video has its own ad_id; the later one receives the events; no state sends an empty start_id', async () => {
    const area = fakeArea(AdApi, { start: ok(), end: ok() });
    const first = video();
    await first.showAd(reloader());
    const second = video('');
    await second.showAd(reloader());
    expect(first.adId).not.toBe(second.adId);
    expect(second.adId).toMatch(UUID_V4);
    await sdkSays('onShow');
    // One onShow gives a start request with the second video's ad_id, so the later showAd has
    // taken over the events. The empty start_id is sent as '' and not dropped.
    expect(report(area.calls.start?.[0])).toMatchObject({ ad_id: second.adId, start_id: '' });
  });

  it('repeated events each send their request', async () => {
    const area = fakeArea(AdApi, { start: ok(), end: ok() });
    const onReward = reloader();
    await video().showAd(onReward);
    await sdkSays('onShow', 'onShow', 'onVerify', 'onVerify');
    // Nothing is merged by ad_id: two onShow and two onVerify give two starts, two ends and two
    // reloads.
    expect([area.calls.start?.length, area.calls.end?.length, onReward.mock.calls.length]).toEqual([2, 2, 2]);
  });
});
