import { BaseController } from '../../../core/mvvm/base_controller';
import { Stopwatch, Ticker } from '../../../core/utils/countdown_clock';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMap, isMap, isOk, replyMessage } from '../../../data/reply';
import type { Reply } from '../../../data/reply';
import { audioPlayer } from '../../../platform/audio';
import { VersionedNotifier } from '../../../platform/registry';
import type { AudioPlayer } from '../../../platform/audio';
import { DecimalUtils } from '../../../utils/decimal_utils';
import type { DecimalInput } from '../../../utils/decimal_utils';
import { LoadingUtils } from '../../../utils/loading_utils';
import type { AdReportHost } from './ad_receive';

/** The collect sound, under the app's "assets/" folder. */
export const RECEIVE_SOUND = 'audios/receive.mp3';
export const NO_AUCTION_TEXT = '未获取到竞拍信息';
const TICK_MS = 1000;

/** Unix seconds as the server sends them: a whole JSON number. */
function wholeSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Rung by each tick of a running auction; only the figure and the countdown listen to it. */
export class TickNotifier extends VersionedNotifier {
  ring(): void {
    this.notify();
  }
}

/** What one load of a running state gives the tick: read once, so a tick parses nothing. */
type RunBase = {
  /** `curr_time` of the reply. */
  time: number;
  end: number;
  out: DecimalInput;
  step: DecimalInput;
  /** Time that passed on the device since the reply landed. */
  since: Stopwatch;
};

/**
 * Today's auction of the user's hammers as the server reports it. While a run is going the
 * income and the server's time move on with the time that passed on the device since the last
 * reply (a phone holds timers in the background, so ticks are never counted).
 */
export class AuctionController extends BaseController implements AdReportHost {
  readonly audioCache: AudioPlayer = audioPlayer;
  auctionData: JsonMap | null = null;
  /** The server's time, unix seconds: `curr_time` of the last load plus the seconds passed since. */
  currTime: number | null = null;
  currOut: number | null = null;
  isEnd: boolean | null = null;
  /** The tick of a running state; it also ticks when the app comes back to the front. */
  tickTimer: Ticker | null = null;
  /**
   * Nothing to show after the last load: it failed before any state had come, or its reply could not
   * be read. The tab then offers to load again where its main button would be.
   */
  loadFailed = false;
  /**
   * Each tick redraws only what it changes (the income and the countdown), not the whole tab: a tick
   * must stay far below a frame's budget on a slow phone. Every other change goes through `update()`.
   */
  readonly ticks = new TickNotifier();
  /** `end_time_unix` of the state shown. */
  private tickEnd: number | null = null;
  private run: RunBase | null = null;
  /** Each rewarded-video report is a turn of its own: repeated SDK events each get their answer. */
  private adReports = 0;

  get isStart(): boolean | null {
    const start = this.auctionData?.start;
    return typeof start === 'boolean' ? start : null;
  }

  get endTime(): number | null {
    return MapUtils.intValue(this.auctionData, 'end_time_unix');
  }

  get secondStep(): number {
    return MapUtils.doubleValue(this.auctionData, 'second');
  }

  /** Seconds from the server's time to the end of the run (of the state shown); null without both. */
  get secondsLeft(): number | null {
    return this.currTime === null || this.tickEnd === null ? null : this.tickEnd - this.currTime;
  }

  /** The start request (and the reload after it) is under way. */
  get starting(): boolean {
    return this.busy.isBusy('start');
  }

  /** A collect (and the reload after it) is under way. */
  get receiving(): boolean {
    return this.busy.isBusy('receive');
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }

  async getData(): Promise<void> {
    if (this.loadFailed) {
      // The retry text gives way while the state loads again.
      this.loadFailed = false;
      this.update();
    }
    const reply = await this.latest('state', () => ContractApi.state());
    // A newer reload replaced this one, or the tab has gone: nothing changes, no timer starts.
    if (reply === null) return;
    if (isOk(reply)) this.apply(reply.data);
    // A failed reload keeps the state shown before; without one there is nothing to keep.
    else if (this.auctionData === null) this.loadFailed = true;
    this.update();
  }

  /** A tap on the retry text; a second tap while that load runs sends nothing. */
  retry(): void {
    if (this.loadFailed) void this.getData();
  }

