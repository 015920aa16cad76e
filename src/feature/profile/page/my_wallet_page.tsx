/*
 * Draws the wallet screen from fixed texts and pictures: a header with a balance of 0 and two
 * buttons, a filter row, and an empty list below. It holds no state and sends no request, so a tap
 * changes nothing that is shown here. The two buttons raise one shared toast text, and the pill
 * opens a sheet whose choice is dropped. The back arrow leaves through the route manager that the
 * header gets from its hook.
 */
import { BackArrowIcon, JAppBar } from '../../../core/widget/j_app_bar';
import { EmptyView } from '../../../core/widget/empty_view';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import { showListSheet } from '../../../core/widget/list_sheet';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { useRouteManager } from '../../../platform/navigator';
import { assetUrl } from '../../../theme/assets';
import { ARROW_RIGHT_ASSET } from '../../../widget/arrow_right';
import { AssetImage } from '../../../widget/asset_image';
import './my_wallet_page.css';

export type MyWalletPageProps = Record<string, never>;

/**
 * One text for both buttons, so tapping 充值 and then 提现 shows the same message twice.
 */
const SOON = '敬请期待';

/**
 * Passes `onTap` straight to the button with no lock against a second tap, so a handler given here
 * must cope with being called twice in a row.
 */
function ActionItem({ icon, onTap, label }: { icon: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className="my-wallet__action" onClick={onTap}>
      <AssetImage path={icon} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The app bar sits in the header's own content, beside the background picture, and not in the
 * scaffold's `appBar` slot. Its title is given a transparent colour, and its back button is
 * supplied here so that the arrow can be white.
 */
function Header() {
  const manager = useRouteManager();
  return (
    <div className="my-wallet__header">
      <img src={assetUrl('assets/images/profile/bg-wallet.png')} alt="" draggable={false} />
      <div className="my-wallet__header-content">
        <JAppBar
          title="我的钱包"
          titleColor="transparent"
          leading={
            <button type="button" className="j-app-bar__back" aria-label="返回" onClick={() => manager.back()}>
              <BackArrowIcon color="#FFFFFF" />
            </button>
          }
        />
        <div className="my-wallet__balance">
          0<span className="my-wallet__unit">CNY</span>
        </div>
        <div className="my-wallet__caption">当前余额</div>
        <div className="my-wallet__actions">
          <ActionItem icon="assets/images/profile/recharge.png" label="充值" onTap={() => ToastUtils.showToast(SOON)} />
          <ActionItem icon="assets/images/profile/withdraw.png" label="提现" onTap={() => ToastUtils.showToast(SOON)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The pill's label is a literal and not state, so it still reads 全部 after 收入 is picked.
 */
function Filter() {
  return (
    <div className="my-wallet__filter">
      <span className="my-wallet__filter-title">收支明细</span>
      {/* The rows only close the sheet: the history has no kinds yet. */}
      <button type="button" className="my-wallet__pill" onClick={() => void showListSheet(['全部', '收入', '支出'])}>
        全部
        {/* The app's small arrow, turned to point down: the pill opens a list below. */}
        <AssetImage
          path={ARROW_RIGHT_ASSET}
          color="#BD2F36"
          width={6}
          height={10}
          fit="fill"
          className="my-wallet__pill-arrow"
          style={{ transform: 'rotate(90deg)' }}
        />
      </button>
    </div>
  );
}

/** "我的钱包": not backed by the server yet; the balance reads 0 and the history is empty. */
export function MyWalletPage(_props: MyWalletPageProps) {
  return (
    <JScaffoldPage
      brightness="light"
      backgroundColor="#F8F8F8"
      body={
        <div className="my-wallet">
          <Header />
          <Filter />
          <div className="my-wallet__list">
            <EmptyView />
          </div>
        </div>
      }
    />
  );
}
