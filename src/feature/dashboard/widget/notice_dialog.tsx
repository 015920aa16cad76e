/*
 * Lays out a notice box from an optional title and an optional HTML body. It keeps no state and
 * takes no close callback, so dismissing it is up to whoever shows it.
 */
import { AssetImage } from '../../../widget/asset_image';
import { CommonHtml } from '../../../widget/common_html';
import { assetUrl } from '../../../theme/assets';
import './notice_dialog.css';

export type NoticeDialogProps = {
  title?: string | null;
  /** HTML text; sanitised by `CommonHtml`. */
  content?: string | null;
};

export const noticeDialogDefaults = {
  title: '',
  content: '',
} as const;

/** The start-up notice: icon and title, a divider, and the scrolling HTML content. No buttons. */
export function NoticeDialog(props: NoticeDialogProps) {
  // `??` covers both null and undefined, so an omitted title and an explicit null give the same
  // default, while other strings pass through unchanged.
  const title = props.title ?? noticeDialogDefaults.title;
  // Resolved before rendering, so `CommonHtml` is handed a string and needs no null case here.
  const content = props.content ?? noticeDialogDefaults.content;
  return (
    <div className="notice-dialog" role="dialog" aria-label="公告">
      <div
        className="notice-dialog__box"
        style={{ backgroundImage: `url("${assetUrl('assets/images/common/home-modal-bg.png')}")` }}
      >
        <div className="notice-dialog__head">
          <AssetImage path="assets/images/common/home-modal-notice.png" width={60} />
          <div className="notice-dialog__title">{title}</div>
        </div>
        <AssetImage
          path="assets/images/common/home-modal-divider.png"
          width="100%"
          height="auto"
          className="notice-dialog__divider"
        />
        <div className="notice-dialog__content" data-testid="notice-content">
          <CommonHtml content={content} />
        </div>
      </div>
    </div>
  );
}
