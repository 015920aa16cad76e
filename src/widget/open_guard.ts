import { routeManager } from '../platform/navigator';

/**
 * The own guard of buttons that open pages: the first tap opens, and further taps do nothing until the
 * opened page has slid in over them (the navigator's transition), so a double tap, or two click events in
 * one task, opens one page. The route manager itself opens a page as often as it is asked.
 */
export function openGuard(): (open: () => void) => void {
  let held = false;
  return (open) => {
    if (held) return;
    held = true;
    setTimeout(() => {
      held = false;
    }, routeManager.transitionMs);
    open();
  };
}
