import { useReducer } from 'react';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { CommonHtml, keepLinkTaps } from '../../../widget/common_html';
import { JCard } from '../../../widget/j_card';
import './guide_item_widget.css';

export type GuideItemWidgetProps = {
  /** The guide entry; its open state is kept in it under "isVisible" (never sent). */
  item: JsonMap;
};

export const guideItemWidgetDefaults = {
  /** The cross-fade between closed and open. */
  fadeMs: 600,
} as const;

/** The entry is open exactly when its map holds the boolean true under "isVisible". */
export function isGuideOpen(item: JsonMap): boolean {
  return item.isVisible === true;
}

/** Opens a closed entry and closes an open one, in the entry's own map. */
export function toggleGuide(item: JsonMap): void {
  item.isVisible = item.isVisible === undefined || item.isVisible === null ? true : !isGuideOpen(item);
}

function ArrowDown({ up }: { up: boolean }) {
  return (
    <svg
      className="guide-item__arrow"
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path d="M5 9 L12 16 L19 9" fill="none" stroke="#838CA1" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A guide entry: its title, and under it the HTML body, which a tap unfolds and folds. */
export function GuideItemWidget({ item }: GuideItemWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = isGuideOpen(item);
  return (
    <JCard
      className="guide-item"
      padding="0 14px"
      onTap={() => {
        toggleGuide(item);
        redraw();
      }}
      child={
        <div aria-expanded={open}>
          <div className="guide-item__title-row">
            <span className="guide-item__title">{MapUtils.stringValue(item, 'title')}</span>
            <ArrowDown up={open} />
          </div>
          <div
            className={'guide-item__body' + (open ? ' is-open' : '')}
            style={{ ['--guide-fade-ms' as string]: `${guideItemWidgetDefaults.fadeMs}ms` }}
            aria-hidden={!open}
          >
            <div className="guide-item__content" onClick={keepLinkTaps}>
              <CommonHtml content={MapUtils.stringValue(item, 'content')} shrinkWrap={false} />
            </div>
          </div>
        </div>
      }
    />
  );
}
