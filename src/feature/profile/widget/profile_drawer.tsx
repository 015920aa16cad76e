/*
 * Draws the side drawer from the profile data and turns its buttons into page openings.
 * ProfileDrawer finds the ProfileController in the registry and starts two reloads; DrawerContent
 * finds it too and hands it to the user card and the point board, which read userCenter and prop.
 * The point and row buttons come from module-level tables whose handlers are built by open, and
 * these share one guard with the handlers built during rendering. Nothing here creates the
 * controller, so it has to be registered before the drawer is drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { CoreImage } from '../../../core/widget/core_image';
import { PointConst } from '../../../data/model/point_const';
import { clipboard } from '../../../platform/clipboard';
import { Registry, useFind } from '../../../platform/registry';
import { assetUrl } from '../../../theme/assets';
import { ArrowRight } from '../../../widget/arrow_right';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { AuctionPointPage } from '../page/auction_point_page_open';
import { ExpPointPage } from '../page/exp_point_page_open';
import { HonourPointPage } from '../page/honour_point_page_open';
import { InviteListPage } from '../../invite/page/invite_list_page_open';
import { LevelRankingPage } from '../page/level_ranking_page_open';
import { MyAddressListPage } from '../../address/page/my_address_list_page_open';
import { MyGroupPage } from '../../group/page/my_group_page_open';
import { MyWalletPage } from '../page/my_wallet_page_open';
import { OrderListPage } from '../../order/page/order_list_page_open';
import { ProfileIndexPage } from '../page/profile_index_page_open';
import { ReactivePointPage } from '../page/reactive_point_page_open';
import { SettingIndexPage } from '../../setting/page/setting_index_page_open';
import { UserRankingPage } from '../page/user_ranking_page_open';
import { WorkOrderListPage } from '../../workorder/page/work_order_list_page_open';
import { ProfileController } from '../controller/profile_controller';
import { openGuard } from '../../../widget/open_guard';
import './profile_drawer.css';

/**
 * Narrows an untyped server value to a map. Arrays and null also have typeof 'object', so both are
 * ruled out by hand: [] and null give null, while { name: 'A' } comes back as the same object. The
 * cast checks nothing about the fields inside.
 */
