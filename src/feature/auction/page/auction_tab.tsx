import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { countdownBoxParts } from '../../../core/widget/j_countdown_timer';
import { DataState } from '../../../core/mvvm/data_state';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { StateWidget } from '../../../core/widget/state_widget';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { useController } from '../../../platform/registry';
import { assetUrl } from '../../../theme/assets';
import { AssetImage } from '../../../widget/asset_image';
import { DecimalUtils } from '../../../utils/decimal_utils';
import { AdReceive } from '../controller/ad_receive';
import { AuctionController, NO_AUCTION_TEXT } from '../controller/auction_controller';
import { AuctionPage } from './auction_page_open';
import './auction_tab.css';

export type AuctionTabProps = Record<string, never>;

/** The income figure: four decimals while the run goes, else the server's text of today's collect. */
export function incomeText(controller: AuctionController): string {
  const running = controller.isStart === true && controller.isEnd === false;
  if (running) return DecimalUtils.toFixed(controller.currOut ?? 0, 4);
  return MapUtils.stringValue(controller.auctionData, 'today_received');
}

function watchAd(controller: AuctionController): void {
  console.log('观看广告');
  const startId = MapUtils.stringValue(controller.auctionData, 'id');
  void new AdReceive(startId, controller).showAd(() => controller.getData());
}

function onMainTap(controller: AuctionController): void {
  const start = controller.isStart;
  if (start === null) {
    ToastUtils.showToast(NO_AUCTION_TEXT);
  } else if (!start) {
    void controller.start();
  } else if (controller.isEnd === true) {
    void controller.receive();
  }
}

type LiveProps = { controller: AuctionController };

/** Redraws on the controller's `update()` only; the per-second texts are written by `useTickPaint`. */
function useUpdates(controller: AuctionController): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}

/**
 * Runs `paint` after every render and on each tick. A tick writes its few characters straight into
 * the page: going through React once a second costs a slow phone several milliseconds.
 */
function useTickPaint(controller: AuctionController, paint: () => void): void {
  const latest = useRef(paint);
  useLayoutEffect(() => {
    latest.current = paint;
    paint();
  });
  useEffect(() => controller.ticks.subscribe(() => latest.current()), [controller]);
}

/** Sets the text of `el` through its one text node, which changes no element and no style. */
function writeText(el: HTMLElement | null, text: string): void {
  if (el === null) return;
  const node = el.firstChild;
  if (node instanceof Text && node.nextSibling === null) {
    if (node.data !== text) node.data = text;
  } else {
    el.textContent = text;
  }
}

const incomeScaleIn: Keyframe[] = [
  { transform: 'scale(0.6)', opacity: 0.4 },
  { transform: 'scale(1)', opacity: 1 },
];

/** The income figure; each new value scales in over 300 ms (transform and opacity only, so it runs off the main thread). */
const Income = memo(function Income({ controller }: LiveProps) {
  useUpdates(controller);
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef<{ out: number | null; animation: Animation | null }>({ out: controller.currOut, animation: null });
  useTickPaint(controller, () => {
    const el = ref.current;
    writeText(el, incomeText(controller));
    const currOut = controller.currOut;
    if (el === null || shown.current.out === currOut) return;
    shown.current.out = currOut;
    const running = shown.current.animation;
    if (running !== null) {
      // The same animation again from its start: nothing new to build.
      running.currentTime = 0;
      running.play();
    } else if (typeof el.animate === 'function') {
      shown.current.animation = el.animate(incomeScaleIn, { duration: 300, easing: 'ease-out' });
    }
  });
  // The text sits in an inner box: a flex item is never laid out on its own, a block inside one can be.
  return (
    <div className="auction-tab__income" data-testid="auction-income">
      <div ref={ref} className="auction-tab__income-text" />
    </div>
  );
});

/** The boxes of the time left, hh:mm:ss of `end_time_unix` − the server's time, rewritten on each tick. */
function CountdownBoxes({ controller }: LiveProps) {
  const timer = useRef<HTMLSpanElement>(null);
  const boxes = [useRef<HTMLSpanElement>(null), useRef<HTMLSpanElement>(null), useRef<HTMLSpanElement>(null)];
  useTickPaint(controller, () => {
    const left = controller.secondsLeft;
    const numbers = left === null ? null : countdownBoxParts(left);
    if (timer.current !== null && timer.current.hidden !== (numbers === null)) timer.current.hidden = numbers === null;
    if (numbers !== null) boxes.forEach((box, i) => writeText(box.current, numbers[i]));
  });
  const box = (i: number) => (
    <span className="j-countdown-timer__box auction-tab__countdown-box">
      <span ref={boxes[i]} className="auction-tab__countdown-figures" />
    </span>
  );
  const sign = <span className="j-countdown-timer__sign auction-tab__countdown-sign">:</span>;
  return (
    <span ref={timer} className="j-countdown-timer" role="timer">
      {box(0)}
      {sign}
      {box(1)}
      {sign}
      {box(2)}
    </span>
  );
}

