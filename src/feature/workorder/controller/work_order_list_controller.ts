import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { pageRowsOrThrow } from '../../../data/page_load';
import { WorkOrderApi } from '../../../data/work_order_api';

/** The tag of the controller of one status page. */
export function workOrderListTag(status: number): string {
  return `workOrderList_${status}`;
}

/** The work orders of one status (0 = all). */
export class WorkOrderListController extends BaseController {
  constructor(readonly status: number) {
    super();
  }

  /** One page; a failed page fails silently (the list shows it). */
  readonly getData = async (page: number): Promise<JsonMap[]> => {
    const reply = await WorkOrderApi.list(page, this.status);
    return pageRowsOrThrow(reply);
  };
}
