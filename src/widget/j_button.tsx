import type { CSSProperties, ReactNode } from 'react';
import { appColors } from '../theme/app_theme';
import './j_button.css';

export type JButtonProps = {
  child?: ReactNode;
  height: number;
  width?: number | string;
  shadow?: boolean;
  onTap?: () => void;
  margin?: CSSProperties['margin'];
};

export const jButtonDefaults = {
  enabledColor: appColors().brandColor,
  disabledColor: '#A4AEC2',
  radius: 5,
  shadow: '0 2px 6px 0 rgba(189, 47, 54, 0.6)',
} as const;

/** The box of `JTextButton`: brand red with a tap action, grey and inert without one. */
export function JButton({ child, height, width, shadow, onTap, margin }: JButtonProps) {
  const enabled = onTap !== undefined;
  // Sizes, colour and the shadow asked for inline; the rest of the look comes from j_button.css.
  const style: CSSProperties = {
    height,
    width,
    margin,
    backgroundColor: enabled ? jButtonDefaults.enabledColor : jButtonDefaults.disabledColor,
    boxShadow: shadow ? jButtonDefaults.shadow : undefined,
  };
  const classes = enabled ? 'j-button j-button--enabled' : 'j-button';
  return (
    <div
      className={classes}
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {child}
    </div>
  );
}
