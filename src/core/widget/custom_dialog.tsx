import type { ReactNode } from 'react';
import { routeManager, useCloseOwnEntry } from '../../platform/navigator';
import { JFlatButton } from './j_flat_button';
import type { DialogCallback, DialogClose } from './j_alert_dialog';
import './custom_dialog.css';

export type NormalAlertDialogProps<T = unknown> = {
  title?: string | null;
  /** Shown only when `contentChild` is not given. */
  content?: string | null;
  contentChild?: ReactNode;
  leftText?: string;
  rightText?: string;
  /** Takes the place of closing: the dialog stays open unless the callback calls its `close`. */
  leftClickCallback?: DialogCallback<T> | null;
  /** Action of the right button, or of the single button; closes the dialog with its `close`. */
  rightClickCallback?: DialogCallback<T> | null;
  /** When set, one centred button with this label replaces the two buttons. */
  singleButtonText?: string | null;
  /** Closes this dialog (a button without callback, and the callbacks' `close`); by default its own stack entry. */
  close?: DialogClose<T>;
};

export const normalAlertDialogDefaults = {
  leftText: '取消',
  rightText: '确定',
  buttonHeight: 45,
} as const;

/** The app's rounded dialog: title, text or any content, and one or two buttons. */
export function NormalAlertDialog<T = unknown>(props: NormalAlertDialogProps<T>) {
  const { title, content, contentChild, leftClickCallback, rightClickCallback, singleButtonText } = props;
  const leftText = props.leftText ?? normalAlertDialogDefaults.leftText;
  const rightText = props.rightText ?? normalAlertDialogDefaults.rightText;
  const closeOwn = useCloseOwnEntry<T>();
  const close = props.close ?? closeOwn;
  const hasChild = contentChild !== undefined && contentChild !== null;

  return (
    <div className="normal-alert-dialog" role="dialog" aria-label={title ?? undefined}>
      <div className="normal-alert-dialog__body">
        {title != null && <div className="normal-alert-dialog__title">{title}</div>}
        {hasChild ? (
          <div className="normal-alert-dialog__child">{contentChild}</div>
        ) : (
          content != null && <div className="normal-alert-dialog__content">{content}</div>
        )}
        {singleButtonText != null ? (
          <div className="normal-alert-dialog__single">
            <button
              type="button"
              className="normal-alert-dialog__single-button"
              onClick={() => rightClickCallback?.(close)}
            >
              {singleButtonText}
            </button>
          </div>
        ) : (
          <>
            <div className="normal-alert-dialog__line" />
            <div className="normal-alert-dialog__row">
              <div className="normal-alert-dialog__half">
                <JFlatButton
                  height={normalAlertDialogDefaults.buttonHeight}
                  color="transparent"
                  padding={0}
                  shape={{ borderRadius: 2 }}
                  onPressed={() => (leftClickCallback ? leftClickCallback(close) : close())}
                  child={<span style={{ color: '#999999', fontSize: 15 }}>{leftText}</span>}
                />
              </div>
              <div className="normal-alert-dialog__divider" />
              <div className="normal-alert-dialog__half">
                <JFlatButton
                  height={normalAlertDialogDefaults.buttonHeight}
                  color="transparent"
                  padding={0}
                  shape={{ borderRadius: 0 }}
                  onPressed={() => (rightClickCallback ? rightClickCallback(close) : close())}
                  child={<span style={{ color: '#BD2F36', fontSize: 15 }}>{rightText}</span>}
                />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export type ShowCustomDialogOptions<T = unknown> = Omit<NormalAlertDialogProps<T>, 'rightClickCallback' | 'close'> & {
  /** false: neither an outside tap nor the back key closes the dialog. */
  barrierDismissible?: boolean;
};

/**
 * Opens the rounded dialog and resolves when it closes, with the value it was
 * closed with (`close(value)` from a callback), else undefined.
 */
export function showCustomDialog<T = unknown>(
  rightClickCallback: DialogCallback<T> | null | undefined,
  { barrierDismissible = true, ...dialog }: ShowCustomDialogOptions<T> = {},
): Promise<T | undefined> {
  return routeManager.showDialog<T>(
    (close) => <NormalAlertDialog<T> {...dialog} rightClickCallback={rightClickCallback} close={close} />,
    { kind: 'dialog', barrierDismissible },
  );
}
