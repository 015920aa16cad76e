import { BaseController } from '../../../core/mvvm/base_controller';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import type { JRefreshWidgetState } from '../../../core/widget/j_refresh_widget';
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

  /** One page of members in the current order; a failed page throws, so the list shows "加载失败". */
  readonly getData = async (page: number): Promise<JsonMap[]> => {
    const reply = await TeamApi.members(page, this.sortKey, this.sortOrder);
    return pageRowsOrThrow(reply);
  };

  private reloadList(): void {
    const list = this.list;
    if (list === null) return;
    // A header refresh still running would swallow the call: then ask for page 1 directly, and
    // the newer answer wins.
    if (list.controller.isRefreshing || !list.controller.isAttached) list.refresh().catch((error: unknown) => LoggerUtils.e(error));
    else list.controller.callRefresh();
  }

  /** The same key flips the direction; another key starts ascending. Reloads from page 1. */
  changeSort(key: TeamSortKey): void {
    if (key === this.sortKey) {
      this.sortOrder = this.sortOrder === 'asc' ? 'desc' : 'asc';
    } else {
      this.sortOrder = 'asc';
      this.sortKey = key;
    }
    this.reloadList();
    this.update();
  }
}
