/*
 * Draws the rows and the heading of a point history. Values are read from the server's map by key
 * and shown through MapUtils.stringValue, with no sign, unit or date format added here.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JCard } from '../../../widget/j_card';
import './point_widgets.css';

export type PointItemWidgetProps = {
  item: JsonMap;
};

export const pointItemWidgetDefaults = {} as const;

/** One change of points: what, how much, a remark and when, as the server wrote them. */
export function PointItemWidget({ item }: PointItemWidgetProps) {
  return (
    <JCard
      className="point-item"
      child={
        <>
          <div className="point-item__line">
            <span className="point-item__tag">{MapUtils.stringValue(item, 'change_tag')}</span>
            <span className="point-item__num">{MapUtils.stringValue(item, 'num')}</span>
          </div>
          <div className="point-item__line">
            <span className="point-item__mark">{MapUtils.stringValue(item, 'mark')}</span>
            <span className="point-item__time">{MapUtils.stringValue(item, 'change_time')}</span>
          </div>
        </>
      }
    />
  );
}

export type PointTitleWidgetProps = Record<string, never>;

/** The heading of the history. */
export function PointTitleWidget(_props: PointTitleWidgetProps) {
  // PointDetailView places this beside the refresh list and not within its rows, so it is drawn
  // even when the history has no entries.
  return <div className="point-title">收支明细</div>;
}