/** "倒计时：" and the boxes while the run goes; the boxes always show `end_time_unix` − the server's time. */
const Countdown = memo(function Countdown({ controller }: LiveProps) {
  useUpdates(controller);
  const { isStart, isEnd, currTime } = controller;
  const endTime = controller.endTime;
  if (isStart !== true || isEnd !== false || currTime === null || endTime === null) return null;
  return (
    <div className="auction-tab__countdown">
      <span className="auction-tab__countdown-label">倒计时：</span>
      <CountdownBoxes controller={controller} />
      <span className="auction-tab__countdown-rest" />
    </div>
  );
});

const Header = memo(function Header({ controller }: LiveProps) {
  return (
    <div className="auction-tab__header">
      <img src={assetUrl('assets/images/auction/auction-04.png')} alt="" draggable={false} />
      <div className="auction-tab__header-content">
        <Income controller={controller} />
        <div className="auction-tab__caption">今日竞拍收益</div>
        <button type="button" className="auction-tab__pill" onClick={() => void AuctionPage.start()}>
          <AssetImage path="assets/images/auction/auction-00.png" />
          <span>我的拍卖槌</span>
        </button>
      </div>
    </div>
  );
});

const Background = memo(function Background({ still }: { still: boolean }) {
  return (
    <div className="auction-tab__bg">
      <img
        src={assetUrl(still ? 'assets/images/auction/auction-bg.png' : 'assets/images/auction/auction-bg.gif')}
        alt=""
        draggable={false}
        data-testid="auction-bg"
      />
    </div>
  );
});

type MainButtonProps = { isStart: boolean; running: boolean; onTap: () => void };

const MainButton = memo(function MainButton({ isStart, running, onTap }: MainButtonProps) {
  return (
    <button
      type="button"
      className={running ? 'auction-tab__main-button auction-tab__main-button--dim' : 'auction-tab__main-button'}
      style={{ backgroundImage: `url(${assetUrl('assets/images/auction/auction-03.png')})` }}
      onClick={onTap}
    >
      {isStart ? '一键领取' : '开始拍卖'}
    </button>
  );
});

const AdButton = memo(function AdButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="auction-tab__ad" aria-label="看广告" onClick={onTap}>
      <span className="auction-tab__ad-label" style={{ backgroundImage: `url(${assetUrl('assets/images/auction/auction-01.png')})` }}>
        加速领取
      </span>
      <span className="auction-tab__ad-circle">
        <AssetImage path="assets/images/auction/auction-02.png" />
      </span>
      <span className="auction-tab__ad-text">看广告</span>
    </button>
  );
});

/** The 竞拍槌 tab; each visit registers a fresh controller that leaves with the tab. */
export function AuctionTab(_props: AuctionTabProps) {
  const controller = useController(AuctionController, () => new AuctionController());
  const { isStart, isEnd, auctionData } = controller;
  const running = isStart === true && isEnd !== true;
  // Stable handlers, so the parts that do not change skip the redraw of each tick.
  const [handlers] = useState(() => ({
    main: () => onMainTap(controller),
    ad: () => watchAd(controller),
    retry: () => controller.retry(),
  }));

  const body = (
    <div className="auction-tab" data-testid="auction-tab">
      <Header controller={controller} />
      <Background still={MapUtils.intValue(auctionData, 'status') === 2} />
      <div className="auction-tab__bottom">
        {controller.loadFailed ? (
          <div className="auction-tab__retry">
            <StateWidget state={DataState.failed} onRetry={handlers.retry} />
          </div>
        ) : (
          isStart !== null && <MainButton isStart={isStart} running={running} onTap={handlers.main} />
        )}
        <Countdown controller={controller} />
      </div>
      <AdButton onTap={handlers.ad} />
    </div>
  );

  return <JScaffoldPage brightness="light" body={body} />;
}
