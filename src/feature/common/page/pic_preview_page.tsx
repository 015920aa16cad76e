import { CoreImage } from '../../../core/widget/core_image';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { useCloseOwnEntry, useRouteArgs } from '../../../platform/navigator';
import './pic_preview_page.css';

export type PicPreviewPageProps = object;

/** One network picture on black, fitted to the width; a tap closes it. */
export function PicPreviewPage(_props: PicPreviewPageProps = {}) {
  const url = useRouteArgs<string | null | undefined>();
  // Closes this preview, not whatever may have opened over it.
  const close = useCloseOwnEntry();
  return (
    <JScaffoldPage
      backgroundColor="#000000"
      brightness="light"
      body={
        <div className="pic-preview-page__picture" role="button" aria-label="关闭预览" onClick={() => close()}>
          <CoreImage url={url ?? ''} fit="fitWidth" width="100%" height="100%" />
        </div>
      }
    />
  );
}
