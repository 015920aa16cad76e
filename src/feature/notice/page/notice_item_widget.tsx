import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { CommonHtml, keepLinkTaps } from '../../../widget/common_html';
import { JCard } from '../../../widget/j_card';
import { NoticeDetailPage } from './notice_detail_page_open';

export type NoticeItemWidgetProps = {
  /** The notice of the list. */
  item: JsonMap;
};

/** The notice id as the list sent it: only a JSON integer is an id. */
export function noticeIdOf(item: JsonMap): number | null {
  const id = item.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** One notice card: title, short HTML description and time; a tap opens the notice. */
export function NoticeItemWidget({ item }: NoticeItemWidgetProps) {
  return (
    <JCard
      className="notice-item"
      padding={14}
      onTap={() => void NoticeDetailPage.start(noticeIdOf(item))}
      child={
        <>
          <div className="notice-item__title">{MapUtils.stringValue(item, 'title')}</div>
          {/* A tapped link opens only the link, not the notice as well. */}
          <div className="notice-item__desc" onClick={keepLinkTaps}>
            <CommonHtml content={MapUtils.stringValue(item, 'desc')} shrinkWrap={false} />
          </div>
          <div className="notice-item__time">{MapUtils.stringValue(item, 'time')}</div>
        </>
      }
    />
  );
}
