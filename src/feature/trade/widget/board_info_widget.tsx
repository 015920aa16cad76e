import type { ReactNode } from 'react';
import { BoardInfoBg } from '../../../widget/board_info_bg';

export type BoardInfoWidgetProps = {
  /** The strip's gradient, top to bottom; the first also tints the content's shadow. */
  colors: readonly [string, string];
  child: ReactNode;
};

export const boardInfoWidgetDefaults = {
  contentTop: 8,
  aspectRatio: '339 / 131',
  radius: 12,
} as const;

/** A board card over the shared gradient strip. */
export function BoardInfoWidget({ colors, child }: BoardInfoWidgetProps) {
  const d = boardInfoWidgetDefaults;
  return (
    <div className="board-info-widget" style={{ position: 'relative', paddingTop: d.contentTop }}>
      {buildBg(colors)}
      <div
        style={{
          position: 'relative',
          aspectRatio: d.aspectRatio,
          borderRadius: d.radius,
          boxShadow: `0 6px 8px ${colors[0]}`,
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}

function buildBg(colors: readonly string[]) {
  return <BoardInfoBg colors={colors} />;
}
