import type { ReactNode } from 'react';
import { routeManager } from '../../platform/navigator';
import { JFlatButton } from './j_flat_button';
import './custom_dialog.css';

export type NormalAlertDialogProps = {
  title?: string | null;
  /** Shown only when `contentChild` is not given. */
  content?: string | null;
  contentChild?: ReactNode;
  leftText?: string;
  rightText?: string;
  /** Takes the place of closing: the dialog stays open unless the callback closes it. */
  leftClickCallback?: (() => void) | null;
  /** Action of the right button, or of the single button. */
  rightClickCallback?: (() => void) | null;
  /** When set, one centred button with this label replaces the two buttons. */
  singleButtonText?: string | null;
  /** How a button without callback closes the dialog. */
  close?: () => void;
};

export const normalAlertDialogDefaults = {
  leftText: '取消',
  rightText: '确定',
  buttonHeight: 45,
  close: (): void => {
    routeManager.back();
  },
} as const;

/** The app's rounded dialog: title, text or any content, and one or two buttons. */
export function NormalAlertDialog(props: NormalAlertDialogProps) {
  const { title, content, contentChild, leftClickCallback, rightClickCallback, singleButtonText } = props;
  const leftText = props.leftText ?? normalAlertDialogDefaults.leftText;
  const rightText = props.rightText ?? normalAlertDialogDefaults.rightText;
  const close = props.close ?? normalAlertDialogDefaults.close;
  const hasChild = contentChild !== undefined && contentChild !== null;

  return (
    <div className="normal-alert-dialog" role="dialog" aria-label={title ?? undefined}>
      <div className="normal-alert-dialog__body">
        {title != null && <div className="normal-alert-dialog__title">{title}</div>}
        {hasChild ? contentChild : content != null && <div className="normal-alert-dialog__content">{content}</div>}
        {singleButtonText != null ? (
          <div className="normal-alert-dialog__single">
            <button
              type="button"
              className="normal-alert-dialog__single-button"
              onClick={() => rightClickCallback?.()}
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
                  onPressed={() => (leftClickCallback ? leftClickCallback() : close())}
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
                  onPressed={() => (rightClickCallback ? rightClickCallback() : close())}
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

export type ShowCustomDialogOptions = Omit<NormalAlertDialogProps, 'rightClickCallback' | 'close'> & {
  /** false: neither an outside tap nor the back key closes the dialog. */
  barrierDismissible?: boolean;
};

/**
 * Opens the rounded dialog and resolves when it closes, with the value it was
 * closed with (`routeManager.back(value)` from a callback), else undefined.
 */
export function showCustomDialog<T = unknown>(
  rightClickCallback: (() => void) | null | undefined,
  { barrierDismissible = true, ...dialog }: ShowCustomDialogOptions = {},
): Promise<T | undefined> {
  return routeManager.showDialog<T>(
    (close) => <NormalAlertDialog {...dialog} rightClickCallback={rightClickCallback} close={() => close()} />,
    { kind: 'dialog', barrierDismissible },
  );
}
