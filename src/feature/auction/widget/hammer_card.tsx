import type { ReactNode } from 'react';
import { CoreImage } from '../../../core/widget/core_image';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import '../page/auction_page.css';

export type HammerCardProps = {
  poster: string;
  name: string;
  /** Days: the label before the value, e.g. "剩余天数：". */
  daysLabel: string;
  days: string;
  /** Value in points: the label before it, e.g. "剩余价值：". */
  valueLabel: string;
  value: string;
  margin?: string;
  /** Shown to the right of the two lines. */
  trailing?: ReactNode;
};

export const hammerCardDefaults = {} as const;

/** One hammer: its kind's poster and name, a line, then its days and its value in points. */
export function HammerCard({ poster, name, daysLabel, days, valueLabel, value, margin, trailing }: HammerCardProps) {
  return (
    <JCard
      className="hammer-card"
      margin={margin}
      child={
        <>
          <div className="hammer-card__head">
            <CoreImage url={poster === '' ? null : poster} width={36} height={36} fit="cover" borderRadius={4} />
            <span>{name}</span>
          </div>
          <div className="hammer-card__line" />
          <div className="hammer-card__body">
            <div className="hammer-card__infos">
              <div className="hammer-card__info">
                <AssetImage path="assets/images/auction/calendar.png" />
                <span>
                  {daysLabel}
                  {days}天
                </span>
              </div>
              <div className="hammer-card__info">
                <AssetImage path="assets/images/auction/value.png" />
                <span>
                  {valueLabel}
                  {value}点
                </span>
              </div>
            </div>
            {trailing}
          </div>
        </>
      }
    />
  );
}
