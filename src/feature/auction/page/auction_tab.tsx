import { JCountdownTimer } from '../../../core/widget/j_countdown_timer';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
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
  void new AdReceive(startId).showAd(() => void controller.getData());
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

/** The 竞拍槌 tab; each visit registers a fresh controller that leaves with the tab. */
export function AuctionTab(_props: AuctionTabProps) {
  const controller = useController(AuctionController, () => new AuctionController());
  const { isStart, isEnd, currTime, currOut, auctionData } = controller;
  const running = isStart === true && isEnd !== true;
  const stillBg = MapUtils.intValue(auctionData, 'status') === 2;
  const endTime = controller.endTime;

  const body = (
    <div className="auction-tab" data-testid="auction-tab">
      <div className="auction-tab__header">
        <img src={assetUrl('assets/images/auction/auction-04.png')} alt="" draggable={false} />
        <div className="auction-tab__header-content">
          {/* Keyed by the income: each new figure scales in. */}
          <div key={String(currOut)} className="auction-tab__income" data-testid="auction-income">
            {incomeText(controller)}
          </div>
          <div className="auction-tab__caption">今日竞拍收益</div>
          <button type="button" className="auction-tab__pill" onClick={() => void AuctionPage.start()}>
            <AssetImage path="assets/images/auction/auction-00.png" />
            <span>我的拍卖槌</span>
          </button>
        </div>
      </div>
      <div className="auction-tab__bg">
        <img
          src={assetUrl(stillBg ? 'assets/images/auction/auction-bg.png' : 'assets/images/auction/auction-bg.gif')}
          alt=""
          draggable={false}
          data-testid="auction-bg"
        />
      </div>
      <div className="auction-tab__bottom">
        {isStart !== null && (
          <button
            type="button"
            className={running ? 'auction-tab__main-button auction-tab__main-button--dim' : 'auction-tab__main-button'}
            style={{ backgroundImage: `url(${assetUrl('assets/images/auction/auction-03.png')})` }}
            onClick={() => onMainTap(controller)}
          >
            {isStart ? '一键领取' : '开始拍卖'}
          </button>
        )}
        {isStart === true && isEnd === false && currTime !== null && endTime !== null && (
          <div className="auction-tab__countdown">
            <span className="auction-tab__countdown-label">倒计时：</span>
            {JCountdownTimer.fromStartDateTimeSecond(currTime, endTime, '#4548EC', '#FFFFFF', () => {}, {
              box: true,
              onTickCallBack: () => {},
            })}
            <span className="auction-tab__countdown-rest" />
          </div>
        )}
      </div>
      <button type="button" className="auction-tab__ad" aria-label="看广告" onClick={() => watchAd(controller)}>
        <span
          className="auction-tab__ad-label"
          style={{ backgroundImage: `url(${assetUrl('assets/images/auction/auction-01.png')})` }}
        >
          加速领取
        </span>
        <span className="auction-tab__ad-circle">
          <AssetImage path="assets/images/auction/auction-02.png" />
        </span>
        <span className="auction-tab__ad-text">看广告</span>
      </button>
    </div>
  );

  return <JScaffoldPage brightness="light" body={body} />;
}
