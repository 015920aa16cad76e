/*
 * Drives the team page against a fake `TeamApi` and checks both what is drawn and which arguments
 * each members request carried. The first group covers the opening request, the sort bar and a
 * failed first page. The second covers paging, including how a failed page or a refused sort
 * leaves the rows already shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TeamApi } from '../../../data/team_api';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { LazyMyGroupPage } from './my_group_page_open';

// Page code loads once up front, so a busy machine does not outlast the first wait.
beforeAll(async () => {
  await Promise.all([LazyMyGroupPage.preload()]);
});

/**
 * The number goes into both the name and the activity figure, so a row can be traced to its page
 * by name; the other fields are the same for each member.
 */
function member(n: number) {
  return {
    nick_name: `成员${n}`,
    level: { name: 'VIP2' },
    phone: '13712345678',
    avatar: '',
    appellation: null,
    data: [
      { name: '活跃度：', value: n },
      { name: '团队人数：', value: 2 },
      { name: '直推人数：', value: 1 },
    ],
    register_time: '2025-03-18 10:24:36',
  };
}

/**
 * Builds a successful reply with consecutive members: `page(11, 3)` holds 成员11 to 成员13, and a
 * count of 0 gives an empty page.
 */
const page = (from: number, count: number) => ok({ data: Array.from({ length: count }, (_, i) => member(from + i)) });

/**
 * By default page 1 has ten members and any later page has 11 to 13. A test passes its own
 * callback to fail or vary replies by page, key or order.
 */
async function open(members: (p: number, key: string, order: string) => ReturnType<typeof ok> = (p) => (p === 1 ? page(1, 10) : page(11, 3))) {
  const area = fakeArea(TeamApi, {
    total: ok([
      { name: '团队人数', value: 23 },
      { name: '直推人数', value: 4 },
      { name: '团队活跃度', value: 900 },
      { name: '今日新增' },
    ]),
    members: (p: number, key: string, order: string) => members(p, key, order),
  });
  await renderPage(LazyMyGroupPage);
  await screen.findByText('我的团队');
  return area;
}

/**
 * Looks inside the toolbar because 团队人数 is also a board label. The pattern allows for extra text
 * in the name, since the selected button also contains the arrow's alt text.
 */
const sortItem = (label: string) => within(screen.getByRole('toolbar', { name: '排序' })).getByRole('button', { name: new RegExp(label) });

describe('MyGroupPage', () => {
  it('asks for page 1 by activity, ascending, and draws board and members', async () => {
    const area = await open();
    expect(await screen.findByText('成员1')).toBeInTheDocument();
    expect(area.calls.members?.[0]).toEqual([1, 'active', 'asc']);
    expect(screen.getByText('23')).toBeInTheDocument();
    // Four totals: lines after the first, second and fourth cell.
    expect(screen.getAllByTestId('board-line')).toHaveLength(3);
    // The 今日新增 total has no value, so its cell shows dashes instead.
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getAllByText('137****5678').length).toBe(10);
    expect(screen.getAllByText('注册时间：2025-03-18 10:24:36').length).toBe(10);
  });

  it('the sort bar flips the same key and starts another ascending', async () => {
    const area = await open();
    await screen.findByText('成员1');
    await act(async () => fireEvent.click(sortItem('活跃度')));
    // The page starts on active ascending, so tapping the same key turns asc into desc. The next
    // tap changes the key, which sets the direction back to asc.
    await waitFor(() => expect(area.calls.members?.at(-1)).toEqual([1, 'active', 'desc']));
    expect(within(sortItem('活跃度')).getByAltText('降序')).toBeInTheDocument();
    await act(async () => fireEvent.click(sortItem('团队人数')));
    await waitFor(() => expect(area.calls.members?.at(-1)).toEqual([1, 'team', 'asc']));
    expect(sortItem('团队人数')).toHaveStyle({ color: '#BD2F36' });
    expect(sortItem('活跃度')).toHaveStyle({ color: '#333333' });
    expect(within(sortItem('活跃度')).queryByRole('img')).toBeNull();
    expect(within(sortItem('团队人数')).getByAltText('升序')).toBeInTheDocument();
  });

  it('a failed first page shows the failed state, which reloads on a tap', async () => {
    // The callback reads this flag on each request, so clearing it later lets the retry succeed
    // with the same fake.
    let fail = true;
    await open((p) => (fail ? failed('busy') : page(p, 2)));
    expect(await screen.findByText('获取数据失败，点击重试')).toBeInTheDocument();
    fail = false;
    await act(async () => fireEvent.click(screen.getByText('获取数据失败，点击重试')));
    expect(await screen.findByText('成员1')).toBeInTheDocument();
  });
});

describe('MyGroupPage paging', () => {
  treatElementsAsVisible();

    it('pages on with the current order; a failed page says "加载失败" and keeps the rows', async () => {
      let fail = true;
      // Page 2 is the last: the footer stays in view, so a page that follows it is asked for at once.
      const area = await open((p) => (p === 1 ? page(1, 10) : fail ? failed('busy') : p === 2 ? page(11, 3) : page(14, 0)));
      await screen.findByText('成员1');
      // Page 2 is requested without a tap here and fails, while page 1's ten rows must stay on
      // screen.
      expect(await screen.findByText('加载失败')).toBeInTheDocument();
      expect(screen.getByText('成员10')).toBeInTheDocument();
      fail = false;
      await act(async () => fireEvent.click(screen.getByText('加载失败')));
      expect(await screen.findByText('成员13')).toBeInTheDocument();
      // The recorded arguments are page, key and direction, so `order` here holds the sort key and
      // `sort` the direction.
      expect(area.calls.members?.filter(([p]) => p === 2).every(([, order, sort]) => order === 'active' && sort === 'asc')).toBe(true);
    });

  it('a refused sort reload says "刷新失败", shows the sort of the rows again, and pages on in that sort', async () => {
    // The first page 2 request reads 1 and fails, leaving 0; the retry reads 0 and gets its rows.
    // Requests for other pages or keys do not reach the decrement.
    let page2Failures = 1;
    const area = await open((p, key) => {
      // Any sort other than active is refused, so the tap on 团队人数 leads to a failed reload.
      if (key !== 'active') return failed('busy');
      if (p === 2 && page2Failures-- > 0) return failed('busy');
      return p === 1 ? page(1, 10) : p === 2 ? page(11, 3) : page(0, 0);
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await act(async () => fireEvent.click(sortItem('团队人数')));
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    // The tap had already switched the key to team; after the refusal, colour and arrow must match
    // the rows still listed, which are active ascending.
    expect(sortItem('活跃度')).toHaveStyle({ color: '#BD2F36' });
    expect(within(sortItem('活跃度')).getByAltText('升序')).toBeInTheDocument();
    expect(sortItem('团队人数')).toHaveStyle({ color: '#333333' });
    expect(screen.getByText('成员1')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    expect(await screen.findByText('成员13')).toBeInTheDocument();
    // Both the failed request and its retry use the sort of the visible rows; the refused team key
    // must not leak into page 2.
    expect(area.calls.members?.filter(([p]) => p === 2)).toEqual([
      [2, 'active', 'asc'],
      [2, 'active', 'asc'],
    ]);
    // One match each shows that the retry appended page 2 without repeating rows.
    expect(screen.getAllByText('成员1')).toHaveLength(1);
    expect(screen.getAllByText('成员11')).toHaveLength(1);
  });
});
