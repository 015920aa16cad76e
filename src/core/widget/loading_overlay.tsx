import { useEffect, useSyncExternalStore } from 'react';
import { routeManager } from '../../platform/navigator';
import { ErrorBoundary } from './error_boundary';
import { loadingOverlayStore } from './loading_overlay_store';
import { LazyView, retryingLazy } from './retrying_lazy';
import './loading_overlay.css';

// The spinner's animation library is not needed before the first wait, so it loads apart.
const spinnerCode = retryingLazy(() => import('./loading_spinner').then((m) => m.default));

export type LoadingOverlayProps = Record<string, never>;

const { subscribe, text: shownText, coversWrite } = loadingOverlayStore;

/**
 * The app-wide loading box; mounted once above all pages. While it covers a write, system back
 * does nothing: a back press would close the page that waits for the outcome, or leave the app.
 */
export function LoadingOverlay(_props: LoadingOverlayProps = {}) {
  const text = useSyncExternalStore(subscribe, shownText, shownText);
  const holdsBack = useSyncExternalStore(subscribe, coversWrite, coversWrite) && text !== null;
  useEffect(() => (holdsBack ? routeManager.holdSystemBack() : undefined), [holdsBack]);
  if (text === null) return null;
  return <OverlayBox text={text} />;
}

function OverlayBox({ text }: { text: string }) {
  // A spinner that failed to load (an outage) is left out, and loaded again with the next overlay.
  const space = <div className="loading-overlay__spinner-space" />;
  return (
    <div className="loading-overlay" style={{ pointerEvents: 'none' }}>
      <div className="loading-overlay__box" role="alert" aria-busy="true" style={{ pointerEvents: 'auto' }}>
        <ErrorBoundary scope="loading spinner" fallback={() => space}>
          <LazyView code={spinnerCode} props={{}} fallback={space} />
        </ErrorBoundary>
        <div className="loading-overlay__text">{text}</div>
      </div>
    </div>
  );
}
