import './loading_widget.css';

export interface CircularProgressProps {
  /** Outer width and height. */
  size?: number;
  strokeWidth?: number;
  color?: string;
}

const circularProgressDefaults = {
  size: 36,
  strokeWidth: 4,
  color: '#BD2F36',
} as const;

/** A turning ring, the round progress mark used by the core widgets. */
export function CircularProgress(props: CircularProgressProps) {
  const { size, strokeWidth, color } = { ...circularProgressDefaults, ...props };
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-busy="true"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderColor: color }}
    />
  );
}

export interface LoadingWidgetProps {
  /** The caption under the ring. */
  text: string;
}

/** A ring over a caption, centred on the main axis. */
export function LoadingWidget({ text }: LoadingWidgetProps) {
  return (
    <div className="core-loading-widget">
      <CircularProgress />
      <div className="core-loading-widget__text">{text}</div>
    </div>
  );
}