function mapOrNull(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Translucent brand red of the drawer's cards. */
const CARD_RED = 'rgba(189, 47, 54, 0.6)';

// The drawer lies at the left edge, which a page sliding in from the right covers last: one guard for all
// its buttons, so a double tap opens one page.
const guard = openGuard();

// Opened pages are not awaited; the drawer stays open underneath.
function open(start: () => Promise<unknown>): () => void {
  // Building the handler opens nothing; start runs only when the guard lets a tap through. That is
  // why the tables below can call open while the module loads.
  return () =>
    guard(() => {
      // The braces around this call keep the promise from the guard, and the catch turns a
      // rejected opening into a log entry instead of an unhandled rejection.
      start().catch((error: unknown) => LoggerUtils.e(`drawer: ${String(error)}`));
    });
}

/**
 * The kind is the key of the point's entry in controller.prop. The shadow must be a six-digit hex
 * colour, because the board appends 80 as its alpha: #BD2F36 becomes #BD2F3680, about half opaque.
 */
type BoardItem = { picture: string; label: string; kind: number; shadow: string; onTap: () => void };

/**
 * The order here is the order on screen, and the label doubles as the React key, so labels must
 * differ.
 */
const boardItems: readonly BoardItem[] = [
  { picture: 'assets/images/profile/board-0.png', label: '竞拍点', kind: PointConst.auction, shadow: '#BD2F36', onTap: open(() => AuctionPointPage.start()) },
  { picture: 'assets/images/profile/board-1.png', label: '活跃度', kind: PointConst.reactive, shadow: '#5D11FF', onTap: open(() => ReactivePointPage.start()) },
  { picture: 'assets/images/profile/board-2.png', label: '经验值', kind: PointConst.exp, shadow: '#F79B00', onTap: open(() => ExpPointPage.start()) },
  { picture: 'assets/images/profile/board-3.png', label: '名誉值', kind: PointConst.honour, shadow: '#5FA096', onTap: open(() => HonourPointPage.start()) },
];

type RowItem = { label: string; onTap: () => void };

/**
 * The position picks the icon: 我的钱包 at index 3 gets setting-3.png, so moving a row without
 * renaming the pictures changes its icon. The seven rows use 0 to 6, and setting-7.png belongs to
 * the settings card, which an eighth row would share.
 */
const rowItems: readonly RowItem[] = [
  { label: '个人资料', onTap: open(() => ProfileIndexPage.start()) },
  { label: '我的好友', onTap: open(() => MyGroupPage.start()) },
  { label: '邀请好友', onTap: open(() => InviteListPage.start()) },
  { label: '我的钱包', onTap: open(() => MyWalletPage.start()) },
  { label: '我的订单', onTap: open(() => OrderListPage.start()) },
  { label: '地址管理', onTap: open(() => MyAddressListPage.start()) },
  { label: '工单服务', onTap: open(() => WorkOrderListPage.start()) },
];

export type VipTagProps = {
  /** The level's name. */
  text?: string;
};

export const vipTagDefaults = {
  text: '',
} as const;

/** The small level badge: the VIP picture, then the name on an amber label. */
export function VipTag(props: VipTagProps) {
  // Only a missing text falls back to the default; an empty one is kept, and the label element is
  // rendered in both cases.
  return (
    <span className="vip-tag">
      <AssetImage path="assets/images/profile/setting-vip.png" height={16} />
      <span className="vip-tag__label">{props.text ?? vipTagDefaults.text}</span>
    </span>
  );
}

export type ShrinkTextProps = {
  text: string;
  maxSize?: number;
  minSize?: number;
  style?: CSSProperties;
};

export const shrinkTextDefaults = {
  maxSize: 16,
  minSize: 8,
} as const;

/** One line that shrinks in steps of 1 until it fits, then ends with an ellipsis. */
export function ShrinkText(props: ShrinkTextProps) {
  // The nickname in the user card passes neither limit, so it is measured from 16 down to 8.
  const maxSize = props.maxSize ?? shrinkTextDefaults.maxSize;
  const minSize = props.minSize ?? shrinkTextDefaults.minSize;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  // A layout effect runs after the DOM is updated but before the browser paints, so the trial
  // sizes are not seen. It measures again when the text or a limit changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Starts from the largest size each time, so a shorter text can grow back after a long one has
    // shrunk it.
    let next = maxSize;
    el.style.fontSize = `${next}px`;
    // Each size is written straight to the element because scrollWidth must reflect it before the
    // next test. A text too wide at 16 and 15 but fitting at 14 stops at 14; one still too wide at
    // 8 stays at 8.
    while (next > minSize && el.scrollWidth > el.clientWidth) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    // Stores the result so that later renders write the measured size and not the initial one.
    setSize(next);
  }, [props.text, maxSize, minSize]);

  // The size comes after the spread, so a fontSize in the caller's style cannot override the
  // measured one.
  return (
    <div ref={ref} className="shrink-text" style={{ ...props.style, fontSize: size }}>
      {props.text}
    </div>
  );
}

/**
 * The toast appears only once the copy has succeeded; a failure is logged and the user sees no
 * message from here.
 */
function copyInviteCode(code: string): void {
  clipboard
    .copyText(code)
    .then(() => ToastUtils.showToast('复制成功'))
    .catch((error: unknown) => LoggerUtils.e(`copy invite code: ${String(error)}`));
}

