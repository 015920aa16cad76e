import { AssetImage } from '../../../widget/asset_image';
import './invite_bg.css';

export type InviteBgProps = Record<string, never>;

/** The red background of the invitation pages, with its four pictures. */
export function InviteBg(_props: InviteBgProps) {
  return (
    <div className="invite-bg" aria-hidden>
      <AssetImage className="invite-bg__corner" path="assets/images/common/invite-00.png" />
      <AssetImage className="invite-bg__text" path="assets/images/common/invite-text.png" />
      <AssetImage className="invite-bg__pic" path="assets/images/common/invite-pic.png" />
      <AssetImage className="invite-bg__bottom" path="assets/images/common/invite-01.png" width="100%" height="auto" />
    </div>
  );
}

/** Space the background's pictures take above the content. */
export const INVITE_BG_TOP = 230;
