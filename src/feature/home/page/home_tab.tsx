/*
 * Draws the home tab as a title bar over one refreshable scroll view, which holds the memoised
 * sections and then the two-column lot grid. HomeTab reads the home controller and hands its lists
 * down as props, while the avatar and the charity card each read a controller of their own. A pull
 * down and the retry button both run onPullDown, and loading more runs getGoodsList(false). The
 * sections and the grid are redrawn by their parent only when a prop changes identity, so the
 * lists and callbacks passed to them must keep the same reference while nothing changed.
 */
import { memo, useCallback, useMemo } from 'react';
import { CoreImage } from '../../../core/widget/core_image';
import { JAppBar } from '../../../core/widget/j_app_bar';
import { JSwiper } from '../../../core/widget/j_swiper';
import { AppRefreshView } from '../../../core/widget/app_refresh_view';
import { VirtualRows } from '../../../core/widget/virtual_rows';
import { LoadingWidget, StateWidget } from '../../../core/widget/state_widget';
import { DataState } from '../../../core/mvvm/data_state';
import { MapUtils } from '../../../core/utils/map_utils';
import type { JsonMap } from '../../../core/utils/map_utils';
import { useController } from '../../../platform/registry';
import { AssetImage } from '../../../widget/asset_image';
import { JCard } from '../../../widget/j_card';
import { AuctionGoodsPage } from '../../auction/page/auction_goods_page_open';
import { RealNameAuthPage } from '../../auth/page/real_name_auth_page_open';
import { NoticeListPage } from '../../notice/page/notice_list_page_open';
import { ProfileController } from '../../profile/controller/profile_controller';
import { HomeController } from '../controller/home_controller';
import { WelfareController } from '../controller/welfare_controller';
import { GoodsInfoPage } from './goods_info_page_open';
import { GoodsItemWidget } from './goods_item_widget';
import { BrandItemWidget, SwitchButton, TouchIsolation } from './home_widgets';
import { NoticeWidget } from './notice_widget';
import { WelfareListPage } from './welfare_list_page_open';
import './home_tab.css';

export type HomeTabProps = {
  /** Runs when the user taps the avatar at the left of the title bar. */
  onAvatarTap?: () => void;
};

/** The search pill; a tap opens the lot results in search mode. Also on the category tab. */
export function buildSearch() {
  // Called as a plain function, not mounted as a component, so a hook added here would count among
  // the hooks of whichever component calls it.
  return (
    <button type="button" className="home-search" onClick={() => void AuctionGoodsPage.start({ searchMode: true })}>
      <AssetImage path="assets/images/common/search.png" width={18} height={18} />
      <span>搜索竞品</span>
    </button>
  );
}

/**
 * The text doubles as the React key in HomeSections, so two entries must not share the same one.
 */
const PROMISES = [
  { picture: 'assets/images/common/home-00.png', text: '1000万消费保障' },
  { picture: 'assets/images/common/home-01.png', text: '7天无理由退货' },
  { picture: 'assets/images/common/home-02.png', text: '30s极速响应' },
] as const;

/**
 * Takes the picture from the profile controller itself, so HomeTab passes down only the tap
 * handler. Without a handler the button still shows and a tap does nothing.
 */
function HomeAvatar({ onTap }: { onTap?: () => void }) {
  const profile = useController(ProfileController, () => new ProfileController());
  const avatar = MapUtils.stringValue(profile.userCenter, 'avatar');
  return (
    <button type="button" aria-label="头像" className="home-tab__avatar" onClick={() => onTap?.()}>
      <CoreImage url={avatar === '' ? null : avatar} fit="cover" width={32} height={32} shape="circle" />
    </button>
  );
}

