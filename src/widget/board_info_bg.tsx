import type { CSSProperties } from 'react';

export type BoardInfoBgProps = {
  /** Gradient colours, top to bottom (CSS colours). */
  colors: readonly string[];
  style?: CSSProperties;
};

export const boardInfoBgDefaults = {
  inset: 15,
  maxHeight: 113,
  radius: 15,
} as const;

/**
 * The gradient strip behind a board card: full width less 15 on each side, at most 113 high,
 * rounded top corners. Every board card (points, market) draws its strip with this one component.
 */
export function BoardInfoBg({ colors, style }: BoardInfoBgProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div
      className="board-info-bg"
      style={{
        position: 'absolute',
        top: 0,
        left: boardInfoBgDefaults.inset,
        right: boardInfoBgDefaults.inset,
        height: '100%',
        maxHeight: boardInfoBgDefaults.maxHeight,
        background: `linear-gradient(to bottom, ${stops.join(', ')})`,
        borderRadius: `${boardInfoBgDefaults.radius}px ${boardInfoBgDefaults.radius}px 0 0`,
        ...style,
      }}
    />
  );
}
