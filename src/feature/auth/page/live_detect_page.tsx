/*
 * Shows the instructions for the face verification and the button that starts it. The route
 * arguments bring the name and id card number for the controller, plus the entry id of the form
 * beneath. The button only calls startVerify; the steps of the verification run in the controller,
 * which gets a callback that closes this page and the form together.
 */
import { useContext } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { RouteEntryContext, routeManager, useRouteArgs } from '../../../platform/navigator';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JTextButton } from '../../../widget/j_text_button';
import { LiveDetectController } from '../controller/live_detect_controller';
import type { LiveDetectArgs } from './live_detect_page_open';
import { TipItem } from './tip_item';
import './real_name_auth_page.css';

export type LiveDetectPageProps = Record<string, never>;

/**
 * The text serves as the React key too, so two tips must not share the same text.
 */
const TIPS = [
  ['assets/images/real/ic_auth_01.png', '光线充足'],
  ['assets/images/real/ic_auth_02.png', '正对手机'],
  ['assets/images/real/ic_auth_03.png', '不要晃动'],
] as const;

/** The face verification: one-click check, liveness capture, signed submission. */
export function LiveDetectPage(_props: LiveDetectPageProps) {
  const args = useRouteArgs<LiveDetectArgs>();
  // Null when the page is drawn outside a route entry; the callback then has no page of its own to
  // close.
  const entryId = useContext(RouteEntryContext)?.entryId ?? null;
  // The entry id in the tag keeps two openings of the page apart: entry 7 gives "live-detect-7",
  // and without an entry the tag is "live-detect-top".
  const controller = useController(
    LiveDetectController,
    () =>
      new LiveDetectController(args.params, () => {
        // Close exactly these two pages, whatever was opened over them meanwhile.
        if (entryId !== null) routeManager.closeEntry(entryId);
        // The form passes null if it had no route entry itself, and then only this page is closed.
        if (args.formEntryId !== null) routeManager.closeEntry(args.formEntryId);
      }),
    { tag: `live-detect-${entryId ?? 'top'}` },
  );

  return (
    <JScaffoldPage
      appBar={<JAppBar title="人脸验证" />}
      body={
        <div className="live-detect">
          <div className="real-name__note">为防止身份信息冒用，需进行人脸识别验证以确保是本人亲自操作</div>
          <div className="live-detect__title">请正对手机，确保光线充足</div>
          <div className="live-detect__subtitle">并按语音提示完成人脸识别认证</div>
          <div className="live-detect__picture">
            <AssetImage path="assets/images/real/ic_auth_00.png" />
          </div>
          <div className="live-detect__tips">
            {TIPS.map(([image, text]) => (
              <TipItem key={text} image={image} text={text} />
            ))}
          </div>
          <div className="real-name__space" />
          <div className="live-detect__secure">
            <AssetImage path="assets/images/real/ic_auth_04.png" height={14} />
            <span>信息已加密，仅用于身份认证</span>
          </div>
          <div className="real-name__bottom">
            <JTextButton text="立即验证" height={42} onTap={() => void controller.startVerify()} />
          </div>
        </div>
      }
    />
  );
}
