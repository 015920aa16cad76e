import { useEffect } from 'react';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { showJAlertDialog } from '../../../core/widget/j_alert_dialog';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { routeManager, useIsTopRoute } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { AppDimens } from '../../../theme/app_dimens';
import { ArrowRight } from '../../../widget/arrow_right';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { JDivider } from '../../../widget/j_divider';
import { JTextButton } from '../../../widget/j_text_button';
import { BindAlipayPage } from '../../pay/page/bind_alipay_page_open';
import { BindBankPage } from '../../pay/page/bind_bank_page_open';
import { ProfileController } from '../../profile/controller/profile_controller';
import { AboutUsPage } from './about_us_page_open';
import { ChangePayPwdPage } from './change_pay_pwd_page_open';
import { ChangePwdPage } from './change_pwd_page_open';
import './setting_index_page.css';

export type SettingIndexPageProps = Record<string, never>;

/** The registered profile service, registering one when the dashboard has not. */
function profileController(): ProfileController {
  return Registry.tryFind(ProfileController) ?? Registry.put(new ProfileController());
}

/** One settings row: icon, label, arrow; the whole row is the tap target. */
export function buildItemAction(icon: string, label: string, onTap: () => void) {
  return (
    <button type="button" className="setting-index__row" onClick={onTap}>
      <AssetImage path={icon} width={18} height={18} />
      <span className="setting-index__label">{label}</span>
      <ArrowRight />
    </button>
  );
}

const ROWS: ReadonlyArray<readonly [string, string, () => void]> = [
  ['assets/images/profile/setting-password.png', '修改登录密码', () => void ChangePwdPage.start()],
  ['assets/images/profile/setting-password.png', '修改支付密码', () => void ChangePayPwdPage.start()],
  ['assets/images/profile/setting-change-alipay.png', '修改支付宝账号', () => void BindAlipayPage.start()],
  ['assets/images/profile/setting-change-alipay.png', '修改银行卡', () => void BindBankPage.start()],
  ['assets/images/profile/setting-us.png', '关于我们', () => void AboutUsPage.start()],
];

/** Asks first; sign-out sends nothing and leaves the sign-in page as the only page. */
function confirmLogout(): void {
  const profile = profileController();
  void showJAlertDialog(
    (close) => close(),
    () => {
      profile.logout();
      routeManager.offAllNamed('/auth/login');
    },
    '确定要退出登录吗？',
  );
}

/** Account settings; route "/setting/index". */
export function SettingIndexPage(_props: SettingIndexPageProps) {
  const isTop = useIsTopRoute();
  // The profile is reloaded each time the page is shown (opened, or uncovered again), never on a
  // mere redraw, although nothing of it is drawn here.
  useEffect(() => {
    if (isTop) void profileController().getUserInfo();
  }, [isTop]);

  return (
    <JScaffoldPage
      appBar={<JAppBar title="设置" />}
      body={
        <div className="setting-index">
          <JCard
            margin={`12px ${AppDimens.margin}px 0`}
            child={ROWS.map(([icon, label, onTap], i) => (
              <div key={label}>
                {i > 0 && <JDivider height={0.5} />}
                {buildItemAction(icon, label, onTap)}
              </div>
            ))}
          />
          <div className="setting-index__space" />
          <div className="setting-index__logout">
            <JTextButton text="退出登录" height={42} onTap={confirmLogout} />
          </div>
        </div>
      }
    />
  );
}
