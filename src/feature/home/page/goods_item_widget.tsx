import { memo } from 'react';
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JCard } from '../../../widget/j_card';
import { GoodsInfoPage } from './goods_info_page_open';
import './goods_item_widget.css';

export type GoodsItemWidgetProps = {
  item: JsonMap;
};

export interface GoodsPriceLine {
  price: string;
  /** " 起" after a starting price. */
  suffix: string | null;
  /** "已出价N次" once there are bids. */
  bidCount: string | null;
}

/** Without bids the starting price " 起"; with bids the current price and their count. */
export function goodsPriceLine(item: JsonMap): GoodsPriceLine {
  const offers = MapUtils.intValue(item, 'offer_times');
  if (offers === 0) return { price: MapUtils.stringValue(item, 'start_price', { defaultValue: '0' }), suffix: ' 起', bidCount: null };
  const price = MapUtils.stringValue(item, 'curr_price');
  if (offers !== null && offers > 0) return { price, suffix: null, bidCount: `已出价${MapUtils.stringValue(item, 'offer_times')}次` };
  return { price, suffix: null, bidCount: null };
}

/**
 * The card of one lot in the two-column grids; a tap opens its detail. Memoised by its record, so
 * appending a page to a grid of hundreds draws only the new cards.
 */
export const GoodsItemWidget = memo(function GoodsItemWidget({ item }: GoodsItemWidgetProps) {
  const line = goodsPriceLine(item);
  return (
    <JCard
      className="goods-item"
      onTap={() => void GoodsInfoPage.start(MapUtils.intValue(item, 'id'))}
      child={
        <div className="goods-item__body">
          {/* Full width, its top corners rounded by the card's own clip (.goods-item). */}
          <CoreImage className="goods-item__poster" url={MapUtils.stringValue(item, 'poster')} fit="cover" sizedBox />
          <div className="goods-item__text">
            <div className="goods-item__name">{MapUtils.stringValue(item, 'goods_name')}</div>
            <div className="goods-item__price-line">
              <span className="goods-item__coin" data-asset="assets/images/common/coin.png" aria-hidden />
              <span className="goods-item__price">{line.price}</span>
              {line.suffix !== null && <span className="goods-item__suffix">{line.suffix}</span>}
              {line.bidCount !== null && <span className="goods-item__bids">{line.bidCount}</span>}
            </div>
          </div>
        </div>
      }
    />
  );
});
