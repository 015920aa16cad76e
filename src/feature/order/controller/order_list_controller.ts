import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { RefreshKey } from '../../../core/widget/refresh_key';
import { OrderApi } from '../../../data/order_api';
import { asMap, asMapList } from '../../../data/reply';

/** Thrown by the list loader: the list shows the failure instead of ending or emptying. */
export class OrderListLoadError extends Error {
  constructor() {
    super('order list load failed');
    this.name = 'OrderListLoadError';
  }
}

/** The registry tag of a tab's list controller: its `type` as decimal text. */
export function orderListTag(type: number): string {
  return String(type);
}

/** One tab of the order list; registered under its tag for the whole opening of the page. */
export class OrderListController extends BaseController {
  readonly refreshKey = new RefreshKey<JsonMap>();

  constructor(readonly status: number) {
    super();
  }

  /** One page of orders. The reply's `status` is not looked at; a reply without a list at `data.data` failed. */
  async getData(page: number): Promise<JsonMap[]> {
    const reply = await OrderApi.list(page, this.status);
    const rows = asMapList(asMap(reply.data).data);
    if (rows === null) throw new OrderListLoadError();
    return rows;
  }
}
