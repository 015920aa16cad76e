import { useContext, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { LoggerUtils } from '../../../core/utils/logger_utils';
import { MapUtils } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { JScaffoldPage } from '../../../core/widget/j_scaffold_page';
import type { JScaffoldPageHandle } from '../../../core/widget/j_scaffold_page';
import { showCustomDialog } from '../../../core/widget/custom_dialog';
import { AppApi } from '../../../data/app_api';
import { device } from '../../../platform/device';
import { RouteEntryContext } from '../../../platform/navigator';
import { GetBuilder, Registry } from '../../../platform/registry';
import { urlOpener } from '../../../platform/url_opener';
import { showUpdateDialog } from '../../../utils/update/update_app';
import { isHttpsUrl } from '../../../utils/update/update_service';
import { AuctionTab } from '../../auction/page/auction_tab';
import { CategoryTab } from '../../category/page/category_tab';
import { CommunityTab } from '../../community/page/community_tab';
import { HomeTab } from '../../home/page/home_tab';
import { TradeTab } from '../../trade/page/trade_tab';
import { ProfileController } from '../../profile/controller/profile_controller';
import { ProfileDrawer } from '../../profile/widget/profile_drawer';
import { DashboardController } from '../controller/dashboard_controller';
import { DashboardTabBar } from '../widget/dashboard_tab_bar';
import type { DashboardTabItem } from '../widget/dashboard_tab_bar';
import './dashboard_page.css';

export type DashboardPageProps = Record<string, never>;

/** The five tabs, in bar order. */
export const dashboardTabs: readonly DashboardTabItem[] = [
  { label: '首页', icon: 'assets/images/dash/dash_00.png', activeIcon: 'assets/images/dash/dash_01.png' },
  { label: '分类', icon: 'assets/images/dash/dash-40.png', activeIcon: 'assets/images/dash/dash-41.png' },
  { label: '社区', icon: 'assets/images/dash/dash_10.png', activeIcon: 'assets/images/dash/dash_11.png' },
  { label: '竞拍槌', icon: 'assets/images/dash/dash_20.png', activeIcon: 'assets/images/dash/dash_21.png' },
  { label: '市场', icon: 'assets/images/dash/dash_30.png', activeIcon: 'assets/images/dash/dash_31.png' },
];

export const INVALID_DOWNLOAD_URL_TEXT = '下载地址无效';

/** The auction tab is made anew on each visit; the others keep their state. */
export const AUCTION_TAB_INDEX = 3;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseBuildNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * Offers a newer build. A forced prompt has one button and cannot be closed; an optional one
 * closes before the update starts. Android downloads the package, other platforms open the page.
 */
export async function checkVersion(isActive: () => boolean = () => true): Promise<void> {
  const reply = await AppApi.versions();
  const build = await device.buildNumber();
  console.log(`buildCode----${build}`);
  const buildCode = parseBuildNumber(build);
  // The prompt belongs to the dashboard: none once it has closed (signed out, login expired).
  if (!isActive()) return;
  if (buildCode === null || MapUtils.intValue(reply, 'status') !== 0 || !isMap(reply.data)) return;
  const data = reply.data;
  const { versionCode, isForce } = data;
  if (typeof versionCode !== 'number' || typeof isForce !== 'boolean' || !(versionCode > buildCode)) return;

  const confirm = (close: () => void) => {
    if (!isForce) close();
    if (device.platformName() === 'Android') {
      showUpdateDialog(MapUtils.stringValue(data, 'downloadDirectUrl'));
    } else {
      // Like the Android package, the download page is only trusted over TLS.
      const page = MapUtils.stringValue(data, 'downloadUrl');
      if (!isHttpsUrl(page)) {
        LoggerUtils.e(`update: refused a download page that is not https: ${page}`);
        // A forced prompt stays up: the button must not look dead.
        ToastUtils.showToast(INVALID_DOWNLOAD_URL_TEXT);
        return;
      }
      urlOpener.open(page).catch((error: unknown) => LoggerUtils.e(`download page: ${String(error)}`));
    }
  };
  void showCustomDialog(confirm, {
    title: '检查到新版本',
    content: MapUtils.stringValue(data, 'versionDesc'),
    rightText: '立即升级',
    singleButtonText: isForce ? '立即升级' : null,
    barrierDismissible: !isForce,
  });
}

type TabProps = { onAvatarTap: () => void };

const tabPages: readonly ComponentType<TabProps>[] = [
  ({ onAvatarTap }) => <HomeTab onAvatarTap={onAvatarTap} />,
  () => <CategoryTab />,
  () => <CommunityTab />,
  () => <AuctionTab />,
  () => <TradeTab />,
];

type DashboardViewProps = {
  controller: DashboardController;
  onAvatarTap: () => void;
};

/** The page view: tabs are built on first visit and kept, except the auction tab. No swiping. */
function DashboardView({ controller, onAvatarTap }: DashboardViewProps) {
  const current = controller.currentIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set(visited).add(current));

  return (
    <div className="dashboard-page">
      <div className="dashboard-page__view">
        {tabPages.map((Tab, index) => {
          const shown = index === current;
          const keep = index === AUCTION_TAB_INDEX ? shown : visited.has(index) || shown;
          if (!keep) return null;
          return (
            <div
              key={index}
              className="dashboard-page__tab"
              data-testid={`dashboard-tab-${index}`}
              hidden={!shown}
            >
              <Tab onAvatarTap={onAvatarTap} />
            </div>
          );
        })}
      </div>
      <DashboardTabBar items={dashboardTabs} currentIndex={current} onTap={(i) => controller.changePage(i)} />
    </div>
  );
}

/** The signed-in user's main page: five tabs, the side drawer, the start-up notice and the version check. */
export function DashboardPage(_props: DashboardPageProps) {
  const frame = useRef<JScaffoldPageHandle>(null);
  // The shared profile service: the one already registered, else ours (removed with this page).
  const [profile] = useState(
    () => Registry.tryFind(ProfileController) ?? Registry.put(new ProfileController()),
  );
  const entry = useContext(RouteEntryContext);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void profile.getUserInfo();
    // Still on the stack: a closing page plays its exit but is no longer live.
    const isLive = () => entry === null || entry.manager.stack.some((e) => e.id === entry.entryId);
    checkVersion(isLive).catch((error: unknown) => LoggerUtils.e(`version check: ${String(error)}`));
  }, [profile, entry]);

  const openDrawer = () => frame.current?.openDrawer();

  return (
    <GetBuilder
      type={DashboardController}
      init={() => new DashboardController()}
      builder={(controller) => (
        <JScaffoldPage
          ref={frame}
          drawer={<ProfileDrawer />}
          body={<DashboardView controller={controller} onAvatarTap={openDrawer} />}
        />
      )}
    />
  );
}
