/*
 * Lays out one tappable row in which the value, the trailing component and the arrow are
 * independent of each other.
 */
import type { ReactNode } from 'react';
import { ArrowRight } from './arrow_right';
import './j_list_tile.css';

export type JListTileProps = {
  title?: string;
  value?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Not tied to `onTap`: a row without a tap action can show the arrow, and a tappable one can go
   * without.
   */
  showArrow: boolean;
};

export const jListTileDefaults = {
  height: 44,
  margin: 18,
  borderColor: '#EAEDF5',
} as const;

/** A settings row: title, optional grey value, optional trailing component and arrow. */
export function JListTile({ title, value, trailing, onTap, showArrow }: JListTileProps) {
  // Just undefined and null count as no trailing component; an empty string or 0 counts as one and
  // so removes the spacer.
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <div className="j-list-tile" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className="j-list-tile__row">
        <span className="j-list-tile__title">{title ?? ''}</span>
        {!hasTrailing && <span className="j-list-tile__spacer" />}
        {value !== undefined && value !== null && <span className="j-list-tile__value">{value}</span>}
        {hasTrailing && trailing}
        {showArrow && <span className="j-list-tile__arrow"><ArrowRight /></span>}
      </div>
    </div>
  );
}
