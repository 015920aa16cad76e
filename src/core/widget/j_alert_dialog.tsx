import { routeManager, useCloseOwnEntry } from '../../platform/navigator';
import './j_alert_dialog.css';

/** Closes the very dialog or sheet it was handed by, whatever has opened above it since. */
export type DialogClose<T = unknown> = (result?: T) => void;

/** A button action; `close` closes this dialog and no other entry. */
export type DialogCallback<T = unknown> = (close: DialogClose<T>) => void;

export type JAlertDialogProps = {
  title: string;
  /** Shows a red "取消" that runs this; the callback closes the dialog itself. */
  onCancel?: DialogCallback | null;
  /** Shows "确定" that runs this; the callback closes the dialog itself. */
  onConfirm?: DialogCallback | null;
  /** Closes this dialog; by default the stack entry the dialog is rendered in. */
  close?: DialogClose;
};

export const jAlertDialogDefaults = {
  cancelColor: '#F44336',
  confirmColor: '#2196F3',
} as const;

/** A plain question with up to two text buttons. */
export function JAlertDialog({ title, onCancel, onConfirm, close }: JAlertDialogProps) {
  const closeOwn = useCloseOwnEntry();
  const closeThis = close ?? closeOwn;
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
              onClick={() => onCancel(closeThis)}
            >
              取消
            </button>
          )}
          {onConfirm && (
            <button
              type="button"
              className="j-alert-dialog__button"
              style={{ color: jAlertDialogDefaults.confirmColor }}
              onClick={() => onConfirm(closeThis)}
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
 * answer only through the callback that runs, which gets the `close` of this very alert.
 * An outside tap or the back key closes it.
 */
export function showJAlertDialog(
  onCancel: DialogCallback | null | undefined,
  onConfirm: DialogCallback | null | undefined,
  title: string,
): Promise<void> {
  void routeManager.showDialog(
    (close) => <JAlertDialog title={title} onCancel={onCancel} onConfirm={onConfirm} close={close} />,
    { kind: 'dialog', barrierDismissible: true },
  );
  return Promise.resolve();
}