function UserCard({ controller }: { controller: ProfileController }) {
  const user = controller.userCenter;
  const inviteCode = MapUtils.stringValue(user, 'invite_code');
  // The level and the appellation are nested records, so each passes through mapOrNull before a
  // field is read; a value of another shape is treated as no record.
  const level = MapUtils.stringValue(mapOrNull(user.level), 'name');
  const titleIcon = MapUtils.stringValue(mapOrNull(user.appellation), 'icon');
  // The avatar and the title icon are both compared with the empty string below, so that CoreImage
  // receives null instead of an empty address.
  const avatar = MapUtils.stringValue(user, 'avatar');
  return (
    <div className="profile-drawer__card-wrap">
      <JCard
        color={CARD_RED}
        className="profile-drawer__card"
        child={
          <>
            <div className="profile-drawer__avatar">
              <CoreImage url={avatar === '' ? null : avatar} fit="cover" width={56} height={56} shape="circle" />
            </div>
            <div className="profile-drawer__card-row">
              <button
                type="button"
                className="profile-drawer__invite"
                aria-label="复制邀请码"
                onClick={() => copyInviteCode(inviteCode)}
              >
                <span className="profile-drawer__invite-title">邀请码</span>
                <span className="profile-drawer__invite-code">
                  <span data-testid="invite-code">{inviteCode}</span>
                  <AssetImage path="assets/images/common/copy.png" width={12} height={12} />
                </span>
              </button>
              <div className="profile-drawer__name-box">
                <button type="button" className="profile-drawer__plain" aria-label="等级" onClick={open(() => LevelRankingPage.start())}>
                  <VipTag text={level} />
                </button>
                <ShrinkText text={MapUtils.stringValue(user, 'nick_name')} style={{ color: '#FFFFFF' }} />
              </div>
              <button type="button" className="profile-drawer__plain profile-drawer__title-icon" aria-label="称号" onClick={open(() => UserRankingPage.start())}>
                <CoreImage url={titleIcon === '' ? null : titleIcon} fit="contain" width={44} height={44} />
              </button>
            </div>
          </>
        }
      />
    </div>
  );
}

function PointBoard({ controller }: { controller: ProfileController }) {
  // Point entries are keyed by the kind as a string, hence String(item.kind) below. An entry that
  // is absent or not a map reaches stringValue as null, and the button itself is still drawn.
  const prop = controller.prop;
  return (
    <div className="profile-drawer__board">
      {boardItems.map((item) => (
        <button key={item.label} type="button" className="profile-drawer__board-item" onClick={item.onTap}>
          <span className="profile-drawer__board-icon" style={{ boxShadow: `0 2px 8px 0 ${item.shadow}80` }}>
            <AssetImage path={item.picture} width={22} height={22} />
          </span>
          <span className="profile-drawer__board-label">{item.label}</span>
          <span className="profile-drawer__board-value" data-testid={`point-${item.kind}`}>
            {MapUtils.stringValue(mapOrNull(prop[String(item.kind)]), 'value')}
          </span>
        </button>
      ))}
    </div>
  );
}

function DrawerContent() {
  const controller = useFind(ProfileController);
  return (
    <div className="profile-drawer__content">
      <div className="profile-drawer__list">
        <UserCard controller={controller} />
        <PointBoard controller={controller} />
        <div className="profile-drawer__rows">
          {rowItems.map((row, index) => (
            <button key={row.label} type="button" className="profile-drawer__row" onClick={row.onTap}>
              <AssetImage path={`assets/images/profile/setting-${index}.png`} width={18} height={18} color="#FFFFFF" />
              <span className="profile-drawer__row-label">{row.label}</span>
              <ArrowRight color="#FFFFFF" />
            </button>
          ))}
        </div>
      </div>
      <JCard
        color={CARD_RED}
        className="profile-drawer__settings"
        onTap={open(() => SettingIndexPage.start())}
        child={
          <span className="profile-drawer__settings-inner">
            <AssetImage path="assets/images/profile/setting-7.png" width={16} height={16} color="#FFFFFF" />
            <span>设置</span>
          </span>
        }
      />
    </div>
  );
}

export type ProfileDrawerProps = Record<string, never>;

/** The dashboard's start drawer: the user's card, points, pages and settings. Reloads both records when opened. */
export function ProfileDrawer(_props: ProfileDrawerProps) {
  // The initializer does the lookup once per mount, which keeps the reference stable and the
  // effect below from running again on later renders.
  const [controller] = useState(() => Registry.find(ProfileController));
  // A ref outlives a repeated effect run, such as the extra one React's Strict Mode makes in
  // development, so the second run returns without sending the requests again.
  const started = useRef(false);

  useEffect(() => {
    // Once per opening (the drawer is made anew each time it opens).
    if (started.current) return;
    started.current = true;
    // Neither call is awaited: the second starts without waiting for the first to finish, and the
    // drawer is drawn meanwhile with what the controller already holds.
    void controller.getUserCenter();
    void controller.getUserInfo();
  }, [controller]);

  return (
    <div
      className="profile-drawer"
      data-testid="profile-drawer"
      style={{ backgroundImage: `url("${assetUrl('assets/images/common/profile-drawer-bg.jpg')}")` }}
    >
      <DrawerContent />
    </div>
  );
}
