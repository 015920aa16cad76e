import type { CSSProperties, ReactNode } from 'react';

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
  const box: CSSProperties = {
    width,
    height,
    margin,
    padding,
    boxSizing: 'border-box',
    backgroundColor: color ?? jCardDefaults.color,
    borderRadius: jCardDefaults.radius,
    boxShadow: jCardDefaults.shadow,
    cursor: onTap ? 'pointer' : undefined,
    ...style,
  };
  return (
    <div
      className={['j-card', className].filter(Boolean).join(' ')}
      style={box}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      {child}
    </div>
  );
}
