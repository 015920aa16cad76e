/*
 * Shows one news record and lets the user like it, with the data and both requests held by a
 * controller. The route argument becomes the controller's id; the controller then supplies the
 * record, the like flag and the load state that the page draws from. A failed load swaps the
 * article for a retry view, while the action bar below is drawn in either case.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import { useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { appColors } from '../../../theme/app_theme';
import { AssetImage } from '../../../widget/asset_image';
import { CommonHtml } from '../../../widget/common_html';
import { NewsInfoController } from '../controller/news_info_controller';
import './news_info_page.css';

export type NewsInfoPageProps = object;

/**
 * Tints both the icon and the label of a liked pill.
 */
const LIKED_COLOR = '#F44336';

/** One news item with its HTML body and the like pill; the news id is the route argument. */
export function NewsInfoPage(_props: NewsInfoPageProps = {}) {
  // Typed as unknown because the route argument may be something other than a number, for example
  // the null that the opener passes for a missing id.
  const arg = useRouteArgs<unknown>();
  // The argument is wrapped in a one-key map so that it goes through the same integer reading as
  // ids in server records.
  const controller = useController(NewsInfoController, () => new NewsInfoController(MapUtils.intValue({ id: arg }, 'id')));
  const { newsInfo, isLikes, dataState } = controller;
  const likeColor = isLikes ? LIKED_COLOR : appColors().textColor;

  // Only the failed state replaces the article. While the load is pending, the same layout is
  // drawn from whatever the controller holds.
  const body =
    dataState === DataState.failed ? (
      <StateWidget state={DataState.failed} onRetry={() => void controller.getData()} />
    ) : (
      <div className="news-info-page__scroll">
        <div className="news-info-page__title">{MapUtils.stringValue(newsInfo, 'title')}</div>
        <div className="news-info-page__time">{MapUtils.stringValue(newsInfo, 'create_time')}</div>
        <div className="news-info-page__divider" />
        <CommonHtml content={MapUtils.stringValue(newsInfo, 'content')} shrinkWrap={false} />
      </div>
    );

  return (
    <JScaffoldPage
      appBar={<JAppBar title="详情" />}
      body={
        <div className="news-info-page">
          {body}
          <div className="news-info-page__actions">
            <button
              type="button"
              className="news-info-page__like"
              aria-pressed={isLikes}
              onClick={() => void controller.getLikes()}
            >
              <AssetImage path="assets/images/common/like.png" width={20} height={20} color={likeColor} />
              <span style={{ color: likeColor }}>点赞</span>
            </button>
          </div>
        </div>
      }
    />
  );
}
