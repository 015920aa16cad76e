import { statusBar } from '../../platform/status_bar';
import { LoggerUtils } from './logger_utils';

export class SysUiUtils {
  /** Transparent status bar with dark icons for the whole app. */
  static setSystemUiOverlayStyle(): void {
    Promise.resolve()
      .then(() => statusBar.setTransparentDarkIcons())
      .catch((error: unknown) => LoggerUtils.e(`status bar: ${String(error)}`));
  }
}
