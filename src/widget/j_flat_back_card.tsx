/*
 * Puts its child on a tinted, rounded background; a given height counts the whole box because of
 * `border-box`, and without one the box is as high as its content.
 */
import type { ReactNode } from 'react';

export type JFlatBackCardProps = {
  child?: ReactNode;
  height?: number | string;
};

export const jFlatBackCardDefaults = {
  color: '#F3F4FA',
  radius: 8,
} as const;

/** A flat rounded box behind inputs and read-only values. */
export function JFlatBackCard({ child, height }: JFlatBackCardProps) {
  return (
    <div
      className="j-flat-back-card"
      style={{
        height,
        boxSizing: 'border-box',
        backgroundColor: jFlatBackCardDefaults.color,
        borderRadius: jFlatBackCardDefaults.radius,
      }}
    >
      {child}
    </div>
  );
}
