import type { CSSProperties } from 'react';

export type LinearPercentIndicatorProps = {
  /** Fraction from 0.0 to 1.0. */
  percent: number;
  /** Track colour. */
  backgroundColor: string;
};

export const linearPercentIndicatorDefaults = {
  lineHeight: 6,
  progressColor: '#BD2F36',
} as const;

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

export type LinearPainterProps = {
  progress: number;
  backgroundColor: string;
  progressColor: string;
  lineWidth: number;
};

/** Two round-ended lines at half height: the track, then the progress over it. */
export function LinearPainter({ progress, backgroundColor, progressColor, lineWidth }: LinearPainterProps) {
  const y = lineWidth / 2;
  // An empty bar must not show a red dot from the round line end.
  const progressStroke = progress === 0 ? 'transparent' : progressColor;
  return (
    <svg width="100%" height={lineWidth} overflow="visible" aria-hidden="true" style={{ display: 'block' }}>
      <line x1="0" y1={y} x2="100%" y2={y} stroke={backgroundColor} strokeWidth={lineWidth} strokeLinecap="round" />
      <line x1="0" y1={y} x2={`${progress * 100}%`} y2={y} stroke={progressStroke} strokeWidth={lineWidth}
        strokeLinecap="round" data-testid="linear-percent-progress" />
    </svg>
  );
}

/** A full-width progress strip; a percent outside 0.0..1.0 is a programming error and throws. */
export function LinearPercentIndicator({ percent, backgroundColor }: LinearPercentIndicatorProps) {
  if (!(percent >= 0 && percent <= 1)) {
    throw new RangeError(PERCENT_RANGE_MESSAGE);
  }
  const style: CSSProperties = {
    width: '100%',
    height: linearPercentIndicatorDefaults.lineHeight,
    background: 'transparent',
  };
  return (
    <div className="linear-percent-indicator" role="progressbar" aria-valuemin={0} aria-valuemax={1}
      aria-valuenow={percent} style={style}>
      <LinearPainter
        progress={percent}
        backgroundColor={backgroundColor}
        progressColor={linearPercentIndicatorDefaults.progressColor}
        lineWidth={linearPercentIndicatorDefaults.lineHeight}
      />
    </div>
  );
}
