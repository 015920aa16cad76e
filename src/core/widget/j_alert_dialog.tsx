import { routeManager } from '../../platform/navigator';
import './j_alert_dialog.css';

export type JAlertDialogProps = {
  title: string;
  /** Shows a red "取消" that runs this; the callback closes the dialog itself. */
  onCancel?: (() => void) | null;
  /** Shows "确定" that runs this; the callback closes the dialog itself. */
  onConfirm?: (() => void) | null;
};

export const jAlertDialogDefaults = {
  cancelColor: '#F44336',
  confirmColor: '#2196F3',
} as const;

/** A plain question with up to two text buttons. */
export function JAlertDialog({ title, onCancel, onConfirm }: JAlertDialogProps) {
  const hasActions = Boolean(onCancel) || Boolean(onConfirm);
  return (
    <div className="j-alert-dialog" role="alertdialog" aria-label={title}>
      <div className="j-alert-dialog__title">{title}</div>
      {hasActions && (
        <div className="j-alert-dialog__actions">
          {onCancel && (
            <button
              type="button"
              className="j-alert-dialog__button"
              style={{ color: jAlertDialogDefaults.cancelColor }}
              onClick={() => onCancel()}
            >
              取消
            </button>
          )}
          {onConfirm && (
            <button
              type="button"
              className="j-alert-dialog__button"
              style={{ color: jAlertDialogDefaults.confirmColor }}
              onClick={() => onConfirm()}
            >
              确定
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the alert over the current page. Resolves at once: the caller learns the
 * answer only through the callback that runs. An outside tap or the back key closes it.
 */
export function showJAlertDialog(
  onCancel: (() => void) | null | undefined,
  onConfirm: (() => void) | null | undefined,
  title: string,
): Promise<void> {
  void routeManager.showDialog<void>(
    () => <JAlertDialog title={title} onCancel={onCancel} onConfirm={onConfirm} />,
    { kind: 'dialog', barrierDismissible: true },
  );
  return Promise.resolve();
}
