/*
 * Shows the two-level category browser from the state of one CategoryController. A tap on a parent
 * calls changeCate, which loads that parent's children into the grid at the right. Failures are
 * handled at two levels: without any parents the whole body gives way to a retry view, while
 * failed children replace just the right side and leave the parents tappable.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { buildSearch } from '../../home/page/home_tab';
import { CategoryController } from '../controller/category_controller';
import { DetailGridItemWidget } from './detail_grid_item_widget';
import './category_tab.css';

export type CategoryTabProps = Record<string, never>;

/** The 分类 tab: first-level categories at the left, the selected one's children at the right. */
export function CategoryTab(_props: CategoryTabProps) {
  // The factory supplies the controller, whose onInit starts the first load, so nothing here has
  // to request data.
  const controller = useController(CategoryController, () => new CategoryController());
  // Parents already loaded win over a failed state, so a list on hand is never hidden by the retry
  // view.
  const failed = controller.loadState === DataState.failed && controller.firstList === null;
  // Until the first answer firstList is null and the left column is drawn without tabs. Tabs are
  // keyed and selected by position, the same index changeCate uses to find the parent.
  return (
    <div className="category-tab">
      <div className="category-tab__top">
        <JAppBar title="分类" showBack={false} />
        <div className="category-tab__search">{buildSearch()}</div>
      </div>
      {failed ? (
        <div className="category-tab__failed">
          <StateWidget state={DataState.failed} onRetry={() => controller.retry()} />
        </div>
      ) : (
        <div className="category-tab__body">
          <div className="category-tab__parents" role="tablist">
            {(controller.firstList ?? []).map((category, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={index === controller.cateIndex}
                className={index === controller.cateIndex ? 'category-tab__parent is-selected' : 'category-tab__parent'}
                onClick={() => controller.changeCate(index)}
              >
                {MapUtils.stringValue(category, 'name')}
              </button>
            ))}
          </div>
          <div className="category-tab__line" />
          <div className="category-tab__detail">
            {controller.secondState === DataState.failed ? (
              <div className="category-tab__failed">
                <StateWidget state={DataState.failed} onRetry={() => controller.retrySecond()} />
              </div>
            ) : (
              <DetailGridItemWidget secondList={controller.secondList} />
            )}
          </div>
        </div>
      )}
    </div>
  );
}
