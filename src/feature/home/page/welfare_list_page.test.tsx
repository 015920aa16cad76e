/*
 * Runs the charity lot page against a fake goods API whose list reply depends on the requested
 * page number. Each test hands its reply function to a shared opener, then waits for cards or
 * footer texts, since loading is asynchronous. Together they cover paging to the end, refused
 * replies that still carry rows, the one button that opens a detail, and retrying a failed page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { GoodsApi } from '../../../data/goods_api';
import type { GoodsListQuery } from '../../../data/goods_api';
import { ok, transportFailure } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { GoodsInfoPage } from './goods_info_page_open';
import { WelfareListPage } from './welfare_list_page';

treatElementsAsVisible();

/**
 * Ids run on from the first argument: lots(11, 3) gives 11, 12 and 13, so pages do not overlap.
 */
function lots(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goods_name: `公益拍品${from + i}`, start_price: '1999', poster: 'p.png' }));
}

/**
 * A function because querySelectorAll returns a fixed list; each wait has to query again.
 */
const cards = () => document.querySelectorAll('.welfare-goods');

/**
 * The fake is created inside the before callback, so area is set by the time renderPage resolves;
 * the "!" tells the compiler so.
 */
async function open(list: (q: GoodsListQuery) => JsonMap) {
  let area!: ReturnType<typeof fakeArea<typeof GoodsApi>>;
  await renderPage(WelfareListPage, undefined, { before: () => (area = fakeArea(GoodsApi, { list })) });
  return area;
}

describe('WelfareListPage', () => {
  it('shows ten and three lots as thirteen cards and stops at the empty third page', async () => {
    const area = await open((q) => ok({ data: q.page === 1 ? lots(1, 10) : q.page === 2 ? lots(11, 3) : [] }));
    await waitFor(() => expect(cards()).toHaveLength(13));
    await screen.findByText('—我已经到底啦—');
    // Pins the whole request sequence: each page asked for once, in order, with no fourth request
    // after the empty third page.
    expect(area.calls.list?.map(([q]) => q)).toEqual([1, 2, 3].map((page) => ({ page, type: 1 })));
    expect(screen.getByText('公益拍卖')).toBeInTheDocument();
  });

  it('shows the lots a refused reply still carries, and a missing start price as "￥" alone', async () => {
    // Status 1 is a refusal, yet the rows sit in the usual nested place, and the loader does not
    // look at the status.
    await open((q) => (q.page === 1 ? { status: 1, message: '失败', data: { data: [{ id: 5, goods_name: '无价' }] } } : ok({ data: [] })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(document.querySelector('.welfare-goods s')?.textContent).toBe('￥');
  });

  it('opens the detail only from "立即出价", with an id sent as text read as a whole number', async () => {
    const start = vi.spyOn(GoodsInfoPage, 'start').mockResolvedValue();
    await open((q) => ok({ data: q.page === 1 ? [{ id: '3002', goods_name: '公益拍品', start_price: '1999' }] : [] }));
    await screen.findByText('公益拍品');
    expect(screen.getByText('￥1999').tagName).toBe('S');
    fireEvent.click(screen.getByText('公益拍品'));
    // Checked before the button is pressed, as the later assertion alone would not notice an extra
    // call from the name.
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '立即出价' }));
    expect(start).toHaveBeenCalledWith(3002);
  });

  it('shows a failed next page as "加载失败" and keeps paging', async () => {
    // Read at each request, so clearing it lets the same reply function succeed on the retry.
    let failPage2 = true;
    await open((q) => {
      if (q.page === 1) return ok({ data: lots(1, 10) });
      if (q.page === 2 && failPage2) return transportFailure();
      return ok({ data: q.page === 2 ? lots(11, 2) : [] });
    });
    await screen.findByText('加载失败');
    // The failure must leave the first page's ten cards in place.
    expect(cards()).toHaveLength(10);
    failPage2 = false;
    // The tap asks for page 2 again, and its two lots make 10 + 2 = 12.
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(12));
  });
});
