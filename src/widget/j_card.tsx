import type { CSSProperties, ReactNode } from 'react';
import './j_card.css';

export type JCardProps = {
  child?: ReactNode;
  color?: string;
  width?: number | string;
  height?: number | string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
};

export const jCardDefaults = {
  color: '#FFFFFF',
  radius: 10,
  shadow: '0 4px 20px 0 rgba(102, 88, 251, 0.1)',
} as const;

/** A rounded card with a soft shadow; the whole card takes the tap. */
export function JCard({ child, color, width, height, margin, padding, onTap, className, style }: JCardProps) {
  // The default look comes from `.j-card` (j_card.css); only what the caller gives is set inline.
  const given: CSSProperties = {};
  if (width !== undefined) given.width = width;
  if (height !== undefined) given.height = height;
  if (margin !== undefined) given.margin = margin;
  if (padding !== undefined) given.padding = padding;
  if (color !== undefined) given.backgroundColor = color;
  const box = style === undefined ? given : { ...given, ...style };
  const classes = ['j-card', onTap ? 'j-card--tappable' : undefined, className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={Object.keys(box).length === 0 ? undefined : box}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {child}
    </div>
  );
}
