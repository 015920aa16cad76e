/*
 * Tests the home tab as a whole, rendered in a navigator over faked user, home, brand and lot
 * data. Each test passes a function that answers the lot list by its query, so the charity card
 * and the grid can succeed or fail separately. The tests then wait for the data to appear, tap,
 * and check either what is drawn or which page's start method was called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import type { GoodsListQuery } from '../../../data/goods_api';
import { HomeApi } from '../../../data/home_api';
import { UserApi } from '../../../data/user_api';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { AuctionGoodsPage } from '../../auction/page/auction_goods_page_open';
import { RealNameAuthPage } from '../../auth/page/real_name_auth_page_open';
import { NoticeListPage } from '../../notice/page/notice_list_page_open';
import { GoodsInfoPage } from './goods_info_page_open';
import { HomeTab } from './home_tab';
import { WelfareListPage } from './welfare_list_page_open';

/**
 * Builds lots with consecutive ids: lots(1, 4) gives ids 1 to 4, named 拍品1 to 拍品4. With no bids,
 * each card takes the starting price branch of goodsPriceLine.
 */
function lots(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goods_name: `拍品${from + i}`, offer_times: 0, start_price: '10' }));
}

/**
 * The default home answer. The notice's date is what the first test expects to read as "12-03" in
 * the ticker.
 */
const HOME = ok({
  banner: [{ image: 'b1.png' }, { image: 'b2.png' }],
  notice: [{ id: 7, title: '年终专场公告', create_time: '2021-12-03 08:00:00' }],
});

/**
 * The fakes have to be in place before the render, because mounting the tab is what creates its
 * controllers.
 */
async function renderHome(goods: (q: GoodsListQuery) => JsonMap | Promise<JsonMap>, home: JsonMap = HOME) {
  await prepareTestApp();
  fakeArea(UserApi, { center: ok({ user: { avatar: 'https://example.com/me.png' }, prop: {} }) });
  // Brands answer as page 1 of 2, which leaves a second page for the "换一批" test to ask for.
  fakeArea(HomeApi, { home, brands: ok({ page: 1, totalPage: 2, data: [{ id: 3, name: '劳力士', logo: 'l.png' }] }) });
  const area = fakeArea(GoodsApi, { categories: ok([{ id: 1 }]), list: goods });
  const onAvatarTap = vi.fn();
  renderWithNavigator(<HomeTab onAvatarTap={onAvatarTap} />);
  return { area, onAvatarTap };
}

/**
 * Limited to the grid, so charity lots are not counted. It is a function because each call must
 * query the document afresh while waitFor repeats it.
 */
const cards = () => document.querySelectorAll('.home-tab__grid .goods-item');

describe('HomeTab', () => {
  it('shows the title bar, ticker, brands, charity card and grid, and links out', async () => {
    // Every start method is replaced by a resolved stub, so the taps below leave the home tab on
    // screen and can follow one another.
    const links = {
      notices: vi.spyOn(NoticeListPage, 'start').mockResolvedValue(),
      realName: vi.spyOn(RealNameAuthPage, 'start').mockResolvedValue(),
      results: vi.spyOn(AuctionGoodsPage, 'start').mockResolvedValue(),
      welfare: vi.spyOn(WelfareListPage, 'start').mockResolvedValue(),
      lot: vi.spyOn(GoodsInfoPage, 'start').mockResolvedValue(),
    };
    // Type 1 is the charity query. Its ids are text on purpose: "3002" parses to a number and "x"
    // does not.
    const { onAvatarTap } = await renderHome((q) => ok({ data: q.type === 1 ? [{ id: '3002', goods_name: '公益一号' }, { id: 'x', goods_name: '坏编号' }] : lots(1, 4) }));
    expect(screen.getByText('拍卖行')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Accepts several matches, since the ticker may hold more than one copy of a notice.
    expect(screen.getAllByText('年终专场公告').length).toBeGreaterThan(0);
    expect(screen.getAllByText('12-03').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('.home-tab__banner .adm-swiper-item').length).toBeGreaterThan(0);
    // The picture needs a wait of its own, as it comes from the user data and not from the lots.
    await waitFor(() => expect(document.querySelector('.home-tab__avatar img')?.getAttribute('src')).toBe('https://example.com/me.png'));

    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(screen.getByRole('button', { name: '通知' }));
    fireEvent.click(screen.getByText('免费赠送竞拍槌'));
    fireEvent.click(screen.getByRole('button', { name: '搜索竞品' }));
    fireEvent.click(screen.getByText('劳力士'));
    fireEvent.click(screen.getByText('更多'));
    fireEvent.click(screen.getByText('公益一号'));
    fireEvent.click(screen.getByText('坏编号'));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
    expect(links.notices).toHaveBeenCalledTimes(1);
    expect(links.realName).toHaveBeenCalledTimes(1);
    // Compares calls in order: the search pill was tapped before the brand.
    expect(links.results.mock.calls).toEqual([[{ searchMode: true }], [{ brandId: 3, title: '劳力士' }]]);
    expect(links.welfare).toHaveBeenCalledTimes(1);
    // The id that came as text opens its lot; one that does not parse opens nothing.
    expect(links.lot.mock.calls).toEqual([[3002], [null]]);
  });

  it('hides the charity card without charity lots and keeps the ticker band empty without notices', async () => {
    // The charity query fails and the home data is empty, yet the grid must still fill.
    await renderHome((q) => (q.type === 1 ? transportFailure() : ok({ data: lots(1, 2) })), ok({}));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(document.querySelector('.welfare-card')).toBeNull();
    // The band keeps its height without notices, so the content below does not move up.
    expect(document.querySelector<HTMLElement>('.notice-widget')?.style.height).toBe('49px');
    // Without the home data the grid offers no next page.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('shows the failed state when the grid never loaded, and a tap loads it', async () => {
    // Read by the fake at each request, so changing it later alters the answer without rendering
    // again.
    let fail = true;
    await renderHome((q) => (q.type === 1 ? ok({ data: [] }) : fail ? transportFailure() : ok({ data: lots(1, 3) })));
    await screen.findByText('获取数据失败，点击重试');
    // Must change before the tap, because the retry sends its request at once.
    fail = false;
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('brings the next brand page with "换一批"', async () => {
    await renderHome(() => ok({ data: [] }));
    await screen.findByText('劳力士');
    // The spy calls through to the fake. Placed after the first brands have appeared, it records
    // what the tap causes.
    const brands = vi.spyOn(HomeApi, 'brands');
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await waitFor(() => expect(brands).toHaveBeenCalledWith(2));
  });
});
