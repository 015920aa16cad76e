import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { OrderApi } from '../../../data/order_api';
import { listRows } from '../../../data/reply';

/** The order list's tabs, as the server gives them, and the one on screen. */
export class OrderStateController extends BaseController {
  statusList: JsonMap[] | null = null;
  state: DataState = DataState.init;
  /** Index of the tab on screen. */
  currentIndex = 0;

  override onInit(): void {
    super.onInit();
    void this.getOrderStateList();
  }

  async getOrderStateList(): Promise<void> {
    if (this.statusList === null) {
      this.state = DataState.init;
      this.update();
    }
    const reply = await this.latest('statusMap', () => OrderApi.statusMap());
    if (reply === null) return;
    const list = listRows(reply);
    if (list !== null) {
      this.statusList = list;
      this.state = DataState.success;
    } else if (this.statusList === null) {
      this.state = DataState.failed;
    }
    this.update();
  }

  /** The `type` of the tab on screen, or null while there is none. */
  get currentType(): number | null {
    const entry = this.statusList?.[this.currentIndex];
    return entry === undefined ? null : MapUtils.intValue(entry, 'type');
  }

  selectTab(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
