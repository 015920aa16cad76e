/*
 * Renders the form for a description and optional pictures, and leaves its state and sending to
 * `CommitWorkOrderController`. Text reaches the controller through `contentController`, pictures
 * through `updateImages` and `updateUploading`, and a tap on "提交" hands the route's id to
 * `commit`. The page reads `canSubmit` and `isSubmitting` back to decide whether the button has a
 * handler, shows loading or is joined by the upload hint. The controller also gets a callback that
 * closes this page.
 */
import { useContext } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { RouteEntryContext, routeManager, useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { JCard } from '../../../widget/j_card';
import { JEditText } from '../../../widget/j_edit_text';
import { JTextButton } from '../../../widget/j_text_button';
import { NineGridView } from '../../../widget/nine_grid_view';
import { CommitWorkOrderController } from '../controller/commit_work_order_controller';
import './work_order_page.css';

export type CommitWorkOrderPageProps = object;

/** One form for a new work order (no id) and for a reply to one (the route argument is its id). */
export function CommitWorkOrderPage(_props: CommitWorkOrderPageProps = {}) {
  const arg = useRouteArgs<unknown>();
  // Only text counts as an id: a number such as 42 would become null and turn the reply into a new
  // work order, so callers must convert ids to strings first.
  const id = typeof arg === 'string' ? arg : null;
  const entry = useContext(RouteEntryContext);
  const controller = useController(
    CommitWorkOrderController,
    () =>
      new CommitWorkOrderController(() => {
        // Closes this page by its own entry id, because `back()` acts on the navigator as a whole
        // and could hit a page opened over the form meanwhile. It is the fallback when there is no
        // route entry.
        if (entry) entry.manager.closeEntry(entry.entryId);
        else routeManager.back();
      }),
  );
  const submitting = controller.isSubmitting;
  // Without this the button would keep its handler during a request. With `canSubmit` true and
  // `submitting` true the result is false, so a second tap does nothing, while the hint, tied to
  // `canSubmit` alone, stays hidden.
  const offered = controller.canSubmit && !submitting;

  return (
    <JScaffoldPage
      backgroundColor="#F8F8F8"
      appBar={<JAppBar title={id === null ? '提交工单' : '回复工单'} />}
      body={
        <>
          <div className="commit-work-order__scroll">
            <JCard
              padding="0 14px 14px"
              child={
                <>
                  <div className="commit-work-order__title">问题描述</div>
                  <div className="commit-work-order__divider" />
                  <JEditText
                    controller={controller.contentController}
                    hintText="请输入问题描述"
                    keyboardType="multiline"
                    minLines={6}
                    maxLines={6}
                    padding="10px 0 0"
                    backgroundColor="transparent"
                  />
                </>
              }
            />
            <JCard
              padding="0 14px 14px"
              margin="10px 0 0"
              child={
                <>
                  <div className="commit-work-order__title">问题截图（选填）</div>
                  <div className="commit-work-order__divider" />
                  <div className="commit-work-order__grid">
                    <NineGridView
                      onChanged={(paths) => controller.updateImages(paths)}
                      onUploadingChanged={(count) => controller.updateUploading(count)}
                    />
                  </div>
                </>
              }
            />
          </div>
          <div className="commit-work-order__bottom">
            <JTextButton
              text="提交"
              height={42}
              shadow={false}
              loading={submitting}
              onTap={offered ? () => void controller.commit(id) : undefined}
            />
            {!controller.canSubmit && <div className="commit-work-order__hint">图片上传中，请稍候</div>}
          </div>
        </>
      }
    />
  );
}
