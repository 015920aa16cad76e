import type { JsonMap } from '../core/utils/map_utils';
import { ToastUtils } from '../core/utils/toast_utils';
import { asMap, asMapList, isOk, replyMessage } from './reply';
import type { Reply } from './reply';

/**
 * Thrown by a page loader whose reply was refused or failed, so the paged list shows "加载失败" /
 * "刷新失败" (or its failed first load) and keeps what it had, instead of taking it for the end.
 */
export class PageLoadError extends Error {
  constructor(readonly reply: Reply) {
    super(`page load failed: ${replyMessage(reply)}`);
    this.name = 'PageLoadError';
  }
}

/** The rows of a successful paged reply (`data.data`), [] when it carries none; throws on any other reply. */
export function pageRowsOrThrow(reply: Reply): JsonMap[] {
  if (!isOk(reply)) throw new PageLoadError(reply);
  return asMapList(asMap(reply.data).data) ?? [];
}

/** The rows of a successful reply whose `data` is the list itself, [] when it is not one; null on failure. */
export function dataRowsOrNull(reply: Reply): JsonMap[] | null {
  if (!isOk(reply)) return null;
  return asMapList(reply.data) ?? [];
}

/** Shows the reply's `message` as a toast; a reply without one shows nothing. */
export function toastReplyMessage(reply: Reply): void {
  const message = replyMessage(reply);
  if (message !== '') ToastUtils.showToast(message);
}
