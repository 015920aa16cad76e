import { BaseController } from '../../../core/mvvm/base_controller';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AppApi } from '../../../data/app_api';
import { routeManager } from '../../../platform/navigator';
import { NoticeDialog } from '../widget/notice_dialog';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The dashboard's selected tab and its start-up notice. */
export class DashboardController extends BaseController {
  currentIndex = 0;

  override onInit(): void {
    super.onInit();
    void this.getHomeModal();
  }

  changePage(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Shows the modal notice when the server has one; failures show nothing. */
  async getHomeModal(): Promise<void> {
    // Null when the dashboard has gone meanwhile (signed out, login expired): its notice goes with it.
    const reply = await this.latest('modal', () => AppApi.modalNotice());
    if (reply === null) return;
    if (MapUtils.intValue(reply, 'status') !== 0 || !isMap(reply.data)) return;
    const title = MapUtils.stringValue(reply.data, 'title');
    const content = MapUtils.stringValue(reply.data, 'content');
    // A notice with neither title nor content would be an empty box over the dashboard.
    if (title.trim() === '' && content.trim() === '') return;
    void showNoticeDialog(content, title);
  }
}

/**
 * Opens the notice dialog; an outside tap or the back key closes it. Unnamed, so the current
 * route keeps naming the page beneath.
 */
export function showNoticeDialog(content: string, title: string): Promise<void> {
  return routeManager.showDialog<void>(() => <NoticeDialog title={title} content={content} />, {
    kind: 'dialog',
  });
}
