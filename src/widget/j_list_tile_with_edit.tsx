/*
 * Sets a fixed-width title beside a `JEditText` that takes the rest of the row, and draws a line
 * below.
 */
import type { CSSProperties } from 'react';
import { JEditText } from './j_edit_text';
import type { TextEditingController } from '../core/widget/text_editing_controller';

export type JListTileWithEditProps = {
  title?: string;
  hintText?: string;
  /**
   * The typed text is read from here: the row passes on no change callback, and without a
   * controller `JEditText` keeps the text in one of its own.
   */
  controller?: TextEditingController;
  padding?: CSSProperties['padding'];
};

/**
 * The row height includes the caller's padding, while the 1 pixel line is added below it: 42 + 1 =
 * 43 in all.
 */
export const jListTileWithEditDefaults = {
  rowHeight: 42,
  titleWidth: 100,
  lineColor: '#F4F4F4',
} as const;

/** A labelled one-line input row with a thin line under it. */
export function JListTileWithEdit({ title, hintText, controller, padding }: JListTileWithEditProps) {
  const d = jListTileWithEditDefaults;
  return (
    <div className="j-list-tile-with-edit">
      <div style={{ display: 'flex', alignItems: 'center', height: d.rowHeight, padding, boxSizing: 'border-box' }}>
        <div style={{ width: d.titleWidth, flexShrink: 0 }}>{title}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <JEditText
            controller={controller}
            hintText={hintText}
            hintStyle={{ color: '#6D7278', fontSize: 14 }}
            style={{ color: '#333333', fontSize: 14 }}
            textAlign="right"
            backgroundColor="transparent"
          />
        </div>
      </div>
      <div style={{ height: 1, margin: '0 12px', backgroundColor: d.lineColor }} />
    </div>
  );
}
