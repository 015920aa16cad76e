import { lazy, Suspense, useSyncExternalStore } from 'react';
import { loadingOverlayStore } from './loading_overlay_store';
import './loading_overlay.css';

// The spinner's animation library is not needed before the first wait, so it loads apart.
const LoadingSpinner = lazy(() => import('./loading_spinner'));

export type LoadingOverlayProps = Record<string, never>;

/** The app-wide loading box; mounted once above all pages. */
export function LoadingOverlay(_props: LoadingOverlayProps = {}) {
  const text = useSyncExternalStore(loadingOverlayStore.subscribe, loadingOverlayStore.text, loadingOverlayStore.text);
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
