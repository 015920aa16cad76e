import type { CSSProperties } from 'react';
import { JButton } from './j_button';
import './j_text_button.css';

export type JTextButtonProps = {
  text: string;
  /** None makes the button grey and inert. */
  onTap?: () => void;
  width?: number | string;
  height?: number;
  style?: CSSProperties;
  shadow?: boolean;
  margin?: CSSProperties['margin'];
  /** Shows a spinner before the label; taps still go through. */
  loading?: boolean;
};

export const jTextButtonDefaults = {
  height: 42,
  style: { color: '#FFFFFF', fontSize: 16 } satisfies CSSProperties,
  shadow: false,
  loading: false,
} as const;

/** The app's main button: a label, optionally after a white spinner. */
export function JTextButton(props: JTextButtonProps) {
  const d = jTextButtonDefaults;
  const loading = props.loading ?? d.loading;
  return (
    <JButton
      width={props.width}
      height={props.height ?? d.height}
      shadow={props.shadow ?? d.shadow}
      onTap={props.onTap}
      margin={props.margin}
      child={
        <div className="j-text-button__row">
          <span className={'j-text-button__spinner-box' + (loading ? ' is-loading' : '')} aria-hidden={!loading}>
            <span className="j-text-button__spinner" />
          </span>
          {loading && <span className="j-text-button__gap" />}
          <span className="j-text-button__label" style={{ ...d.style, ...props.style }}>{props.text}</span>
        </div>
      }
    />
  );
}