/** The first charity lots; hidden while there are none. */
function WelfareCard() {
  const welfare = useController(WelfareController, () => new WelfareController());
  const list = welfare.welfareList;
  // The controller hook has to stay above this return, because React needs the same hooks to run
  // on every render, whether or not there are lots.
  if (list === null || list.length === 0) return null;
  // Each lot in the list gets a button and nothing is cut off here, so the length of the card is
  // decided by the controller's list.
  return (
    <JCard
      className="welfare-card"
      color="#BD2F36"
      margin="15px 18px 0"
      padding={12}
      child={
        <>
          <button type="button" className="welfare-card__head" onClick={() => void WelfareListPage.start()}>
            <AssetImage path="assets/images/common/home-03.png" />
            <span>更多</span>
          </button>
          <div className="welfare-card__list">
            {list.map((item, i) => (
              <button
                key={i}
                type="button"
                className="welfare-card__item"
                // The id may come as text: read as a whole number, one that does not parse opens nothing.
                onClick={() => void GoodsInfoPage.start(MapUtils.intValue(item, 'id'))}
              >
                <div className="welfare-card__poster">
                  <CoreImage url={MapUtils.stringValue(item, 'poster')} fit="cover" width="100%" height="100%" />
                  <span className="welfare-card__name">{MapUtils.stringValue(item, 'goods_name')}</span>
                </div>
                <span className="welfare-card__go">
                  去拍它
                  <AssetImage path="assets/images/common/home-04.png" width={10} height={10} />
                </span>
              </button>
            ))}
          </div>
        </>
      }
    />
  );
}

type GoodsGridProps = {
  /**
   * Null means no list is there yet, which is different from an empty list.
   */
  list: JsonMap[] | null;
  /**
   * Matters only while the list is null; lots already on screen stay there after a failure.
   */
  failed: boolean;
  /**
   * Compared by reference by the memo around GoodsGrid, so it should be a stable callback.
   */
  onRetry: () => void;
};

// Two cards a row, 15 apart; a card is 81:110, so a row's height follows from the row's width.
const GRID_COLUMNS = 2;
const GRID_GAP = 15;
/**
 * A row 339 wide leaves 339 - 15 = 324 for two cards, 162 each, and 162 * 110 / 81 gives a height
 * of 220. A width of 15 or less, such as 0 before layout, would give zero or a negative height, so
 * 220 stands in. The grid passes this along with exactHeights, so a change to the card's
 * proportions has to be made here too.
 */
const gridRowHeight = (rowWidth: number) => (rowWidth > GRID_GAP ? ((rowWidth - GRID_GAP) / GRID_COLUMNS) * (110 / 81) : 220);
/**
 * Kept at module level so that the grid receives the same function on every render; it depends on
 * nothing but the item.
 */
const gridCell = (item: JsonMap) => (
  <div className="home-tab__grid-cell">
    <GoodsItemWidget item={item} />
  </div>
);

/**
 * Split from GoodsGrid so that its memo compares the list alone: once lots are shown, a change of
 * failed or onRetry does not reach the rows.
 */
const GoodsGridBody = memo(function GoodsGridBody({ list }: { list: JsonMap[] }) {
  return (
    <VirtualRows
      className="home-tab__grid"
      rowClassName="home-tab__grid-row"
      items={list}
      columns={GRID_COLUMNS}
      gap={GRID_GAP}
      estimateRowHeight={gridRowHeight}
      exactHeights
      recycle
      renderItem={gridCell}
    />
  );
});

// Memoised by its list: a rebuild of the tab for anything else leaves the grid alone. Only the rows
// near the screen are drawn, and a drawn row is not drawn again while its lots stay, so a new page
// costs at most the rows of it that are near the screen.
const GoodsGrid = memo(function GoodsGrid({ list, failed, onRetry }: GoodsGridProps) {
  // Only null is caught here. An empty list goes on to the grid and draws no rows, with neither
  // the loading nor the failed state.
  if (list === null) {
    return <div className="home-tab__grid-state">{failed ? <StateWidget state={DataState.failed} onRetry={onRetry} /> : <LoadingWidget />}</div>;
  }
  return <GoodsGridBody list={list} />;
});

/**
 * The memo compares these four by reference. Banners and notices are held steady by useMemo in
 * HomeTab, while brands is the controller's own list, so a switch of brands shows only when that
 * list is replaced, not when it is changed in place.
 */
type HomeSectionsProps = {
  banners: JsonMap[];
  notices: JsonMap[];
  brands: JsonMap[];
  onSwitchBrands: () => void;
};

