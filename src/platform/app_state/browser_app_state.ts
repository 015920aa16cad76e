import type { AppState } from './app_state_types';

/** A page shown again ("visibilitychange") or woken after the browser froze it (the lifecycle "resume"). */
export function createBrowserAppState(): AppState {
  return {
    onForeground(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') listener();
      };
      const onResume = () => listener();
      document.addEventListener('visibilitychange', onVisibility);
      document.addEventListener('resume', onResume);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        document.removeEventListener('resume', onResume);
      };
    },
  };
}
