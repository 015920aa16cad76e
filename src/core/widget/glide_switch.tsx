import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

export type GlideSwitchProps = {
  /** On (knob right) or off (knob left) when the switch is first shown. */
  value: boolean;
  /** Called on every tap with the opposite of `value`. */
  onToggle: (value: boolean) => void;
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

type Motion = { far: boolean; moving: boolean; run: number };

/**
 * An animated switch. The knob runs between the start end (fixed by the first `value`) and the
 * other end on each tap; it does not follow later changes of `value`.
 */
export function GlideSwitch(props: GlideSwitchProps) {
  const d = glideSwitchDefaults;
  const width = props.width ?? d.width;
  const height = props.height ?? d.height;
  const toggleSize = props.toggleSize ?? d.toggleSize;
  const padding = props.padding ?? d.padding;
  const { value, onToggle } = props;

  const [startsRight] = useState(value);
  const [motion, setMotion] = useState<Motion>({ far: false, moving: false, run: 0 });

  useEffect(() => {
    if (!motion.moving) return undefined;
    const timer = setTimeout(() => setMotion((m) => ({ ...m, moving: false })), GLIDE_SWITCH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [motion.moving, motion.run]);

  const atRight = startsRight !== motion.far;
  const restingLeft = !atRight && !motion.moving;
  const travel = Math.max(0, width - 2 * padding - toggleSize);

  const onClick = () => {
    // A completed run (knob resting at the far end) goes back; anything else goes forward.
    setMotion((m) => ({ far: !(m.far && !m.moving), moving: true, run: m.run + 1 }));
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
      className="glide-switch"
      data-knob={atRight ? 'right' : 'left'}
      style={track}
      onClick={onClick}
    >
      <span className="glide-switch__knob" style={knob} />
    </button>
  );
}
