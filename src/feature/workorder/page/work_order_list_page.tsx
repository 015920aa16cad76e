/*
 * Puts a tab bar over a pager, both built from `statusTabs`. A tap on a tab stores its index in
 * `page`, which selects the page that `TabPageView` shows, and that page loads the work orders of
 * its own status. The app bar action opens the commit form without an id, that is, for a new work
 * order.
 */
import { useState } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { WorkOrderStatus } from '../../../data/work_order_api';
import { appColors } from '../../../theme/app_theme';
import { ArcTabBar } from '../../../widget/arc_tab_bar';
import { TabPageView } from '../../../widget/tab_page_view';
import { CommitWorkOrderPage } from './commit_work_order_page_open';
import { WorkOrderListTab } from './work_order_list_tab';
import './work_order_page.css';

export type WorkOrderListPageProps = object;

/**
 * Position links a label to its page: index 1 is both the tab "待处理" and the pending list.
 * Reordering the entries moves both together.
 */
export const statusTabs: ReadonlyArray<{ name: string; status: number }> = [
  { name: '全部', status: WorkOrderStatus.all },
  { name: '待处理', status: WorkOrderStatus.pending },
  { name: '处理中', status: WorkOrderStatus.processing },
  { name: '已关闭', status: WorkOrderStatus.closed },
];

/**
 * Built once with the module, so each render of the page passes the same functions to
 * `TabPageView` instead of new ones.
 */
const pages = statusTabs.map((tab) => () => <WorkOrderListTab status={tab.status} />);

/** "我的工单": the user's work orders under four status tabs, and "提交工单". */
export function WorkOrderListPage(_props: WorkOrderListPageProps = {}) {
  // Starts at 0, the first entry of `statusTabs`, which lists all work orders.
  const [page, setPage] = useState(0);
  const colors = appColors();
  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      appBar={
        <JAppBar
          title="我的工单"
          actions={[
            <button key="commit" type="button" className="work-order-page__action" onClick={() => void CommitWorkOrderPage.start()}>
              提交工单
            </button>,
          ]}
        />
      }
      body={
        <>
          <div className="work-order-page__tabs">
            <ArcTabBar
              tabs={statusTabs.map((tab) => ({ text: tab.name }))}
              selectedColor={colors.textColor}
              unselectedColor={colors.greyTextColor}
              onTap={setPage}
            />
          </div>
          <TabPageView index={page} pages={pages} />
        </>
      }
    />
  );
}
