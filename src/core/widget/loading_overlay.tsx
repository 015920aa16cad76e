import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { routeManager } from '../../platform/navigator';
import { loadingOverlayStore } from './loading_overlay_store';
import './loading_overlay.css';

// The spinner's animation library is not needed before the first wait, so it loads apart.
const LoadingSpinner = lazy(() => import('./loading_spinner'));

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
  return (
    <div className="loading-overlay" style={{ pointerEvents: 'none' }}>
      <div className="loading-overlay__box" role="alert" aria-busy="true" style={{ pointerEvents: 'auto' }}>
        <Suspense fallback={<div className="loading-overlay__spinner-space" />}>
          <LoadingSpinner />
        </Suspense>
        <div className="loading-overlay__text">{text}</div>
      </div>
    </div>
  );
}
