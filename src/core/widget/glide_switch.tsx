import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

export type GlideSwitchProps = {
  /** On (knob right) or off (knob left); the knob follows it whenever it changes. */
  value: boolean;
  /** Called on every tap with the opposite of `value`. */
  onToggle: (value: boolean) => void;
  /** Takes no tap while set (a change of its value is still being saved): the knob stays where it rests. */
  disabled?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  toggleColor?: string;
  width?: number;
  height?: number;
  toggleSize?: number;
  borderRadius?: number;
  padding?: number;
};

export const glideSwitchDefaults = {
  activeColor: 'rgba(79, 149, 138, 0.3)',
  inactiveColor: '#A4AEC2',
  toggleColor: '#FFFFFF',
  width: 39,
  height: 20,
  toggleSize: 16,
  borderRadius: 30,
  padding: 2,
} as const;

export const GLIDE_SWITCH_DURATION_MS = 120;

/**
 * An animated switch whose knob rests at the end `value` gives: when first shown, when `value`
 * changes later (a stored record arriving, a refused change put back), and after every tap. A tap
 * runs the knob to the other end at once; when that run ends the knob rests where `value` then
 * says (a caller that keeps `value` has it run back), so it never shows what is not stored.
 */
export function GlideSwitch(props: GlideSwitchProps) {
  const d = glideSwitchDefaults;
  const width = props.width ?? d.width;
  const height = props.height ?? d.height;
  const toggleSize = props.toggleSize ?? d.toggleSize;
  const padding = props.padding ?? d.padding;
  const { value, onToggle } = props;

  const [shownValue, setShownValue] = useState(value);
  // The end the knob is running to (true: right); null while it rests.
  const [runTo, setRunTo] = useState<boolean | null>(null);
  if (shownValue !== value) {
    // The caller's value changed: the knob runs to its end, whatever a tap started.
    setShownValue(value);
    setRunTo(value);
  }

  useEffect(() => {
    if (runTo === null) return undefined;
    // At the end of a run the knob rests where `value` says, or runs back there.
    const timer = setTimeout(() => setRunTo(runTo === value ? null : value), GLIDE_SWITCH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [runTo, value]);

  const atRight = runTo ?? value;
  const restingLeft = !atRight && runTo === null;
  const travel = Math.max(0, width - 2 * padding - toggleSize);

  const onClick = () => {
    if (props.disabled === true) return;
    setRunTo(!value);
    onToggle(!value);
  };

  const track: CSSProperties = {
    position: 'relative',
    width,
    height,
    padding,
    boxSizing: 'border-box',
    borderRadius: props.borderRadius ?? d.borderRadius,
    backgroundColor: restingLeft ? (props.inactiveColor ?? d.inactiveColor) : (props.activeColor ?? d.activeColor),
    border: 'none',
    margin: 0,
    cursor: 'pointer',
    flexShrink: 0,
    display: 'inline-block',
    verticalAlign: 'middle',
    WebkitTapHighlightColor: 'transparent',
  };
  const knob: CSSProperties = {
    position: 'absolute',
    left: padding,
    top: (height - toggleSize) / 2,
    width: toggleSize,
    height: toggleSize,
    borderRadius: '50%',
    backgroundColor: props.toggleColor ?? d.toggleColor,
    transform: `translateX(${atRight ? travel : 0}px)`,
    transition: `transform ${GLIDE_SWITCH_DURATION_MS}ms linear`,
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={props.disabled === true ? true : undefined}
      className="glide-switch"
      data-knob={atRight ? 'right' : 'left'}
      style={track}
      onClick={onClick}
    >
      <span className="glide-switch__knob" style={knob} />
    </button>
  );
}
