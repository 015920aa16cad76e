/*
 * Shows the inviters' ranking under a card that opens the share posters. The controller starts the
 * load itself; its state and list then choose one of four views: failed, loading, empty or the
 * rows. The failed view's retry calls `getData()` on the same controller, so the page keeps no
 * state of its own. The card stands outside that choice and can be tapped while the ranking still
 * loads.
 */
import { DataState } from '../../../core/mvvm/data_state';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { EmptyView } from '../../../core/widget/empty_view';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget } from '../../../core/widget/loading_widget';
import { StateWidget } from '../../../core/widget/state_widget';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { InviteListController } from '../controller/invite_controller';
import { InviteBg } from './invite_bg';
import { InviteRankingWidget } from './invite_ranking_widget';
import { SharePicPage } from './share_pic_page_open';
import './invite_list_page.css';

export type InviteListPageProps = Record<string, never>;

/** Inviting friends: the poster card and the ranking of inviters; route "/invite/list". */
export function InviteListPage(_props: InviteListPageProps) {
  const controller = useController(InviteListController, () => new InviteListController());
  const list = controller.rankingList;

  // The failed state is tested before the null list. A refused first load leaves `rankingList`
  // null, so in the other order the spinner would stay with no way to retry. A retry sets the
  // state back to init, and the null list then brings the spinner.
  let ranking;
  if (controller.state === DataState.failed) {
    ranking = (
      <div className="invite-ranking__band">
        <StateWidget state={DataState.failed} onRetry={() => void controller.getData()} />
      </div>
    );
  } else if (list === null) {
    ranking = (
      <div className="invite-ranking__band">
        <LoadingWidget text="加载中" />
      </div>
    );
  } else if (list.length === 0) {
    ranking = <EmptyView />;
  } else {
    // Dividers go between rows: of 3 rows, those at 0 and 1 get one and the last does not.
    ranking = (
      <div className="invite-ranking__list">
        {list.map((item, i) => (
          <InviteRankingWidget key={i} item={item} showDivider={i < list.length - 1} />
        ))}
      </div>
    );
  }

  return (
    <div className="invite-page">
      <InviteBg />
      <div className="invite-page__frame">
        <JScaffoldPage
          backgroundColor="transparent"
          brightness="light"
          appBar={<JAppBar title="" showBack backColor="#FFFFFF" />}
          body={
            <div className="invite-page__scroll">
              <JCard
                onTap={() => void SharePicPage.start()}
                padding={0}
                child={<AssetImage path="assets/images/common/invite-card.png" width="100%" height="auto" alt="分享海报" />}
              />
              <AssetImage className="invite-ranking__header" path="assets/images/common/invite-header.png" width="100%" height="auto" />
              {ranking}
              <div className="invite-ranking__foot" />
            </div>
          }
        />
      </div>
    </div>
  );
}