  private apply(data: unknown): void {
    const start = isMap(data) ? data.start : undefined;
    const currTime = isMap(data) ? wholeSeconds(data.curr_time) : null;
    const endTime = MapUtils.intValue(data, 'end_time_unix');
    // A state that cannot be read whole counts as not loaded: nothing half-applied, no tick left behind.
    if (!isMap(data) || typeof start !== 'boolean' || (start && (currTime === null || endTime === null))) {
      this.stopTimer();
      this.auctionData = null;
      this.currTime = null;
      this.currOut = null;
      this.isEnd = null;
      this.tickEnd = null;
      this.run = null;
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    this.auctionData = data;
    this.currTime = currTime;
    this.currOut = MapUtils.doubleValue(data, 'curr_out');
    this.tickEnd = endTime;
    if (!start || currTime === null || endTime === null) return;
    this.run = {
      time: currTime,
      end: endTime,
      out: DecimalUtils.exact(this.currOut),
      step: DecimalUtils.exact(MapUtils.doubleValue(data, 'second')),
      since: new Stopwatch(),
    };
    this.isEnd = currTime >= endTime;
    this.stopTimer();
    if (!this.isEnd) {
      this.tickTimer = new Ticker(() => this.updateOut(), TICK_MS);
      this.tickTimer.start();
    }
  }

  /**
   * One tick of a running auction: the server's time and the income as they stand now, read from the
   * time passed since the last reply. A run that ended meanwhile (the app was in the background) shows
   * ended at once and loads once.
   */
  updateOut(): void {
    if (this.auctionData?.start !== true) return;
    const run = this.run;
    if (run === null) {
      this.stopTimer();
      return;
    }
    const currTime = run.time + run.since.elapsedSeconds();
    if (currTime === this.currTime) return;
    this.currTime = currTime;
    // The income stops growing at the end of the run.
    const seconds = Math.max(0, Math.min(currTime, run.end) - run.time);
    this.currOut = DecimalUtils.add(run.out, DecimalUtils.mul(run.step, seconds));
    this.isEnd = currTime >= run.end;
    if (this.isEnd) {
      this.stopTimer();
      void this.getData();
      this.update();
      return;
    }
    this.ticks.ring();
  }

  /**
   * Starts today's run; a second tap while it (or its reload) runs sends nothing. The state loads again
   * whatever came back: a start stored before its connection dropped, or refused as already made, shows
   * the run the server holds.
   */
  start(): Promise<void> {
    return this.writeThenReload(
      'start',
      () => underOverlay('开始拍卖', () => ContractApi.start()),
      (reply) => {
        if (!isOk(reply)) ToastUtils.showToast(replyMessage(reply));
      },
      () => this.getData(),
    ).then(() => undefined);
  }

  /**
   * Collects the ended run's income; the guard holds until the reload after it has answered. The state
   * loads again whatever came back, so a collect the server booked without a reply shows as collected.
   */
  async receive(): Promise<void> {
    if (this.receiving) return;
    const data = this.auctionData;
    if (data === null) {
      ToastUtils.showToast(NO_AUCTION_TEXT);
      return;
    }
    await this.writeThenReload(
      'receive',
      () => underOverlay('领取中...', () => ContractApi.receive(data.id)),
      (reply) => {
        if (isOk(reply)) {
          this.playVoice();
          ToastUtils.showToast(MapUtils.stringValue(asMap(reply.data), 'message'));
        } else {
          ToastUtils.showToast(replyMessage(reply));
        }
      },
      () => this.getData(),
    );
  }

  /** A rewarded-video report: its reply, or null once the tab has gone (an expired login closed it). */
  adReport(send: () => Promise<Reply>): Promise<Reply | null> {
    this.adReports += 1;
    return this.latest(`ad:${this.adReports}`, send);
  }

  /** The report of a verified video: `after` takes its reply, then the state loads again once whatever came back. */
  adRewardReport(send: () => Promise<Reply>, after: (reply: Reply) => void, reload: () => Promise<unknown>): Promise<void> {
    this.adReports += 1;
    return this.writeThenReload(`ad:${this.adReports}`, send, after, reload).then(() => undefined);
  }

  /** Plays the collect sound once, without waiting for it; a failure shows nothing. */
  playVoice(): void {
    try {
      this.audioCache.play(RECEIVE_SOUND);
    } catch {
      // A sound that cannot play is not worth a message.
    }
  }

  private stopTimer(): void {
    this.tickTimer?.stop();
    this.tickTimer = null;
  }
}

/** Runs `request` under the loading overlay with `text`; the overlay goes when it answers. */
async function underOverlay(text: string, request: () => Promise<Reply>): Promise<Reply> {
  const endOverlay = LoadingUtils.showWrite(text);
  try {
    return await request();
  } finally {
    endOverlay();
  }
}
