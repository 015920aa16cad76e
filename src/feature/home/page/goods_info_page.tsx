/*
 * Shows the detail of one auction lot, drawn from a controller that holds the lot, its brand and
 * its bids. The page works out the lot's id, obtains the controller for its own route entry, and
 * shows a loading or failed state while the controller has no lot. After that it hands the same
 * controller to the scrolling details and to the bottom bar. Both contain the bid button, where a
 * tap first reloads through the controller and then opens the price sheet. The confirmed amount
 * goes back to the controller as an offer.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { CoreImage } from '../../../core/widget/core_image';
import { JCountdownTimer } from '../../../core/widget/j_countdown_timer';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useRouteArgs, useRouteEntryId } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { CommonHtml } from '../../../widget/common_html';
import { JTextButton } from '../../../widget/j_text_button';
import { AuctionGoodsPage } from '../../auction/page/auction_goods_page_open';
import { GoodsInfoController } from '../controller/goods_info_controller';
import { showConfirmPriceSheet } from './confirm_price_sheet';
import './goods_info_page.css';

export type GoodsInfoPageProps = {
  /** The lot's id; the route argument when not given. */
  goodsId?: number;
};

/**
 * Marks a bid of status 1 in the list and is passed to the countdown for both of its colours.
 */
const BRAND_RED = '#BD2F36';

/**
 * Button text by the controller's offer state. OfferButton gives a tap handler to state 2 alone,
 * so the texts for 1 and 3 act as plain labels.
 */
const OFFER_BUTTONS: Record<number, string> = { 1: '未开始', 2: '出个价', 3: '已结束' };

/** Device clock in unix seconds, rounded up. */
function nowSecondsCeil(): number {
  // Rounding up keeps the remaining time from being overstated: with the clock at 990.2 and an end
  // at 1000 this returns 991, leaving 9 whole seconds rather than 10.
  return Math.ceil(Date.now() / 1000);
}

/**
 * Used twice on the page, at full width inside the details and at a fixed share of the bottom bar.
 * Both copies read the same controller, so they show the same state.
 */
function OfferButton({ controller, width }: { controller: GoodsInfoController; width?: number | string }) {
  const state = controller.offerState;
  // The button is blank while the state is null, and also for a number the table lacks: state 4
  // looks up undefined, which the fallback turns into an empty text.
  const text = state === null ? '' : (OFFER_BUTTONS[state] ?? '');
  const submit = () => {
    // Checked here, after the reload, and not when the button was drawn: the lot may have closed
    // since then, and in that case no sheet opens.
    if (controller.isClosed) return;
    // The leading price and the step are read from the controller when the sheet opens, so they
    // are the values present after the reload and not those of the last draw.
    showConfirmPriceSheet({
      leadingPrice: controller.leadingPrice,
      priceStep: controller.priceStep,
      onConfirm: (money) => void controller.offerPrice(money),
    });
  };
  // In every state but 2, null included, the button is given no handler at all.
  const onTap =
    state === 2
      ? () => {
          // The sheet waits for this promise. A falsy result ends the tap here, so nobody is asked
          // for a price based on a reload that did not complete.
          void controller.reloadBeforeOffer().then((done) => {
            if (done) submit();
          });
        }
      : undefined;
  return <JTextButton text={text} width={width ?? '100%'} height={42} shadow={false} onTap={onTap} />;
}

function OfferRow({ offer }: { offer: JsonMap }) {
  // Status 1 is drawn in red; any other value, or none, in grey. The one colour serves both the
  // status text and its border.
  const color = MapUtils.intValue(offer, 'status') === 1 ? BRAND_RED : '#6D7278';
  return (
    <div className="goods-info__offer">
      <CoreImage url={MapUtils.stringValue(offer, 'user_face')} fit="cover" width={46} height={46} borderRadius={4} />
      <div className="goods-info__offer-who">
        <div className="goods-info__offer-name">{MapUtils.stringValue(offer, 'nick_name')}</div>
        <div>
          ￥<span className="goods-info__red">{MapUtils.stringValue(offer, 'money')}</span>
        </div>
      </div>
      <div className="goods-info__offer-state">
        <span className="goods-info__offer-status" style={{ color, borderColor: color }}>
          {MapUtils.stringValue(offer, 'status_name')}
        </span>
        <span className="goods-info__offer-time">{MapUtils.stringValue(offer, 'time')}</span>
      </div>
    </div>
  );
}

/**
 * The lot comes as its own argument because the page has already ruled out null; brand, tags,
 * attributes and bids are read from the controller.
 */
