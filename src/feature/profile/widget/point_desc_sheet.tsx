import { routeManager } from '../../../platform/navigator';
import './point_widgets.css';

export type PointDescSheetProps = {
  desc: string;
};

export const pointDescSheetDefaults = {} as const;

/** The explanation of a point kind, scrolling when long. */
export function PointDescSheet({ desc }: PointDescSheetProps) {
  return (
    <div className="point-desc-sheet" role="dialog" aria-label="介绍">
      {desc}
    </div>
  );
}

/** Opens the explanation as a bottom sheet; resolves at once. */
export function showPointDescSheet(desc: string): Promise<void> {
  void routeManager.showDialog<void>(() => <PointDescSheet desc={desc} />, { kind: 'sheet', barrierDismissible: true });
  return Promise.resolve();
}
