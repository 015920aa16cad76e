import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { toastReplyMessage } from '../../../data/page_load';
import { asMap, asMapList, isOk } from '../../../data/reply';
import { WorkOrderApi } from '../../../data/work_order_api';

/** The replies of one work order, loaded once when the detail opens. */
export class WorkOrderDetailController extends BaseController {
  /** null until the server has answered. */
  replyList: JsonMap[] | null = null;
  /** The last load failed (the page offers to load again). */
  failed = false;

  constructor(readonly workOrderId: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.replyList !== null) {
      this.replyList = null;
      this.failed = false;
      this.update();
    }
    const reply = await this.latest('detail', () => WorkOrderApi.detail(this.workOrderId));
    if (reply === null) return;
    if (isOk(reply)) {
      this.replyList = asMapList(asMap(reply.data).deal) ?? [];
      this.failed = false;
    } else {
      toastReplyMessage(reply);
      this.replyList = [];
      this.failed = true;
    }
    this.update();
  }
}
