import { routeManager, useCloseOwnEntry } from '../../../platform/navigator';
import { useSwipeDownToClose } from '../../../widget/use_swipe_down_close';
import './point_widgets.css';

export type PointDescSheetProps = {
  desc: string;
};

export const pointDescSheetDefaults = {} as const;

/** The explanation of a point kind, scrolling when long; a swipe down closes it. */
export function PointDescSheet({ desc }: PointDescSheetProps) {
  const close = useCloseOwnEntry();
  const swipe = useSwipeDownToClose(() => close());
  return (
    <div className="point-desc-sheet" role="dialog" aria-label="介绍" style={swipe.style} {...swipe.handlers}>
      {desc}
    </div>
  );
}

/** Opens the explanation as a bottom sheet; resolves at once. */
export function showPointDescSheet(desc: string): Promise<void> {
  void routeManager.showDialog<void>(() => <PointDescSheet desc={desc} />, { kind: 'sheet', barrierDismissible: true });
  return Promise.resolve();
}
