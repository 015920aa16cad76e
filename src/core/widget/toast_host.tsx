/*
 * Draws the toast list held by `toastStore` and redraws when the store reports a change. It starts
 * no timers of its own: a toast fades when its `leaving` flag is set and goes when it drops off
 * the list.
 */
import { useSyncExternalStore } from 'react';
import { toastStore } from '../utils/toast_utils';
import './toast_host.css';

export type ToastHostProps = Record<string, never>;

/** Draws the toasts of `ToastUtils`; mounted once at the app root. */
export function ToastHost(_props: ToastHostProps = {}) {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  if (toasts.length === 0) return null;
  return (
    <div className="toast-host" aria-live="polite" style={{ pointerEvents: 'none' }}>
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          className={t.leaving ? 'toast-host__item toast-host__item--leaving' : 'toast-host__item'}
        >
          {t.view}
        </div>
      ))}
    </div>
  );
}
