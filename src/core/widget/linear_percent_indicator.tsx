import type { CSSProperties } from 'react';
import { ProgressBar } from 'antd-mobile';
import './linear_percent_indicator.css';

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

/** The track and, over it, the progress from the left edge: both round-ended, `lineWidth` thick. */
export function LinearPainter({ progress, backgroundColor, progressColor, lineWidth }: LinearPainterProps) {
  // An empty bar must not show a red dot from the round line end.
  const fill = progress === 0 ? 'transparent' : progressColor;
  return (
    <ProgressBar
      className="linear-percent-indicator__painter"
      percent={progress * 100}
      rounded
      aria-hidden="true"
      style={{ '--track-width': `${lineWidth}px`, '--track-color': backgroundColor, '--fill-color': fill }}
    />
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
