/*
 * Draws a fixed-size round marker as an inline span; colour and outer margin come from the caller,
 * the size does not.
 */
import type { CSSProperties } from 'react';

export type DotProps = {
  color: string;
  margin?: CSSProperties['margin'];
};

/** A 5 × 5 coloured circle. */
export function Dot({ color, margin }: DotProps) {
  return (
    <span
      className="dot"
      style={{ display: 'inline-block', flexShrink: 0, width: 5, height: 5, borderRadius: '50%', backgroundColor: color, margin }}
    />
  );
}
