import { JRefreshWidget } from '../../../core/widget/j_refresh_widget';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { WorkOrderListController, workOrderListTag } from '../controller/work_order_list_controller';
import { WorkOrderItemWidget } from './work_order_item_widget';

export type WorkOrderListTabProps = {
  /** The status asked for (0 = all). */
  status: number;
};

/** The work orders of one status; built anew, with a new controller, each time it is shown. */
export function WorkOrderListTab({ status }: WorkOrderListTabProps) {
  const controller = useController(WorkOrderListController, () => new WorkOrderListController(status), {
    tag: workOrderListTag(status),
  });
  return (
    <JRefreshWidget<JsonMap>
      onRefresh={controller.getData}
      onLoad={controller.getData}
      builder={(list) => (
        <VirtualRows className="work-order-list" items={list} gap={10} estimateRowHeight={209} recycle renderItem={(item) => <WorkOrderItemWidget item={item} />} />
      )}
    />
  );
}
