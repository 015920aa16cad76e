import type { MouseEvent } from 'react';
import { CoreImage } from '../../../core/widget/core_image';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JCard } from '../../../widget/j_card';
import { PicPreviewPage } from '../../common/page/pic_preview_page_open';
import { WorkOrderDetailPage } from './work_order_detail_page_open';
import './work_order_item_widget.css';

export type WorkOrderItemWidgetProps = {
  /** The work-order record of the list. */
  item: JsonMap;
  /** Capsule colour by status code. */
  statusColors?: Readonly<Record<number, string>>;
};

export const workOrderItemWidgetDefaults = {
  statusColors: { 1: '#F44336', 2: '#4CAF50', 3: '#9E9E9E' } as Readonly<Record<number, string>>,
  otherStatusColor: '#9E9E9E',
} as const;

/** The capsule colour of a status code; grey for any other or none. */
export function statusColorOf(status: number | null, colors = workOrderItemWidgetDefaults.statusColors): string {
  return (status !== null ? colors[status] : undefined) ?? workOrderItemWidgetDefaults.otherStatusColor;
}

/**
 * The picture addresses of a record: null without `images` (no grid), an empty list when `images`
 * is not a list, and only its non-empty texts otherwise.
 */
export function imagesOf(record: JsonMap): string[] | null {
  const images = record.images;
  if (images === undefined || images === null) return null;
  if (!Array.isArray(images)) return [];
  return images.filter((url): url is string => typeof url === 'string' && url !== '');
}

export type PictureGridProps = {
  images: readonly string[];
};

/** Three square pictures to a row; a tap previews one (and nothing else). */
export function PictureGrid({ images }: PictureGridProps) {
  const preview = (e: MouseEvent, url: string) => {
    e.stopPropagation();
    PicPreviewPage.start(url);
  };
  return (
    <div className="picture-grid" data-testid="picture-grid">
      {images.map((url, i) => (
        <div key={i} className="picture-grid__cell" role="button" aria-label="查看图片" onClick={(e) => preview(e, url)}>
          <CoreImage url={url} fit="cover" width="100%" height="100%" />
        </div>
      ))}
    </div>
  );
}

/** One work order: its text with the status capsule, number, time and pictures; a tap opens its detail. */
export function WorkOrderItemWidget({ item, statusColors = workOrderItemWidgetDefaults.statusColors }: WorkOrderItemWidgetProps) {
  const images = imagesOf(item);
  const color = statusColorOf(MapUtils.intValue(item, 'status'), statusColors);
  return (
    <JCard
      className="work-order-item"
      padding={14}
      onTap={() => void WorkOrderDetailPage.start(item)}
      child={
        <>
          <div className="work-order-item__content">
            {MapUtils.stringValue(item, 'content')}
            <span className="work-order-item__status" style={{ backgroundColor: color }}>
              {MapUtils.stringValue(item, 'status_name')}
            </span>
          </div>
          <div className="work-order-item__line">工单编号：{MapUtils.stringValue(item, 'id')}</div>
          <div className="work-order-item__line">提交时间：{MapUtils.stringValue(item, 'time')}</div>
          {images !== null && <PictureGrid images={images} />}
        </>
      }
    />
  );
}
