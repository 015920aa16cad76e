/*
 * Draws a page's top bar: a title, one slot at the left and optional actions at the right. The
 * left slot takes the caller's `leading` first, then the back arrow, else stays empty. The arrow
 * closes the top entry of the navigator found through context, so the bar also works in a nested
 * one.
 */
import type { ReactNode } from 'react';
import { useRouteManager } from '../../platform/navigator';
import './j_app_bar.css';

export type JAppBarProps = {
  title?: string;
  /**
   * Has no effect when `leading` is given.
   */
  showBack?: boolean;
  titleColor?: string;
  backColor?: string;
  /** Replaces the back arrow at the left end. */
  leading?: ReactNode;
  /**
   * Rendered as an array, so each element needs a `key`; an empty array draws no container.
   */
  actions?: ReactNode[];
};

/**
 * `satisfies` checks the values against the props while `as const` keeps their literal types.
 */
export const jAppBarDefaults = {
  showBack: true,
  titleColor: '#333333',
  backColor: '#333333',
} as const satisfies Partial<JAppBarProps>;

/** Rounded chevron, the iOS-style back arrow. */
export function BackArrowIcon({ size = 17, color = '#333333' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16 3 L7 12 L16 21" fill="none" stroke={color} strokeWidth="2.6"
        strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function JAppBar(props: JAppBarProps) {
  const showBack = props.showBack ?? jAppBarDefaults.showBack;
  const titleColor = props.titleColor ?? jAppBarDefaults.titleColor;
  const backColor = props.backColor ?? jAppBarDefaults.backColor;
  const { title, leading, actions } = props;
  // The navigator this bar's page lives in (the app's one outside any).
  const manager = useRouteManager();

  let left: ReactNode = null;
  // Only null and undefined count as absent: `leading={false}` shows nothing and still suppresses
  // the arrow.
  if (leading !== undefined && leading !== null) {
    left = leading;
  } else if (showBack) {
    left = (
      <button type="button" className="j-app-bar__back" aria-label="返回" onClick={() => manager.back()}>
        <BackArrowIcon color={backColor} />
      </button>
    );
  }

  return (
    <header className="j-app-bar">
      <div className="j-app-bar__bar">
        <div className="j-app-bar__title" style={{ color: titleColor }}>{title}</div>
        <div className="j-app-bar__leading">{left}</div>
        {actions && actions.length > 0 && <div className="j-app-bar__actions">{actions}</div>}
      </div>
    </header>
  );
}