function InfoList({ controller, goods }: { controller: GoodsInfoController; goods: JsonMap }) {
  const brand = controller.brandInfo;
  return (
    <div className="goods-info__row">
      <CoreImage url={MapUtils.stringValue(brand, 'logo')} fit="cover" width={50} height={50} borderRadius={6} />
      <div className="goods-info__column">
        <div className="goods-info__bold">{MapUtils.stringValue(brand, 'name')}</div>
        <div className="goods-info__auth">
          {controller.auth.map((text, i) => (
            <span key={i} className="goods-info__auth-item">
              <AssetImage path="assets/images/common/goods-info-check.png" width={16} height={16} />
              {text}
            </span>
          ))}
        </div>
        {controller.spec.map((spec, i) => (
          <div key={i} className="goods-info__spec">
            {`【${MapUtils.stringValue(spec, 'name')}】 ${MapUtils.stringValue(spec, 'attr')}`}
          </div>
        ))}
        <div className="goods-info__bold goods-info__name">{MapUtils.stringValue(goods, 'name')}</div>
        <div className="goods-info__content">
          <CommonHtml content={MapUtils.stringValue(goods, 'content')} shrinkWrap />
        </div>
        <div className="goods-info__tags">
          {controller.tags.map((tag, i) => (
            <span key={i} className="goods-info__tag">
              {tag}
            </span>
          ))}
        </div>
        {controller.offerState !== 3 && (
          <div className="goods-info__countdown">
            <span className="goods-info__countdown-label">正在竞拍</span>
            <span className="goods-info__countdown-left">
              距离结束:
              {JCountdownTimer.fromStartDateTimeSecond(
                nowSecondsCeil(),
                MapUtils.intValue(goods, 'end_time_unix') ?? 0,
                BRAND_RED,
                BRAND_RED,
              )}
            </span>
          </div>
        )}
        <div className="goods-info__card">
          <div className="goods-info__card-line">
            <AssetImage path="assets/images/common/goods-info-bz1.png" width={16} height={16} />
            1000万消费者保障基金保驾护航
          </div>
          <div className="goods-info__card-marks">
            {[
              ['交易担保', 'assets/images/common/goods-info-bz.png'],
              ['如假必赔', 'assets/images/common/goods-info-bp.png'],
              ['售后无忧', 'assets/images/common/goods-info-sh.png'],
            ].map(([text, picture]) => (
              <span key={text} className="goods-info__mark">
                <span className="goods-info__ring">
                  <AssetImage path={picture} width={12} height={12} />
                </span>
                {text}
              </span>
            ))}
            <AssetImage path="assets/images/common/arrow-right.png" width={6} height={10} />
          </div>
        </div>
        <OfferButton controller={controller} />
        <div className="goods-info__step">
          加价幅度 <span className="goods-info__red">￥{MapUtils.stringValue(goods, 'price_step')}</span>
        </div>
        {controller.offerList.length > 0 && (
          <div className="goods-info__offers">
            {controller.offerList.map((offer, i) => (
              <OfferRow key={i} offer={offer} />
            ))}
          </div>
        )}
        <div className="goods-info__end-gap" />
      </div>
    </div>
  );
}

/**
 * The brand button opens AuctionGoodsPage with the lot's brand id and the brand's name as title.
 * The bid button takes half of the viewport less 36px, so a 375px wide screen gives it 169.5px.
 */
function BottomActions({ controller }: { controller: GoodsInfoController }) {
  return (
    <div className="goods-info__bottom">
      <button
        type="button"
        className="goods-info__action"
        onClick={() =>
          void AuctionGoodsPage.start({
            brandId: MapUtils.intValue(controller.goods, 'brand_id'),
            title: MapUtils.stringValue(controller.brandInfo, 'name'),
          })
        }
      >
        <AssetImage path="assets/images/common/shop.png" width={24} height={24} />
        品牌
      </button>
      {/* Where "客服" leads is not settled yet: it is shown and does nothing. */}
      <button type="button" className="goods-info__action">
        <AssetImage path="assets/images/common/service.png" width={24} height={24} />
        客服
      </button>
      <OfferButton controller={controller} width="calc((100vw - 36px) / 2)" />
    </div>
  );
}

/** One lot: brand, attributes, description, countdown, guarantees and every bid. */
export function GoodsInfoPage(props: GoodsInfoPageProps) {
  const args = useRouteArgs<unknown>();
  // The prop wins, then a numeric route argument, then 0. A prop of 0 is kept, since only null or
  // undefined falls through, while an argument that arrives as the text "12" is not converted and
  // ends as 0.
  const goodsId = props.goodsId ?? (typeof args === 'number' ? args : 0);
  // Becomes part of the controller's tag below; without an entry id the tag is "goods-info-0".
  const entryId = useRouteEntryId() ?? 0;
  // One controller per page entry: two detail pages on the stack never share one.
  const controller = useController(GoodsInfoController, () => new GoodsInfoController(goodsId), { tag: `goods-info-${entryId}` });
  const goods = controller.goods;
  let body;
  // The lot is tested before the load state, so a reload that fails later does not replace details
  // already on screen. Without a lot, any state other than failed shows the loading widget.
  if (goods === null) {
    body =
      controller.loadState === DataState.failed ? (
        <StateWidget state={DataState.failed} onRetry={() => controller.retry()} />
      ) : (
        <LoadingWidget />
      );
  } else {
    body = (
      <div className="goods-info">
        <div className="goods-info__scroll">
          <InfoList controller={controller} goods={goods} />
        </div>
        <BottomActions controller={controller} />
      </div>
    );
  }
  // The title bar stands outside the body, so it stays in place through loading, failure and
  // content.
  return <JScaffoldPage appBar={<JAppBar title="拍品详情" />} body={body} />;
}
