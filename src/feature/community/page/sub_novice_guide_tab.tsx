import { useCallback } from 'react';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import type { JsonMap } from '../../../core/utils/map_utils';
import { getGuidePage } from '../controller/novice_controller';
import { GuideItemWidget } from './guide_item_widget';

export type SubNoviceGuideTabProps = {
  /** The category whose entries are listed. */
  cate: number | null;
};

/** The entries of one guide category, paged; built anew (and loaded again) each time it is shown. */
export function SubNoviceGuideTab({ cate }: SubNoviceGuideTabProps) {
  const getData = useCallback((page: number) => getGuidePage(cate, page), [cate]);
  return (
    <JRefreshWidget<JsonMap>
      onRefresh={getData}
      onLoad={getData}
      builder={(list) => (
        <div className="community-list">
          {list.map((item, i) => (
            <GuideItemWidget key={i} item={item} />
          ))}
        </div>
      )}
    />
  );
}
