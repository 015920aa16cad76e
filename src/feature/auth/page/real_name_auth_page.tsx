/*
 * Shows one of three bodies: a spinner until the profile reload has settled, the verified view, or
 * the form for name and id number. The state comes from the shared ProfileController, first
 * through the reload on mount, then through a subscription. A filled form passes its texts and its
 * own route entry id to the face page, whose outcome comes back through the profile, not as a
 * return value.
 */
import { useContext, useEffect, useState } from 'react';
import { useRequestTurns } from '../../../core/mvvm/request_turns';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { LoadingWidget } from '../../../core/widget/state_widget';
import { TextEditingController } from '../../../core/widget/text_editing_controller';
import { asMap } from '../../../data/reply';
import { RouteEntryContext } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { JListTileWithEdit } from '../../../widget/j_list_tile_with_edit';
import { JTextButton } from '../../../widget/j_text_button';
import { ProfileController } from '../../profile/controller/profile_controller';
import { AuthSuccessWidget } from './auth_success_widget';
import { LiveDetectPage } from './live_detect_page_open';
import './real_name_auth_page.css';

export type RealNameAuthPageProps = Record<string, never>;

interface KycState {
  isKyc: boolean;
  name: string;
}

/** The verification as the profile holds it; a missing profile reads as not verified. */
function readKyc(profile: ProfileController | undefined): KycState {
  // A flag of 1, as number or text, means verified; 0 or a missing key does not. `kyc` can be null
  // for an unverified user, hence asMap before the name is read.
  const info = profile?.userInfo ?? null;
  return {
    isKyc: MapUtils.intValue(info, 'is_kyc') === 1,
    name: MapUtils.stringValue(asMap(info?.kyc), 'name'),
  };
}

/** Reloads the profile and reads the verification from it. */
async function getData(): Promise<KycState> {
  const profile = Registry.tryFind(ProfileController);
  // Whether the request succeeded is not looked at: the result is read from whatever the profile
  // holds afterwards.
  if (profile) await profile.getUserInfo();
  return readKyc(profile);
}

/** The verified state, or the form that starts the face verification. */
export function RealNameAuthPage(_props: RealNameAuthPageProps) {
  // Created once in a lazy initialiser, so the typed text survives redraws and a visit to the face
  // page.
  const [nameController] = useState(() => new TextEditingController());
  const [idCardController] = useState(() => new TextEditingController());
  // null means not loaded yet, which is distinct from loaded and not verified.
  const [kyc, setKyc] = useState<KycState | null>(null);
  const entryId = useContext(RouteEntryContext)?.entryId ?? null;

  const turns = useRequestTurns();

  useEffect(() => {
    // A profile that lands after the page closed changes nothing.
    const live = turns.begin('kyc');
    void getData().then((state) => {
      if (live()) setKyc(state);
    });
  }, [turns]);

  // Once shown, the page follows the profile: a face check whose outcome was unknown reloads it, and
  // a user the server holds as verified then finds the verified view here, not the form again.
  const shown = kyc !== null;
  // Depends on the boolean, not on `kyc`, so a changed state does not subscribe anew. Waiting for
  // the first load keeps an earlier profile update from replacing the spinner.
  useEffect(() => {
    if (!shown) return;
    const profile = Registry.tryFind(ProfileController);
    // What subscribe returns serves as the effect's cleanup; without a profile there is nothing to
    // clean up.
    return profile?.subscribe(() => {
      const next = readKyc(profile);
      // Returning the same object for equal values lets React skip the redraw when the profile
      // changed in other fields.
      setKyc((now) => (now !== null && now.isKyc === next.isKyc && now.name === next.name ? now : next));
    });
  }, [shown]);

  // Tests for emptiness alone and does not trim: a name of two spaces passes and is handed on as
  // typed.
  const nextStep = () => {
    const trueName = nameController.text;
    const idCard = idCardController.text;
    if (trueName.length === 0) {
      ToastUtils.showToast('请输入姓名');
      return;
    }
    if (idCard.length === 0) {
      ToastUtils.showToast('请输入您的身份证号码');
      return;
    }
    void LiveDetectPage.start({ params: { true_name: trueName, id_card: idCard }, formEntryId: entryId });
  };

  let body;
  // Tested first, so a verified user does not see the form flash up during the load.
  if (kyc === null) {
    body = (
      <div className="real-name__loading">
        <LoadingWidget />
      </div>
    );
  } else if (kyc.isKyc) {
    body = <AuthSuccessWidget name={kyc.name} />;
  } else {
    body = (
      <div className="real-name__form">
        <div className="real-name__note">认证信息用于余额提现等操作，我们会对信息进行严格保密</div>
        <JListTileWithEdit title="姓名" hintText="请输入您的姓名" controller={nameController} padding="0 12px" />
        <JListTileWithEdit title="身份证号" hintText="请输入您的身份证号码" controller={idCardController} padding="0 12px" />
        <div className="real-name__notice">
          <div>注意事项：</div>
          <div>认证过程需要在手机流量环境下进行，Wifi环境下可能会造成认证失败，请确保您的设备已打开流量开关。</div>
        </div>
        <div className="real-name__space" />
        <div className="real-name__bottom">
          <JTextButton text="下一步" height={42} onTap={nextStep} />
        </div>
      </div>
    );
  }

  return <JScaffoldPage appBar={<JAppBar title="实名认证" />} resizeToAvoidBottomPadding={false} body={body} />;
}
