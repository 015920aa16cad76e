/*
 * Renders the address editor by its route over a faked AddressApi and checks both what the user
 * sees and what reaches `save`. A case opens the page with an id or null, acts through labels and
 * visible texts, then reads the calls the fake recorded. The region picker is confirmed or
 * cancelled by its buttons, but its readiness is read from its state in Registry. Where a case
 * must look at the page between a request and its answer, the reply is a promise that the case
 * settles itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AddressApi } from '../../../data/address_api';
import type { AddressFields } from '../../../data/address_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { failed, ok, transportFailure } from '../../../test/fake_app_service';
import { deferred } from '../../../test/deferred';
import { fakeArea, renderPage } from '../../../test/render_page';
import { knobSide } from '../../../test/switch_knob';
import { AddressInfoController } from '../controller/address_info_controller';
import { CityPickerState } from '../widget/city_picker';

/**
 * Keyed by the parent's code as a string, with '0' for the top level. The order counts: 东莞市 stands
 * first, so a pick confirmed without turning a wheel lands on it, and its empty list makes it a
 * city without districts.
 */
const REGIONS: Record<string, JsonMap[]> = {
  '0': [{ name: '广东省', value: 440000 }],
  '440000': [{ name: '东莞市', value: 441900 }, { name: '深圳市', value: 440300 }],
  '441900': [],
  '440300': [{ name: '南山区', value: 440305 }],
};

/**
 * The stored default flag is a boolean here, while a save sends it back as 1 or 2.
 */
const INFO = {
  id: 9,
  name: '王小明',
  phone: '13800138000',
  detail: '科技园18号',
  is_default: true,
  province: 440000,
  province_name: '广东省',
  city: 440300,
  city_name: '深圳市',
  area: 440305,
  area_name: '南山区',
};

/**
 * A timer turn inside act lets the promise callbacks already queued run and their state updates
 * render before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The label sits on a wrapper around the input, so the textbox is looked up inside the labelled
 * element.
 */
const field = (label: string) => within(screen.getByLabelText(label)).getByRole('textbox') as HTMLTextAreaElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByText('保存'));
const regionText = () => screen.getByTestId('region-text').textContent;
/**
 * Takes the first argument of each save call. Before the first call `calls.save` is undefined,
 * which becomes an empty list, so the result can be polled for its length.
 */
const saved = (area: { calls: { save?: unknown[][] } }) => area.calls.save?.map((c) => c[0] as AddressFields) ?? [];

/**
 * The save button is there while a stored address is still loading, so returning from here does
 * not mean the fields are filled. It cannot be used for a failed load, which shows no such button.
 */
async function openEditor(id: number | null) {
  await renderPage('/address/edit', id);
  await screen.findByText('保存');
}

/**
 * Confirming has to wait for `canConfirm`, and again after a turned city. The flush at the end
 * lets the page's own await on the picker continue and write the region before the caller reads
 * it.
 */
async function pickRegion(turnCity?: number) {
  fireEvent.click(screen.getByText('所在地区'));
  await waitFor(() => expect(Registry.find(CityPickerState).canConfirm).toBe(true));
  if (turnCity !== undefined) {
    act(() => Registry.find(CityPickerState).onCityChanged(turnCity));
    await waitFor(() => expect(Registry.find(CityPickerState).canConfirm).toBe(true));
  }
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
}

