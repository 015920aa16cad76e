/*
 * Turns one raw reply record into a card, reading its texts by key through `MapUtils` and its
 * pictures through the helpers it shares with the work-order card. The card itself has no tap
 * action; only its pictures react.
 */
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JCard } from '../../../widget/j_card';
import { imagesOf, PictureGrid } from './work_order_item_widget';

export type MsgItemWidgetProps = {
  /** One reply of the conversation. */
  item: JsonMap;
};

/** One reply: avatar, name, text, time and pictures. */
export function MsgItemWidget({ item }: MsgItemWidgetProps) {
  // null leaves the grid out, while an empty list still renders a grid without cells, so the check
  // below compares with null and not with the length.
  const images = imagesOf(item);
  return (
    <JCard
      className="msg-item"
      padding={12}
      child={
        <div className="msg-item__row">
          <CoreImage url={MapUtils.stringValue(item, 'user_face')} fit="cover" width={50} height={50} shape="circle" />
          <div className="msg-item__column">
            <div className="msg-item__name">{MapUtils.stringValue(item, 'nick_name')}：</div>
            <div className="msg-item__content">{MapUtils.stringValue(item, 'content')}</div>
            <div className="msg-item__time">{MapUtils.stringValue(item, 'time')}</div>
            {images !== null && <PictureGrid images={images} />}
          </div>
        </div>
      }
    />
  );
}
