/*
 * Draws one order as a card from a loosely typed server map. The nested goods map supplies the
 * tag, picture and name, while the order itself supplies the status, time and price. Texts are
 * read through one helper, so a missing field leaves its place empty and the card still renders.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { asMap } from '../../../data/reply';
import { JCard } from '../../../widget/j_card';
import { OrderTag } from '../../../widget/order_tag';
import './order_item_widget.css';

export type OrderItemWidgetProps = {
  /** `statusName`, `create_time`, `money` and `goods_detail` (`image`, `name`, `type_name`). */
  item: JsonMap;
};

/**
 * `tagColor` paints both the tag and the status text, and `imageSize` is used for width and
 * height, so the picture is a 76 by 76 square.
 */
export const orderItemWidgetDefaults = {
  tagColor: '#4F958A',
  imageSize: 76,
} as const;

/** One won-lot order: the lot's type and picture, the status, time and price. */
export function OrderItemWidget({ item }: OrderItemWidgetProps) {
  // The server value may be something other than a map; a text such as 'broken' still yields a map
  // to read from, and the goods texts come out empty.
  const goods = asMap(item.goods_detail);
  const text = (map: JsonMap, key: string) => MapUtils.stringValue(map, key);
  const d = orderItemWidgetDefaults;
  // An empty image text is turned into null, so CoreImage is told there is no picture instead of
  // getting an empty address. The price suffix is fixed, so an order without `money` shows " CNY".
  return (
    <JCard
      className="order-item"
      child={
        <div data-testid="order-item">
          <div className="order-item__head">
            <OrderTag text={text(goods, 'type_name')} color={d.tagColor} />
            <span className="order-item__status" style={{ color: d.tagColor }}>{text(item, 'statusName')}</span>
          </div>
          <div className="order-item__content">
            <CoreImage url={text(goods, 'image') || null} width={d.imageSize} height={d.imageSize} fit="cover" borderRadius={6} />
            <div className="order-item__info">
              <div className="order-item__name">{text(goods, 'name')}</div>
              <div className="order-item__line">
                <span className="order-item__label">竞拍时间：</span>
                <span className="order-item__value">{text(item, 'create_time')}</span>
              </div>
              <div className="order-item__line">
                <span className="order-item__label">竞拍价格：</span>
                <span className="order-item__price">{text(item, 'money')} CNY</span>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
