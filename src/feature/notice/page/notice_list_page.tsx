/*
 * Draws the notice list: a scaffold with an app bar over a refreshable, paged list of notice
 * cards. The controller's one loader serves both refresh and load-more, since it takes the page
 * number, and the rows it returns are held by the refresh widget, not the controller. A failed
 * page throws out of the loader.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import type { JsonMap } from '../../../core/utils/map_utils';
import { NoticeListController } from '../controller/notice_controller';
import { useController } from '../../../platform/registry';
import { NoticeItemWidget } from './notice_item_widget';
import './notice_page.css';

export type NoticeListPageProps = object;

/** "公告": the published notices, paged; a tap opens one. */
export function NoticeListPage(_props: NoticeListPageProps = {}) {
  // `getData` is an arrow field, so it can be passed below as a bare callback and still read the
  // controller's own `isClosed`.
  const controller = useController(NoticeListController, () => new NoticeListController());
  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      appBar={<JAppBar title="公告" titleColor="#333333" backColor="#333333" />}
      body={
        <JRefreshWidget<JsonMap>
          onRefresh={controller.getData}
          onLoad={controller.getData}
          builder={(list) => (
            <VirtualRows className="notice-list" items={list} gap={8} estimateRowHeight={125} recycle renderItem={(item) => <NoticeItemWidget item={item} />} />
          )}
        />
      }
    />
  );
}
