import type { CSSProperties } from 'react';

export type JDividerProps = {
  height?: number | string;
  /** The full available width when none. */
  width?: number | string;
  color?: string;
  margin?: CSSProperties['margin'];
};

export const jDividerDefaults = {
  height: 0.5,
  color: '#F3F3F3',
} as const;

/** A plain line; with `width` 1 it also serves as a vertical separator. */
export function JDivider({ height, width, color, margin }: JDividerProps) {
  return (
    <div
      className="j-divider"
      role="separator"
      style={{
        height: height ?? jDividerDefaults.height,
        width,
        margin,
        flexShrink: 0,
        backgroundColor: color ?? jDividerDefaults.color,
      }}
    />
  );
}
