import { BaseController } from '../../../core/mvvm/base_controller';
import { DataState } from '../../../core/mvvm/data_state';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import { listRows } from '../../../data/reply';

/** The category tab: first-level categories at the left, the selected one's children at the right. */
export class CategoryController extends BaseController {
  firstList: JsonMap[] | null = null;
  cateIndex = 0;
  secondList: JsonMap[] = [];
  /** `failed` when the children could not be loaded and none are shown: the grid offers a retry. */
  secondState: DataState = DataState.init;
  /** `failed` when the first level could not be loaded: the tab offers a retry. */
  loadState: DataState = DataState.init;

  override onInit(): void {
    super.onInit();
    void this.getCategoryList();
  }

  async getCategoryList(): Promise<void> {
    const reply = await this.latest('first', () => GoodsApi.categories());
    if (reply === null) return;
    const rows = listRows(reply);
    if (rows === null) {
      if (this.firstList === null) this.loadState = DataState.failed;
    } else {
      this.loadState = DataState.success;
      if (rows.length > 0) {
        this.cateIndex = 0;
        this.firstList = rows;
        void this.getSecondCategoryList();
      }
    }
    this.update();
  }

  /** After a failed first load. */
  retry(): void {
    this.loadState = DataState.init;
    this.update();
    void this.getCategoryList();
  }

  async getSecondCategoryList(): Promise<void> {
    const parent = this.firstList?.[this.cateIndex];
    if (parent === undefined) return;
    // Only the reply for the row selected last counts.
    const reply = await this.latest('second', () => GoodsApi.categories(parent.id));
    if (reply === null) return;
    const rows = listRows(reply);
    // A parent without children shows none (never the children of the row selected before).
    if (rows !== null) {
      this.secondList = rows;
      this.secondState = DataState.success;
    } else if (this.secondList.length === 0) {
      // Nothing to keep: an empty grid would read as "no children".
      this.secondState = DataState.failed;
    }
    this.update();
  }

  /** After a failed child load with nothing shown. */
  retrySecond(): void {
    this.secondState = DataState.init;
    this.update();
    void this.getSecondCategoryList();
  }

  changeCate(index: number): void {
    if (index !== this.cateIndex) {
      this.secondList = [];
      this.secondState = DataState.init;
    }
    this.cateIndex = index;
    void this.getSecondCategoryList();
    this.update();
  }
}
