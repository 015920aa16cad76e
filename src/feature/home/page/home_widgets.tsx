import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { CoreImage } from '../../../core/widget/core_image';
import { AssetImage } from '../../../widget/asset_image';
import './home_widgets.css';

export type BrandItemWidgetProps = {
  logo: string;
  name: string;
  onTap?: () => void;
};

/** One brand of the brand grid: a round logo over its name. */
export function BrandItemWidget({ logo, name, onTap }: BrandItemWidgetProps) {
  return (
    <button type="button" className="brand-item" onClick={onTap}>
      <CoreImage className="brand-item__logo" url={logo} fit="cover" shape="circle" />
      <span className="brand-item__name">{name}</span>
    </button>
  );
}

export type SwitchButtonProps = {
  onTap?: () => void;
};

/** The "换一批" pill under the brand grid. */
export function SwitchButton({ onTap }: SwitchButtonProps) {
  return (
    <button type="button" className="switch-button" onClick={onTap}>
      <AssetImage path="assets/images/common/switch.png" width={14} height={14} />
      <span>换一批</span>
    </button>
  );
}

export type TouchIsolationProps = {
  children?: ReactNode;
  className?: string;
};

/**
 * Keeps the touches of its content (a carousel) away from the pull-to-refresh view around it,
 * which listens natively, so a swipe here never starts a refresh or a load.
 */
export function TouchIsolation({ children, className }: TouchIsolationProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const stop = (event: Event) => event.stopPropagation();
    const kinds = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const kind of kinds) element.addEventListener(kind, stop, { passive: true });
    return () => {
      for (const kind of kinds) element.removeEventListener(kind, stop);
    };
  }, []);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
