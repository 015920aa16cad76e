import { Fragment } from 'react';
import { routeManager, useCloseOwnEntry } from '../../platform/navigator';
import './list_sheet.css';

export type CommonListSheetProps = {
  items: readonly string[];
  /** Runs with the tapped row's index while the sheet is still open. */
  onItemTap?: ((index: number) => void) | null;
  /** Closes the sheet after a row tap or "取消"; by default its own stack entry. */
  close?: () => void;
};

/** Rows of text with a separate "取消" row. */
export function CommonListSheet({ items, onItemTap, close: closeGiven }: CommonListSheetProps) {
  const closeOwn = useCloseOwnEntry();
  const close = closeGiven ?? closeOwn;
  return (
    <div className="common-list-sheet" role="menu">
      {items.map((text, index) => (
        <Fragment key={index}>
          <button
            type="button"
            role="menuitem"
            className="common-list-sheet__row"
            onClick={() => {
              onItemTap?.(index);
              close();
            }}
          >
            <span className="common-list-sheet__label">{text}</span>
          </button>
          <div className="common-list-sheet__line" />
        </Fragment>
      ))}
      <div className="common-list-sheet__band" />
      <button type="button" role="menuitem" className="common-list-sheet__row" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

export type ShowListSheetOptions = {
  onItemTap?: ((index: number) => void) | null;
  /** Runs once the sheet has closed, however (a row, "取消", a tap beside it, the back key). */
  onClosed?: (() => void) | null;
};

/** Opens the sheet and resolves at once, without waiting for a choice. */
export function showListSheet(items: readonly string[], { onItemTap, onClosed }: ShowListSheetOptions = {}): Promise<void> {
  void routeManager
    .showDialog<void>((close) => <CommonListSheet items={items} onItemTap={onItemTap} close={() => close()} />, {
      kind: 'sheet',
      barrierDismissible: true,
    })
    .then(() => onClosed?.());
  return Promise.resolve();
}
