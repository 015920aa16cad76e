/*
 * Shows the user's invitation over a decorative background and offers two ways on: copying the
 * code and opening the poster page. The data comes from a controller that starts its request when
 * initialised, and the page draws at once with placeholders and fills in when the controller
 * updates. The QR code carries the invitation link, whereas the printed and copied text is the
 * code, so the two come from different fields of the same reply.
 */
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JTextButton } from '../../../widget/j_text_button';
import { QrCodeView } from '../../../widget/qr_code_view';
import { InviteCodeController } from '../controller/invite_controller';
import { InviteBg } from './invite_bg';
import { SharePicPage } from './share_pic_page_open';
import './invite_code_page.css';

export type InviteCodePageProps = Record<string, never>;

/** A value over its caption. */
export function buildBoardItem(caption: string, value: string) {
  // Called as a plain function and not rendered as a component, so a hook added here would count
  // as one of the page's own. The caption is the first argument although it is drawn below the
  // value.
  return (
    <div className="invite-code__board-item">
      <div className="invite-code__board-value">{value}</div>
      <div className="invite-code__board-caption">{caption}</div>
    </div>
  );
}

/**
 * Tells "not known" from zero: an empty text, as before the data arrives, shows '--', while '0'
 * stays '0'.
 */
function counter(value: string): string {
  return value === '' ? '--' : value;
}

/** The user's own invitation: counters, QR code, code and the way to the poster; route "/invite/code". */
export function InviteCodePage(_props: InviteCodePageProps) {
  // The factory supplies the controller, whose onInit sends the request; the page itself never has
  // to ask for the data.
  const controller = useController(InviteCodeController, () => new InviteCodeController());
  // Null until a load succeeds, and still null after a refused one. The reads below then give
  // empty text, so no separate loading view is needed.
  const info = controller.inviteInfo;

  // Tests the link, not the info object, so data that arrived without a link is held back too.
  // Unlike copying the code, which requests missing data again, this just shows a toast; a user
  // whose load failed gets a new attempt through the copy button.
  const enter = () => {
    if (controller.inviteUrl !== '') void SharePicPage.start();
    else ToastUtils.showToast('未获取到邀请信息');
  };

  // The background is a sibling placed before the frame, and the scaffold is transparent so that
  // it shows through; an opaque colour there would hide it. The heading uses one tag picture
  // twice, the second mirrored by scaleX(-1). The tip is a string expression because its '\n'
  // would be printed literally as plain JSX text.
  return (
    <div className="invite-page">
      <InviteBg />
      <div className="invite-page__frame">
        <JScaffoldPage
          backgroundColor="transparent"
          brightness="light"
          appBar={<JAppBar title="" showBack backColor="#FFFFFF" />}
          body={
            <div className="invite-page__scroll invite-code">
              <div className="invite-code__card">
                <div className="invite-code__board">
                  {buildBoardItem('您已推广的人数', counter(MapUtils.stringValue(info, 'direct_num')))}
                  {buildBoardItem('您所在团队人数', counter(MapUtils.stringValue(info, 'team_num')))}
                </div>
                <div className="invite-code__tag-row">
                  <AssetImage path="assets/images/common/invite-code-tag.png" />
                  <span className="invite-code__heading">我的邀请码</span>
                  <AssetImage path="assets/images/common/invite-code-tag.png" style={{ transform: 'scaleX(-1)' }} />
                </div>
                <div className="invite-code__qr" data-testid="invite-qr">
                  <QrCodeView data={controller.inviteUrl} />
                </div>
                <div className="invite-code__code">{controller.inviteCode}</div>
                <JTextButton text="复制邀请码" width={124} height={42} shadow onTap={() => void controller.copyCode()} />
              </div>
              <div className="invite-code__tip">{'复制邀请码，邀请更多好友来加入\n扫码下载我们的APP'}</div>
              <button type="button" className="invite-code__enter" onClick={enter}>
                点击进入
              </button>
            </div>
          }
        />
      </div>
    </div>
  );
}
