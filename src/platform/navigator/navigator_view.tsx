/*
 * Draws a RouteManager's stack as one layer per entry, later entries above earlier ones.
 * NavigatorView subscribes to the manager, layerStates works out from the snapshot which layers
 * are covered or shifted, and EntryLayer turns that into classes, styles and the context its
 * content reads. Mask taps and system back go to the manager, whose next snapshot brings the
 * change back here. The manager's timers end the phases; this code keeps no clock of its own.
 */
import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { RouteEntryContext } from './route_context';
import type { RouteEntryContextValue } from './route_context';
import { routeManager } from './route_manager';
import type { RouteManager, StackEntry } from './route_manager';
import { bindSystemBack } from './system_back';
import './navigator_view.css';

export interface NavigatorViewProps {
  /** Content of the home entry (route name "/"). */
  home: ReactNode;
  manager?: RouteManager;
  /** Turn the Android back key / browser back into `handleSystemBack()` (default true). */
  systemBack?: boolean;
  style?: CSSProperties;
  /** Wraps what each entry shows (the app puts an error boundary around every page). */
  wrapEntry?: (content: ReactNode, entry: EntryInfo) => ReactNode;
}

export interface EntryInfo {
  id: number;
  kind: StackEntry['kind'];
  isHome: boolean;
}

const defaultProps = {
  manager: routeManager,
  systemBack: true,
  maskColor: 'rgba(0, 0, 0, 0.54)',
  // Beneath a sliding page: moves left while covered (eased out), back when uncovered (eased in).
  coverCurve: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  uncoverCurve: 'cubic-bezier(0.6, 0, 0.85, 0.4)',
} as const;

interface LayerState {
  /** A fully shown page lies above: keep mounted, but invisible and inert. */
  hidden: boolean;
  /** A sliding page lies above: shift a third of the width to the left. */
  shifted: boolean;
}

/**
 * Walks from the top down, so each entry sees only what lies above it. With [home, cupertino
 * page], home is shifted while the page enters, shifted and hidden once it is active, and neither
 * while it leaves.
 */
function layerStates(entries: readonly StackEntry[]): LayerState[] {
  const states: LayerState[] = new Array<LayerState>(entries.length);
  let shownPageAbove = false;
  let slidingPageAbove = false;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    states[i] = { hidden: shownPageAbove, shifted: entry.kind === 'page' && slidingPageAbove };
    // Dialogs and sheets neither hide nor shift what is beneath them.
    if (entry.kind !== 'page') continue;
    if (entry.phase === 'active') shownPageAbove = true;
    // The nearest page above that is not leaving decides: under [A, cupertino B, fade C], B stays
    // put and A is shifted.
    if (entry.phase !== 'leaving') slidingPageAbove = entry.transition === 'cupertino';
  }
  return states;
}

interface EntryLayerProps {
  entry: StackEntry;
  manager: RouteManager;
  home: ReactNode;
  hidden: boolean;
  shifted: boolean;
  zIndex: number;
  transitionMs: number;
  wrapEntry?: (content: ReactNode, entry: EntryInfo) => ReactNode;
}

const EntryLayer = memo(function EntryLayer(props: EntryLayerProps) {
  const { entry, manager, home, hidden, shifted, zIndex, transitionMs, wrapEntry } = props;
  // A phase change makes a new entry object but keeps id and args, so the memoized value stays the
  // same and does not re-render the context's readers.
  const context = useMemo<RouteEntryContextValue>(
    () => ({ manager, entryId: entry.id, args: entry.args }),
    [manager, entry.id, entry.args],
  );
  const classes = [
    'tv-nav-layer',
    `tv-nav-${entry.kind === 'page' ? 'page' : 'overlay'}`,
    `tv-nav-${entry.transition}`,
    transitionMs > 0 ? `tv-nav-${entry.phase}` : '',
    entry.phase === 'leaving' ? `tv-nav-exit-${entry.exit}` : '',
  ].filter(Boolean);
  const style = {
    zIndex,
    '--tv-nav-ms': `${transitionMs}ms`,
    visibility: hidden ? 'hidden' : undefined,
    transform: shifted ? 'translateX(-33.333%)' : undefined,
    transition:
      transitionMs > 0 && entry.kind === 'page'
        ? `transform ${transitionMs}ms ${shifted ? defaultProps.coverCurve : defaultProps.uncoverCurve}`
        : undefined,
  } as CSSProperties;
  // A leaving layer is still drawn, but takes no clicks or focus during its exit.
  const inert = hidden || entry.phase === 'leaving';
  // The home entry's own element is null; its content comes from the prop.
  const bare = entry.isHome ? home : entry.element;
  const content = wrapEntry ? wrapEntry(bare, { id: entry.id, kind: entry.kind, isHome: entry.isHome }) : bare;

  return (
    <RouteEntryContext.Provider value={context}>
      {entry.kind === 'page' ? (
        <div className={classes.join(' ')} style={style} inert={inert} aria-hidden={hidden || undefined}>
          {content}
        </div>
      ) : (
        <div className={classes.join(' ')} style={style} inert={inert}>
          <div
            className="tv-nav-mask"
            data-testid="navigator-mask"
            style={{ background: entry.maskColor ?? defaultProps.maskColor }}
            onClick={() => manager.handleMaskTap(entry.id)}
          />
          <div className={entry.kind === 'sheet' ? 'tv-nav-sheet-box' : 'tv-nav-dialog-box'} role="dialog" aria-modal>
            {content}
          </div>
        </div>
      )}
    </RouteEntryContext.Provider>
  );
});

/** Renders the stack; pages below the top stay mounted (hidden) with their state. */
export function NavigatorView(props: NavigatorViewProps): ReactNode {
  const { home, manager = defaultProps.manager, systemBack = defaultProps.systemBack, style, wrapEntry } = props;
  // React compares snapshots by identity, which works because the manager replaces its array on a
  // change and returns the same one otherwise.
  const entries = useSyncExternalStore(manager.subscribe, manager.getSnapshot);
  const states = layerStates(entries);

  useEffect(() => (systemBack ? bindSystemBack(manager) : undefined), [manager, systemBack]);

  // Keys by entry id keep a page mounted, with its state, while its neighbours come and go.
  return (
    <div className="tv-nav-root" style={style}>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          manager={manager}
          home={entry.isHome ? home : null}
          hidden={states[index].hidden}
          shifted={states[index].shifted}
          zIndex={index}
          transitionMs={manager.transitionMs}
          wrapEntry={wrapEntry}
        />
      ))}
    </div>
  );
}
