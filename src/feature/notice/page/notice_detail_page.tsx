/*
 * Shows one notice: the route argument becomes the id of the controller, which starts loading when
 * it is registered. `StateWidget` follows the controller's `dataState`, and its retry runs the
 * same `getData` again.
 */
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { StateWidget } from '../../../core/widget/state_widget';
import { MapUtils } from '../../../core/utils/map_utils';
import { useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { CommonHtml } from '../../../widget/common_html';
import { NoticeController } from '../controller/notice_controller';
import './notice_page.css';

export type NoticeDetailPageProps = object;

/** "公告详情": one notice; its id is the route argument, read once. */
export function NoticeDetailPage(_props: NoticeDetailPageProps = {}) {
  const arg = useRouteArgs<unknown>();
  // Only a safe integer passes as an id. The text "5", the number 1.5 or a missing argument
  // becomes null, and the controller then fails at once without a request.
  const controller = useController(
    NoticeController,
    () => new NoticeController(typeof arg === 'number' && Number.isSafeInteger(arg) ? arg : null),
  );
  // Null until a load succeeds, yet the texts below are evaluated on each render, so they have to
  // cope with null.
  const info = controller.noticeInfo;
  return (
    <JScaffoldPage
      appBar={<JAppBar title="公告详情" titleColor="#333333" backColor="#333333" />}
      body={
        <StateWidget state={controller.dataState} onRetry={() => void controller.getData()}>
          <div className="notice-detail">
            <div className="notice-detail__title">{MapUtils.stringValue(info, 'title')}</div>
            <div className="notice-detail__time">{MapUtils.stringValue(info, 'time')}</div>
            <CommonHtml content={MapUtils.stringValue(info, 'content')} shrinkWrap={false} />
          </div>
        </StateWidget>
      }
    />
  );
}
