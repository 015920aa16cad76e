import { BaseController } from '../../../core/mvvm/base_controller';
import type { JsonMap } from '../../../core/utils/map_utils';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
import { ListQuery } from '../../../core/widget/list_query';
import { pageRowsOrThrow } from '../../../data/page_load';
import { listRows } from '../../../data/reply';
import { TeamApi } from '../../../data/team_api';
import type { TeamSortKey, TeamSortOrder } from '../../../data/team_api';

/** The user's team: the totals board and the members, sorted as the user picks. */
export class MyGroupController extends BaseController {
  private list: JRefreshWidgetState<JsonMap> | null = null;
  /** Handed to the member list as its ref, so the controller can ask it to reload. */
  readonly refreshKey = (state: JRefreshWidgetState<JsonMap> | null): void => {
    this.list = state;
  };
  sortOrder: TeamSortOrder = 'asc';
  sortKey: TeamSortKey = 'active';
  boardItems: JsonMap[] = [];
  // Only the newest sort's page 1 is shown; a refused one puts the sort of the rows back.
  private readonly query = new ListQuery<{ sortKey: TeamSortKey; sortOrder: TeamSortOrder }>(
    () => ({ sortKey: this.sortKey, sortOrder: this.sortOrder }),
    (q) => {
      this.sortKey = q.sortKey;
      this.sortOrder = q.sortOrder;
      this.update();
    },
  );

  override onInit(): void {
    super.onInit();
    void this.getBoardInfo();
  }

  /** Loaded once; a failure keeps the board as it was, silently. */
  async getBoardInfo(): Promise<void> {
    const reply = await this.latest('board', () => TeamApi.total());
    if (reply === null) return;
    const rows = listRows(reply);
    if (rows !== null) this.boardItems = rows;
    this.update();
  }

  /**
   * One page of members; a failed page throws, so the list shows "加载失败". A next page asks in the
   * order of the rows shown.
   */
  readonly getData = (page: number): Promise<JsonMap[]> =>
    this.query.load(page, async (q) => pageRowsOrThrow(await TeamApi.members(page, q.sortKey, q.sortOrder)));

  /** The same key flips the direction; another key starts ascending. Reloads from page 1. */
  changeSort(key: TeamSortKey): void {
    if (key === this.sortKey) {
      this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    } else {
      this.sortOrder = 'asc';
      this.sortKey = key;
    }
    this.query.reload(this.list);
    this.update();
  }
}