/** Everything above the grid; memoised, so a new grid page does not draw it again. */
const HomeSections = memo(function HomeSections({ banners, notices, brands, onSwitchBrands }: HomeSectionsProps) {
  // Brands are keyed by position, so after a switch the existing items are reused with a new logo
  // and name. WelfareCard takes no props and so does not depend on the four above.
  return (
    <>
      <TouchIsolation className="home-tab__banner">
        <JSwiper
          itemCount={banners.length}
          itemBuilder={(i) => <CoreImage url={MapUtils.stringValue(banners[i], 'image')} fit="cover" width="100%" height="100%" borderRadius={8} />}
        />
      </TouchIsolation>
      <div className="home-tab__search">{buildSearch()}</div>
      <NoticeWidget notices={notices} />
      <button type="button" className="home-tab__real-name" onClick={() => void RealNameAuthPage.start()}>
        <AssetImage path="assets/images/common/home-notice.png" width="100%" height="auto" fit="fill" />
        <span className="home-tab__real-name-title">免费赠送竞拍槌</span>
        <span className="home-tab__real-name-pill">立即实名认证</span>
      </button>
      <div className="home-tab__promises">
        {PROMISES.map((p) => (
          <span key={p.text} className="home-tab__promise">
            <AssetImage path={p.picture} width={14} height={14} />
            {p.text}
          </span>
        ))}
      </div>
      <div className="home-tab__section-title">品牌馆</div>
      <div className="home-tab__brands">
        {brands.map((brand, i) => (
          <BrandItemWidget
            key={i}
            logo={MapUtils.stringValue(brand, 'logo')}
            name={MapUtils.stringValue(brand, 'name')}
            onTap={() => void AuctionGoodsPage.start({ brandId: MapUtils.intValue(brand, 'id'), title: MapUtils.stringValue(brand, 'name') })}
          />
        ))}
      </div>
      <SwitchButton onTap={onSwitchBrands} />
      <WelfareCard />
    </>
  );
});

/** The auction house's first tab (首页). */
export function HomeTab({ onAvatarTap }: HomeTabProps) {
  const home = useController(HomeController, () => new HomeController());
  // homeData is read only as a dependency of the two memos below. They read notice and banner
  // again when it is replaced; changing the same object in place would leave them with the earlier
  // result.
  const { homeData, brandList, goodsList } = home;
  // The same lists between rebuilds while their data stays, so the memoised parts skip them.
  const notices = useMemo(() => home.notice, [home, homeData]); // eslint-disable-line react-hooks/exhaustive-deps
  const banners = useMemo(() => home.banner, [home, homeData]); // eslint-disable-line react-hooks/exhaustive-deps
  const onSwitchBrands = useCallback(() => void home.getBrand(), [home]);
  // Runs the same reload as the pull gesture. An inline arrow here would be new on each render and
  // defeat the memo of GoodsGrid.
  const onRetry = useCallback(() => void home.onPullDown(), [home]);
  // Loading more needs lots on screen as well as canLoadMore: with a null or empty list onLoad is
  // undefined even if canLoadMore is true, so the first lots do not come through the load-more
  // path.
  const hasGoods = goodsList !== null && goodsList.length > 0;
  // The title bar sits outside the refresh view and so is not part of its content. onRefresh and
  // onLoad return what the controller's methods return, unlike onRetry, which drops it.
  return (
    <div className="home-tab">
      <JAppBar
        title="拍卖行"
        showBack={false}
        leading={<HomeAvatar onTap={onAvatarTap} />}
        actions={[
          <button key="bell" type="button" aria-label="通知" className="home-tab__bell" onClick={() => void NoticeListPage.start()}>
            <AssetImage path="assets/images/common/notice.png" width={20} height={20} />
          </button>,
        ]}
      />
      <AppRefreshView
        className="home-tab__scroll"
        controller={home.refreshController}
        onRefresh={() => home.onPullDown()}
        onLoad={home.canLoadMore && hasGoods ? () => home.getGoodsList(false) : undefined}
      >
        <HomeSections banners={banners} notices={notices} brands={brandList} onSwitchBrands={onSwitchBrands} />
        <GoodsGrid list={goodsList} failed={home.goodsState === DataState.failed} onRetry={onRetry} />
      </AppRefreshView>
    </div>
  );
}
