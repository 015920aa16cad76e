import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import { NewbieApi } from '../../../data/newbie_api';
import { dataRowsOrNull, pageRowsOrThrow } from '../../../data/page_load';

/** The novice guide's categories; each category page loads its own entries. */
export class NoviceController extends BaseController {
  /** null until the first answer; empty when there are none or the load failed. */
  cateList: JsonMap[] | null = null;
  /** The last category load failed (the page offers to load again). */
  failed = false;

  override onInit(): void {
    super.onInit();
    void this.getCategory();
  }

  async getCategory(): Promise<void> {
    if (this.cateList !== null) {
      this.cateList = null;
      this.failed = false;
      this.update();
    }
    const reply = await this.latest('cate', () => NewbieApi.cate());
    if (reply === null) return;
    const rows = dataRowsOrNull(reply);
    this.cateList = rows ?? [];
    this.failed = rows === null;
    this.update();
  }
}

/** One page of guide entries of category `cate`; a failed page fails silently (the list shows it). */
export async function getGuidePage(cate: number | null, page: number): Promise<JsonMap[]> {
  return pageRowsOrThrow(await NewbieApi.list(page, cate));
}
