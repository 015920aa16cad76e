/*
 * Wraps JFlatButton with a fixed height, a fixed pair of fills and round ends; the caller supplies
 * the text, its style, the margin and the handler. Without a handler the button is disabled and
 * takes the translucent red.
 */
import type { CSSProperties } from 'react';
import { JFlatButton } from './j_flat_button';

export type JFlatTextProps = {
  text?: string;
  style?: CSSProperties;
  onPressed?: () => void;
  margin?: CSSProperties['margin'];
};

export const jFlatTextDefaults = {
  height: 32,
  color: '#BD2F36',
  disabledColor: 'rgba(189, 47, 54, 0.8)',
} as const;

/** A stadium-shaped brand-red button holding one text. */
export function JFlatText({ text, style, onPressed, margin }: JFlatTextProps) {
  return (
    <JFlatButton
      height={jFlatTextDefaults.height}
      shape={{ borderRadius: 9999, border: 'none' }}
      color={jFlatTextDefaults.color}
      disabledColor={jFlatTextDefaults.disabledColor}
      margin={margin}
      onPressed={onPressed}
      child={<span style={{ textAlign: 'center', ...style }}>{text}</span>}
    />
  );
}
