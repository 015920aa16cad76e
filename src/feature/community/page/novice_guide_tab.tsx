/*
 * Lets the user pick a guide category and shows the entries of the chosen one. The controller
 * supplies the categories and the failure flag; the selected position is local state. The tab row
 * and the page area are drawn from the same list, so position i in one matches position i in the
 * other.
 */
import { useState } from 'react';
import { EmptyView } from '../../../core/widget/empty_view';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { TabPageView } from '../../../widget/tab_page_view';
import { NoviceController } from '../controller/novice_controller';
import { SubNoviceGuideTab } from './sub_novice_guide_tab';
import './novice_guide_tab.css';

export type NoviceGuideTabProps = Record<string, never>;

/** "新手必看": a row of guide categories over one entry list per category. */
export function NoviceGuideTab(_props: NoviceGuideTabProps) {
  const controller = useController(NoviceController, () => new NoviceController());
  const [page, setPage] = useState(0);
  // While the list is null, this stands in as an empty one, so the tab row below can map over it
  // and draw no buttons.
  const cateList = controller.cateList ?? [];

  let pages;
  // The order matters: null means not loaded yet, and it must be tested on the controller's own
  // field, since the local fallback already looks like an empty list. Failure comes before the
  // length test, so a failed load offers a retry rather than the empty view.
  if (controller.cateList === null) {
    pages = <LoadingWidget />;
  } else if (controller.failed) {
    pages = <StateWidget state={DataState.failed} onRetry={() => void controller.getCategory()} />;
  } else if (cateList.length === 0) {
    pages = <EmptyView />;
  } else {
    // The index is held within the list: with `page` at 4 and three categories, the smaller of 4
    // and 2 is taken, so the last category shows.
    pages = (
      <TabPageView
        index={Math.min(page, cateList.length - 1)}
        pages={cateList.map((cate) => () => <SubNoviceGuideTab cate={MapUtils.intValue(cate, 'id')} />)}
      />
    );
  }

  return (
    <div className="novice-guide-tab">
      <div className="novice-guide-tab__tabs" role="tablist">
        {cateList.map((cate, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === page}
            className={'novice-guide-tab__tab' + (i === page ? ' is-selected' : '')}
            onClick={() => setPage(i)}
          >
            {MapUtils.stringValue(cate, 'name')}
          </button>
        ))}
      </div>
      <div className="novice-guide-tab__pages">{pages}</div>
    </div>
  );
}
