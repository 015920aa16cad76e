import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { ContractApi } from '../../../data/contract_api';
import { asMap, isMap, isOk, replyMessage } from '../../../data/reply';
import { audioPlayer } from '../../../platform/audio';
import { VersionedNotifier } from '../../../platform/registry';
import type { AudioPlayer } from '../../../platform/audio';
import { DecimalUtils } from '../../../utils/decimal_utils';
import type { DecimalInput } from '../../../utils/decimal_utils';
import { LoadingUtils } from '../../../utils/loading_utils';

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

/**
 * Today's auction of the user's hammers as the server reports it. While a run is going the
 * income and the server's time move on once a second on the device; the device clock is never read.
 */
export class AuctionController extends BaseController {
  readonly audioCache: AudioPlayer = audioPlayer;
  auctionData: JsonMap | null = null;
  /** The server's time, unix seconds: `curr_time` of the last load, then +1 per tick. */
  currTime: number | null = null;
  currOut: number | null = null;
  isEnd: boolean | null = null;
  tickTimer: ReturnType<typeof setInterval> | null = null;
  /** A collect (and the reload after it) is under way. */
  receiving = false;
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
  /** Read once per load, so a tick parses nothing: `end_time_unix` and `second` of the state shown. */
  private tickEnd: number | null = null;
  private tickStep: DecimalInput = 0;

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
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    this.auctionData = data;
    this.currTime = currTime;
    this.currOut = MapUtils.doubleValue(data, 'curr_out');
    this.tickEnd = endTime;
    this.tickStep = DecimalUtils.exact(MapUtils.doubleValue(data, 'second'));
    if (!start || currTime === null || endTime === null) return;
    this.isEnd = currTime >= endTime;
    this.stopTimer();
    if (!this.isEnd) this.tickTimer = setInterval(() => this.updateOut(), TICK_MS);
  }

  /** One tick of a running auction. */
  updateOut(): void {
    if (this.auctionData?.start !== true) return;
    const endTime = this.tickEnd;
    if (this.currTime === null || endTime === null) {
      this.stopTimer();
      return;
    }
    this.currOut = DecimalUtils.add(this.currOut ?? 0, this.tickStep);
    this.currTime += 1;
    this.isEnd = this.currTime >= endTime;
    if (this.isEnd) {
      this.stopTimer();
      void this.getData();
      this.update();
      return;
    }
    this.ticks.ring();
  }

  /** Starts today's run; a second tap while it (or its reload) runs sends nothing. */
  start(): Promise<void> {
    return this.busy
      .run('start', async () => {
        LoadingUtils.show({ text: '开始拍卖' });
        let reply: JsonMap;
        try {
          reply = await ContractApi.start();
        } finally {
          LoadingUtils.dismiss();
        }
        if (this.isClosed) return;
        if (isOk(reply)) {
          await this.getData();
        } else {
          ToastUtils.showToast(replyMessage(reply));
        }
      })
      .then(() => undefined);
  }

  /** Collects the ended run's income; the guard holds until the reload after it has answered. */
  async receive(): Promise<void> {
    if (this.receiving) return;
    const data = this.auctionData;
    if (data === null) {
      ToastUtils.showToast(NO_AUCTION_TEXT);
      return;
    }
    this.receiving = true;
    LoadingUtils.show({ text: '领取中...' });
    try {
      let reply: JsonMap;
      try {
        reply = await ContractApi.receive(data.id);
      } finally {
        LoadingUtils.dismiss();
      }
      if (this.isClosed) return;
      if (isOk(reply)) {
        this.playVoice();
        ToastUtils.showToast(MapUtils.stringValue(asMap(reply.data), 'message'));
        await this.getData();
      } else {
        ToastUtils.showToast(replyMessage(reply));
      }
    } finally {
      this.receiving = false;
    }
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
    if (this.tickTimer !== null) {
      clearInterval(this.tickTimer);
      this.tickTimer = null;
    }
  }
}
