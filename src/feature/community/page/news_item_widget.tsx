/*
 * Draws one news record as a card and opens its detail page on a tap. Texts are read from the
 * record by key through one helper, and the id is read as an integer at the moment of the tap.
 * Navigation goes through the opener module, so this card does not pull the detail page's code
 * into its own chunk.
 */
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { NewsInfoPage } from './news_info_page_open';
import './news_item_widget.css';

export type NewsItemWidgetProps = {
  /** The news record of the list. */
  item: JsonMap;
};

/**
 * Used twice: as the small mark before the title and, stretched to the poster's 80 by 60 box, as
 * the poster's placeholder.
 */
const TOP_ICON = 'assets/images/common/top.png';

/** One news card: title, date, readings and likes, and its poster; a tap opens the news. */
export function NewsItemWidget({ item }: NewsItemWidgetProps) {
  // Bound to this card's record, so the markup below needs only the key.
  const text = (key: string) => MapUtils.stringValue(item, key);
  return (
    <JCard
      className="news-item"
      padding={12}
      onTap={() => void NewsInfoPage.start(MapUtils.intValue(item, 'id'))}
      child={
        <div className="news-item__row">
          <div className="news-item__text">
            <div className="news-item__title-line">
              <AssetImage path={TOP_ICON} width={14} height={14} />
              <span className="news-item__title">{text('title')}</span>
            </div>
            <div className="news-item__info">
              <span>{text('time')}</span>
              <span>阅读 {text('views')}</span>
              <span>赞 {text('likes')}</span>
            </div>
          </div>
          <CoreImage
            className="news-item__poster"
            url={text('poster')}
            fit="cover"
            width={80}
            height={60}
            borderRadius={6}
            placeholder={<AssetImage path={TOP_ICON} width={80} height={60} fit="cover" />}
          />
        </div>
      }
    />
  );
}
