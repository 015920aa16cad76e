import { useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { loadingOverlayStore } from './loading_overlay_store';
import './loading_overlay.css';

export type LoadingOverlayProps = Record<string, never>;

/** The app-wide loading box; mounted once above all pages. */
export function LoadingOverlay(_props: LoadingOverlayProps = {}) {
  const text = useSyncExternalStore(loadingOverlayStore.subscribe, loadingOverlayStore.text, loadingOverlayStore.text);
  if (text === null) return null;
  return (
    <div className="loading-overlay" style={{ pointerEvents: 'none' }}>
      <div className="loading-overlay__box" role="alert" aria-busy="true" style={{ pointerEvents: 'auto' }}>
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        <div className="loading-overlay__text">{text}</div>
      </div>
    </div>
  );
}