describe('EditAddressPage', () => {
  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // phone, region. In the last row a single space counts as filled, so the first complaint is the
  // region, ahead of the empty detail.
  it.each([
    [{}, '请填写收货人'],
    [{ 收货人: '王' }, '请填写联系方式'],
    [{ 收货人: '王', 手机号码: '1' }, '请选择所在地区'],
    [{ 收货人: ' ', 手机号码: ' ', 详细地址: '' }, '请选择所在地区'],
  ])('stops at the first missing field %#', async (typed: Record<string, string>, toast) => {
    const area = fakeArea(AddressApi);
    await openEditor(null);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    save();
    expect(ToastUtils.visibleTexts()).toEqual([toast]);
    expect(area.calls.save).toBeUndefined();
  });

  it('posts a new address without id, with a city without districts and the switch as 1', async () => {
    const area = fakeArea(AddressApi, {
      // The argument is the parent code: 0 gives the provinces, 440000 its two cities, 441900 an
      // empty list.
      regions: (p: unknown) => ok(REGIONS[String(p)]),
      save: ok(null, '添加成功'),
    });
    await openEditor(null);
    expect(regionText()).toBe('请选择所在地区');
    expect(knobSide(screen.getByRole('switch'))).toBe('left');
    type('收货人', '李娜');
    type('手机号码', '13912345678');
    await pickRegion();
    expect(regionText()).toBe('广东省东莞市');
    // With the region chosen, this save gets as far as the last check, the detail address.
    save();
    expect(ToastUtils.visibleTexts()).toEqual(['请填写收货地址']);
    await flush();
    type('详细地址', ' 东城街道 8 号 ');
    fireEvent.click(screen.getByRole('switch'));
    expect(knobSide(screen.getByRole('switch'))).toBe('right');
    save();
    await waitFor(() => expect(saved(area)).toHaveLength(1));
    // A city without districts sends `area` as null, not 0 or a missing key, and the spaces around
    // the detail are sent as typed.
    expect(saved(area)[0]).toEqual({
      id: null,
      name: '李娜',
      phone: '13912345678',
      province: 440000,
      city: 441900,
      area: null,
      detail: ' 东城街道 8 号 ',
      is_default: 1,
    });
  });

  it('waits for the stored address before the fields take typing, then sends its codes and switch as shown', async () => {
    // Holding the reply keeps the page in its loading state until `answer` is called.
    let answer!: (reply: JsonMap) => void;
    const area = fakeArea(AddressApi, {
      info: () => new Promise<JsonMap>((r) => (answer = r)),
      save: failed('手机号码格式不正确'),
    });
    await openEditor(9);
    expect(screen.getByRole('group')).toBeDisabled();
    expect(knobSide(screen.getByRole('switch'))).toBe('left');
    // The save button lies outside the disabled fieldset, so the tap does arrive; it must still
    // send nothing while the address is loading.
    save();
    expect(area.calls.save).toBeUndefined();
    await act(async () => answer(ok(INFO)));
    expect(screen.getByRole('group')).not.toBeDisabled();
    expect(field('收货人').value).toBe('王小明');
    expect(regionText()).toBe('广东省深圳市南山区');
    // A default address shows its switch on, drawn before the record came.
    expect(screen.getByRole('switch')).toBeChecked();
    expect(knobSide(screen.getByRole('switch'))).toBe('right');
    fireEvent.click(screen.getByRole('switch'));
    expect(knobSide(screen.getByRole('switch'))).toBe('left');
    save();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('手机号码格式不正确'));
    // The codes come from the loaded record, as no region was picked. The switch was turned off,
    // which goes out as 2; on is 1.
    expect(saved(area)[0]).toMatchObject({ id: 9, province: 440000, city: 440300, area: 440305, is_default: 2 });
    // Refused: the editor stays with everything typed.
    expect(routeManager.currentRoute).toBe('/address/edit');
    expect(field('详细地址').value).toBe('科技园18号');
  });

  it('replaces every level with a new pick, leaving none of the old one', async () => {
    fakeArea(AddressApi, { info: ok(INFO), regions: (p: unknown) => ok(REGIONS[String(p)]) });
    await openEditor(9);
    await waitFor(() => expect(regionText()).toBe('广东省深圳市南山区'));
    // The old region has three levels and the new one two: 广东省, then 东莞市 with no districts.
    await pickRegion();
    expect(regionText()).toBe('广东省东莞市');
    // The text alone would not reveal a leftover district code, so the controller's field is read
    // directly.
    const c = Registry.find(AddressInfoController);
    expect(c.area).toBeNull();
  });

  it('keeps the region when the picker is cancelled', async () => {
    fakeArea(AddressApi, { info: ok(INFO), regions: (p: unknown) => ok(REGIONS[String(p)]) });
    await openEditor(9);
    await waitFor(() => expect(regionText()).toBe('广东省深圳市南山区'));
    fireEvent.click(screen.getByText('所在地区'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await flush();
    expect(regionText()).toBe('广东省深圳市南山区');
  });

  // The third reply succeeds but carries no record: it leads to the same failed state, though
  // without a toast.
  it.each([
    ['refused', failed('地址不存在'), ['地址不存在']],
    ['lost', transportFailure(), ['网络请求异常，请检查网络']],
    ['successful but unreadable', ok(null), []],
  ])('offers no form over a %s load, only the failed state, whose tap loads the address again', async (_case, reply, toasts) => {
    const area = fakeArea(AddressApi, { info: reply, save: ok(null, '修改成功') });
    await renderPage('/address/edit', 9);
    await screen.findByText('获取数据失败，点击重试');
    expect(ToastUtils.visibleTexts()).toEqual(toasts);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
    // The second load is held back so that the form can be seen while it waits.
    const reload = deferred<JsonMap>();
    area.on('info', () => reload.promise);
    fireEvent.click(screen.getByText('获取数据失败，点击重试'));
    // Until the address is there again the fields take no typing.
    expect(screen.getByRole('group')).toBeDisabled();
    // This tap falls into the reload; the last assertion shows that it sent nothing.
    save();
    await act(async () => reload.resolve(ok(INFO)));
    expect(field('收货人').value).toBe('王小明');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(area.calls.info).toHaveLength(2);
    expect(area.calls.save).toBeUndefined();
  });

  it('closes after a save, reloads the list below and toasts over it; a double tap saves once', async () => {
    let answer!: (reply: JsonMap) => void;
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? [] : []),
      info: ok(INFO),
      save: () => new Promise<JsonMap>((r) => (answer = r)),
    });
    // The list is opened first so that the editor lies over it and has a page to return to.
    await renderPage('/address/list');
    await screen.findByText('暂无数据');
    act(() => {
      void routeManager.toNamed('/address/edit', 9);
    });
    await waitFor(() => expect(field('收货人').value).toBe('王小明'));
    // Counted just before saving, so the later `+ 1` stands for the reload alone. Page 1 is empty,
    // so a reload makes one request and asks for no page 2.
    const listLoads = area.calls.list?.length ?? 0;
    // The second tap comes while the first save is still unanswered, so it must not become a
    // second request.
    save();
    save();
    await flush();
    expect(area.calls.save).toHaveLength(1);
    await act(async () => answer(ok(null, '修改成功')));
    await waitFor(() => expect(routeManager.currentRoute).toBe('/address/list'));
    await waitFor(() => expect(area.calls.list?.length).toBe(listLoads + 1));
    expect(ToastUtils.visibleTexts()).toContain('修改成功');
  });
});
