import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi, GoodsType } from '../../../data/goods_api';
import { asMap, asMapList } from '../../../data/reply';

/** The first charity lots, shown in the home tab's charity card. */
export class WelfareController extends BaseController {
  welfareList: JsonMap[] | null = null;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.latest('welfare', () => GoodsApi.list({ page: 1, size: 4, type: GoodsType.welfare }));
    if (reply === null) return;
    // The lots are shown whatever the status; a reply without them hides the card.
    this.welfareList = asMapList(asMap(reply.data).data) ?? [];
    this.update();
  }
}
