/*
 * Shows the work order received as route argument above its replies, which
 * `WorkOrderDetailController` loads by the record's id. The card is drawn from the argument
 * without waiting for the server; only the reply area follows the controller through loading,
 * failure, empty and filled. A retry runs `getData` again, and "回复" opens the commit form with the
 * id from `replyIdOf`.
 */
import { EmptyView } from '../../../core/widget/empty_view';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { asMap } from '../../../data/reply';
import { useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { WorkOrderDetailController } from '../controller/work_order_detail_controller';
import { CommitWorkOrderPage } from './commit_work_order_page_open';
import { MsgItemWidget } from './msg_item_widget';
import { WorkOrderItemWidget } from './work_order_item_widget';
import './work_order_page.css';

export type WorkOrderDetailPageProps = object;

/** The id for "回复": the record's id as text, none when it has no id (the form then opens a new work order). */
export function replyIdOf(workOrder: JsonMap): string | null {
  // Compares with undefined and null explicitly so that an id of 0 still counts as an id. The
  // result is text, 1 becoming "1", because the form treats any argument that is not a string as
  // no id.
  return workOrder.id === undefined || workOrder.id === null ? null : MapUtils.stringValue(workOrder, 'id');
}

/** "工单详情": the work order as the list had it and the replies on it; "回复" answers it. */
export function WorkOrderDetailPage(_props: WorkOrderDetailPageProps = {}) {
  const workOrder = asMap(useRouteArgs<unknown>());
  const controller = useController(
    WorkOrderDetailController,
    () => new WorkOrderDetailController(MapUtils.stringValue(workOrder, 'id')),
  );
  const { replyList } = controller;

  // The order of the checks matters. A failed load also sets `replyList` to an empty list, so
  // `failed` must be tested before the length, or a failure would look like a conversation without
  // replies. null comes first because a reload resets the list to null, which brings the spinner
  // back.
  let replies;
  if (replyList === null) replies = <LoadingWidget />;
  else if (controller.failed) replies = <StateWidget state={DataState.failed} onRetry={() => void controller.getData()} />;
  else if (replyList.length === 0) replies = <EmptyView />;
  else replies = replyList.map((item, i) => <MsgItemWidget key={i} item={item} />);

  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      appBar={<JAppBar title="工单详情" />}
      body={
        <>
          <div className="work-order-detail__scroll" data-testid="work-order-detail-scroll">
            <div className="work-order-detail__content">
              <WorkOrderItemWidget item={workOrder} />
              <div className="work-order-detail__heading">回复列表</div>
              <div className="work-order-detail__replies">{replies}</div>
            </div>
          </div>
          <div className="work-order-detail__divider" />
          <button
            type="button"
            className="work-order-detail__action"
            onClick={() => void CommitWorkOrderPage.start({ id: replyIdOf(workOrder) })}
          >
            回复
          </button>
        </>
      }
    />
  );
}
