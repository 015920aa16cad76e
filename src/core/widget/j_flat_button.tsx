/*
 * Renders a native button whose look comes from props laid over a table of defaults, and whose
 * enabled state follows from whether a press handler was given. A press first drops the soft
 * keyboard and then runs the handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { hideSoftKeyboard } from './j_scaffold_page';

/** Outline of a flat button. */
export type JFlatButtonShape = {
  borderRadius?: CSSProperties['borderRadius'];
  border?: CSSProperties['border'];
};

export type JFlatButtonProps = {
  height: number;
  child?: ReactNode;
  /** None disables the button. */
  onPressed?: () => void;
  shape?: JFlatButtonShape;
  color?: string;
  disabledColor?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
};

export const jFlatButtonDefaults = {
  shape: { borderRadius: 2, border: 'none' } satisfies JFlatButtonShape,
  color: 'transparent',
  // The toolkit's disabled colour: black at 38 % opacity.
  disabledColor: 'rgba(0, 0, 0, 0.38)',
  padding: '0 16px',
} as const;

export function JFlatButton(props: JFlatButtonProps) {
  const { height, child, onPressed, margin } = props;
  // Merged key by key: a shape with only `borderRadius` keeps the default border. A key passed
  // explicitly as undefined still overrides its default.
  const shape = { ...jFlatButtonDefaults.shape, ...props.shape };
  const enabled = onPressed !== undefined;
  // `color` is not consulted while disabled, so a caller that sets only `color` gets the 38 %
  // black fill once `onPressed` is missing.
  const fill = enabled
    ? (props.color ?? jFlatButtonDefaults.color)
    : (props.disabledColor ?? jFlatButtonDefaults.disabledColor);
  const style: CSSProperties = {
    height,
    margin,
    padding: props.padding ?? jFlatButtonDefaults.padding,
    backgroundColor: fill,
    borderRadius: shape.borderRadius,
    border: shape.border,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    cursor: enabled ? 'pointer' : 'default',
    font: 'inherit',
    color: 'inherit',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      className="j-flat-button"
      style={style}
      disabled={!enabled}
      onClick={() => {
        // The press first takes the focus away so the keyboard closes.
        hideSoftKeyboard();
        onPressed?.();
      }}
    >
      {child}
    </button>
  );
}
