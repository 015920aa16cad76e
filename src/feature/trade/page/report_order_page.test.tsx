import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ArbitrationApi } from '../../../data/arbitration_api';
import { routeManager } from '../../../platform/navigator';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea, renderPage } from '../../../test/render_page';
import { deferred } from '../../../test/deferred';
import { tap } from '../testing/screen_steps';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { LazyReportOrderPage } from './report_order_page_open';

/**
 * One value is a number and the other a string, because the page passes the chosen value on
 * unchanged; the expected type below is '2', not 2.
 */
const TYPES = [{ name: '买家未付款', value: 1 }, { name: '付款凭证虚假', value: '2' }];

describe('ReportOrderPage', () => {
  it('asks for the type before the reason, sends once with the chosen value, and closes on success', async () => {
    const reply = deferred<JsonMap>();
    let fake!: ReturnType<typeof fakeArea<typeof ArbitrationApi>>;
    await renderPage(LazyReportOrderPage, 'MK0009', {
      token: 't',
      // The assertion mark on fake relies on this callback having run by the time renderPage
      // resolves.
      before: () => (fake = fakeArea(ArbitrationApi, { types: ok(TYPES), report: () => reply.promise })),
    });
    const send = await screen.findByRole('button', { name: '举报' });
    await tap(send);
    // Two matches are expected because the toast repeats the text that the type row shows while
    // nothing is chosen.
    expect(await screen.findAllByText('请选择举报类型')).toHaveLength(2);
    await tap(screen.getByRole('button', { name: /^举报类型/ }));
    await tap(await screen.findByRole('button', { name: '付款凭证虚假' }));
    expect(await screen.findByRole('button', { name: /^举报类型\s*付款凭证虚假/ })).toBeInTheDocument();
    // Spaces alone trim to an empty string, so this counts as no reason and nothing is sent.
    fireEvent.change(screen.getByPlaceholderText('请输入举报原因'), { target: { value: '   ' } });
    await tap(send);
    expect(await screen.findByText('请输入原因')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入举报原因'), { target: { value: ' 金额不符 ' } });
    await tap(send);
    // The first request is still unanswered here, so this tap must not add a second call.
    await tap(send);
    // The reason keeps its outer spaces: trimming serves the emptiness check and not the value
    // sent.
    expect(fake.calls.report).toEqual([[{ orderNumber: 'MK0009', type: '2', reason: ' 金额不符 ' }]]);
    await act(async () => {
      reply.resolve(ok(null, '举报已提交'));
      await reply.promise;
    });
    expect(await screen.findByText('举报已提交')).toBeInTheDocument();
    await vi.waitFor(() => expect(routeManager.stack).toHaveLength(1));
  });

  // A failed load leaves the list empty, which makes the row's tap load again. The second failure
  // still ends in a sheet, one without rows.
  it('loads the types again from the row after a failed load, and opens an empty sheet when that fails too', async () => {
    let fake!: ReturnType<typeof fakeArea<typeof ArbitrationApi>>;
    await renderPage(LazyReportOrderPage, 'MK0009', { token: 't', before: () => (fake = fakeArea(ArbitrationApi, { types: failed('类型加载失败') })) });
    expect(await screen.findByText('类型加载失败')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /^举报类型/ }));
    await vi.waitFor(() => expect(fake.calls.types).toHaveLength(2));
    await vi.waitFor(() => expect(routeManager.stack.at(-1)?.kind).toBe('sheet'));
  });

  it('a success that lands while the type sheet is open closes the sheet and the page, and nothing more is sent', async () => {
    const reply = deferred<JsonMap>();
    let fake!: ReturnType<typeof fakeArea<typeof ArbitrationApi>>;
    await renderPage(LazyReportOrderPage, 'MK0009', {
      token: 't',
      before: () => (fake = fakeArea(ArbitrationApi, { types: ok(TYPES), report: () => reply.promise })),
    });
    await tap(await screen.findByRole('button', { name: /^举报类型/ }));
    await tap(await screen.findByRole('button', { name: '买家未付款' }));
    fireEvent.change(screen.getByPlaceholderText('请输入举报原因'), { target: { value: '未付款' } });
    const send = screen.getByRole('button', { name: '举报' });
    await tap(send);
    // The sheet opened again while the complaint is on its way.
    await tap(screen.getByRole('button', { name: /^举报类型/ }));
    // From the bottom: the entry under the complaint page, the complaint page itself, and the type
    // sheet.
    expect(routeManager.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'sheet']);
    await act(async () => {
      reply.resolve(ok(null, '举报已提交'));
      await reply.promise;
    });
    expect(await screen.findByText('举报已提交')).toBeInTheDocument();
    // Closing just the top entry would leave two here, with the complaint page still showing.
    expect(routeManager.stack).toHaveLength(1);
    expect(screen.queryByPlaceholderText('请输入举报原因')).toBeNull();
    expect(screen.queryByRole('button', { name: '买家未付款' })).toBeNull();
    expect(fake.calls.report).toHaveLength(1);
  });

  it.each([
    ['a map', ok({ name: '其他' })],
    ['nothing', { status: 0, message: '操作成功' }],
  ])('a type load whose success carries %s toasts nothing and is asked again from the row', async (_case, reply) => {
    let fake!: ReturnType<typeof fakeArea<typeof ArbitrationApi>>;
    await renderPage(LazyReportOrderPage, 'MK0009', { token: 't', before: () => (fake = fakeArea(ArbitrationApi, { types: reply })) });
    await vi.waitFor(() => expect(fake.calls.types).toHaveLength(1));
    await act(async () => undefined);
    expect(ToastUtils.visibleTexts()).toEqual([]);
    await tap(screen.getByRole('button', { name: /^举报类型/ }));
    await vi.waitFor(() => expect(fake.calls.types).toHaveLength(2));
    expect(ToastUtils.visibleTexts()).toEqual([]);
  });
});
