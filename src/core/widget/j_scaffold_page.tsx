import { useContext, useEffect, useImperativeHandle, useState } from 'react';
import type { CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { useIsTopRoute, useRouteManager } from '../../platform/navigator';
import { StatusBarDepthContext, useStatusBarBrightness } from './use_status_bar_brightness';
import type { JScaffoldDrawerProps } from './j_scaffold_drawer';
import { LazyView, retryingLazy } from './retrying_lazy';
import './j_scaffold_page.css';

const drawerCode = retryingLazy<JScaffoldDrawerProps>(() => import('./j_scaffold_drawer').then((m) => m.default));

/** Handle of a page frame, kept by callers that open its drawers. */
export type JScaffoldPageHandle = {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawers(): void;
  hideSoftKeyboard(): void;
};

export type JScaffoldPageProps = {
  body: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: string;
  /** Status-bar icons while the page is on top: 'dark' for light pages, 'light' for dark or red headers. */
  brightness?: 'dark' | 'light';
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  /** false keeps the page at full height while the soft keyboard shows. */
  resizeToAvoidBottomPadding?: boolean;
  ref?: Ref<JScaffoldPageHandle>;
};

export const jScaffoldPageDefaults = {
  backgroundColor: '#FFFFFF',
  brightness: 'dark',
} as const satisfies Partial<JScaffoldPageProps>;

// Elements that take a tap themselves: a tap on them must not close the keyboard.
const INTERACTIVE = 'input, textarea, select, button, a[href], label, [role="button"], [role="switch"], [role="tab"], [contenteditable="true"]';

/** Hides the soft keyboard by taking the focus away from a focused text field. */
export function hideSoftKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
    || (active instanceof HTMLElement && active.isContentEditable)) {
    active.blur();
  }
}

export function JScaffoldPage(props: JScaffoldPageProps) {
  const { body, appBar, drawer, endDrawer, resizeToAvoidBottomPadding, ref } = props;
  const backgroundColor = props.backgroundColor ?? jScaffoldPageDefaults.backgroundColor;
  const brightness = props.brightness ?? jScaffoldPageDefaults.brightness;
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  const depth = useContext(StatusBarDepthContext);
  const manager = useRouteManager();
  const isTop = useIsTopRoute();

  useStatusBarBrightness(brightness, isTop);

  // The system back key closes an open drawer before it closes anything else, while this page is on top.
  useEffect(() => {
    if (open === null || !isTop) return undefined;
    return manager.addBackInterceptor(() => {
      setOpen(null);
      return true;
    });
  }, [open, isTop, manager]);

  useImperativeHandle(ref, () => ({
    openDrawer: () => { if (drawer) setOpen('start'); },
    openEndDrawer: () => { if (endDrawer) setOpen('end'); },
    closeDrawers: () => setOpen(null),
    hideSoftKeyboard,
  }), [drawer, endDrawer]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target;
    if (target instanceof Element && target.closest(INTERACTIVE)) return;
    hideSoftKeyboard();
  };

  const style: CSSProperties = { backgroundColor };
  const className = 'j-scaffold-page'
    + (resizeToAvoidBottomPadding === false ? ' j-scaffold-page--fixed-height' : '');

  return (
    <StatusBarDepthContext.Provider value={depth + 1}>
      <div className={className} style={style} data-brightness={brightness} onClick={onClick}>
        {appBar}
        <div className="j-scaffold-page__body">{body}</div>
        {drawer !== undefined && drawer !== null && (
          <LazyView
            code={drawerCode}
            props={{ position: 'left', visible: open === 'start', onClose: () => setOpen(null), children: drawer }}
          />
        )}
        {endDrawer !== undefined && endDrawer !== null && (
          <LazyView
            code={drawerCode}
            props={{ position: 'right', visible: open === 'end', onClose: () => setOpen(null), children: endDrawer }}
          />
        )}
      </div>
    </StatusBarDepthContext.Provider>
  );
}
