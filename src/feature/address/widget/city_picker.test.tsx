/*
 * Drives the region picker from opening to result, with each server reply held back until a test
 * releases it, so the order of arrival is under control. Releasing a reply lets the picker's state
 * ask for the level below, which then waits as the next held request; tests turn wheels in between
 * by calling that state directly or by tapping. Results are checked at the rows drawn as chosen,
 * the "确定" button and the promise of showCityPicker. The fake must be in place before the picker
 * opens, because opening already asks for the provinces.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { AddressApi } from '../../../data/address_api';
import { Registry } from '../../../platform/registry';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { failed, ok } from '../../../test/fake_app_service';
import { fakeArea } from '../../../test/render_page';
import { CityPickerState, showCityPicker } from './city_picker';
import type { RegionRecord } from './city_picker';

/**
 * Replies keyed by the code of the parent region, with '0' as the root. 441900 has an empty list
 * on purpose: it is the city without districts, and its reply differs visibly from that of 440100.
 */
const TREE: Record<string, RegionRecord[]> = {
  '0': [{ name: '广东省', value: 440000 }, { name: '浙江省', value: 330000 }],
  '440000': [{ name: '广州市', value: 440100 }, { name: '东莞市', value: 441900 }],
  '330000': [{ name: '杭州市', value: 330100 }, { name: '宁波市', value: 330200 }],
  '440100': [{ name: '天河区', value: 440106 }, { name: '白云区', value: 440111 }],
  '441900': [],
  '330100': [{ name: '西湖区', value: 330106 }],
  '330200': [{ name: '海曙区', value: 330203 }],
};

type Pending = { p: string; answer: (reply: JsonMap) => void };

/** Region replies held back until the test lets them go, in any order. */
function heldRegions() {
  // Requests in the order they were made, each with the function that settles it. An entry leaves
  // the list when released, so a retry for the same code is found as a new entry.
  const pending: Pending[] = [];
  const area = fakeArea(AddressApi, {
    // The picker sends codes as numbers; as strings they match the keys of TREE, so 440000 is
    // found under '440000'.
    regions: (p: unknown) => new Promise<JsonMap>((answer) => pending.push({ p: String(p), answer })),
  });
  const release = async (p: string, reply: JsonMap = ok(TREE[p])) => {
    const at = pending.findIndex((x) => x.p === p);
    // Releasing also asserts that the request was made: a level the picker did not ask for stops
    // the test here.
    if (at < 0) throw new Error(`no request for ${p}`);
    const [item] = pending.splice(at, 1);
    // Settling inside act lets the picker take the reply and send its follow-up request before
    // release returns. That is why release('440000') can directly follow release('0').
    await act(async () => item.answer(reply));
  };
  return { area, pending, release };
}

async function openPicker() {
  await prepareTestApp();
  renderWithNavigator(<p>home</p>);
  // 'open' stands for a promise not yet settled, which null could not do, since null is the result
  // of a cancelled picker.
  let result: RegionRecord[] | null | 'open' = 'open';
  act(() => {
    void showCityPicker().then((r) => (result = r));
  });
  // Both are functions because the result is assigned later and the state is looked up when asked
  // for; a plain value would freeze result at 'open'.
  return { result: () => result, state: () => Registry.find(CityPickerState) };
}

const confirm = () => screen.getByRole('button', { name: '确定' });
/** The row a wheel draws as chosen. */
const shownRow = (wheel: string) => screen.getByLabelText(wheel).querySelector('[data-selected="true"]')?.textContent ?? null;

describe('showCityPicker', () => {
  it('loads three levels in a row and confirms the first of each without a turn', async () => {
    const { area, release } = heldRegions();
    const picker = await openPicker();
    expect(confirm()).toBeDisabled();
    await release('0');
    await release('440000');
    // Provinces and cities are ready here, but the counties are still loading, and all three
    // levels must be ready.
    expect(confirm()).toBeDisabled();
    await release('440100');
    expect(area.calls.regions?.map((c) => c[0])).toEqual([0, 440000, 440100]);
    expect(screen.getByText('天河区')).toBeInTheDocument();
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][0], TREE['440000'][0], TREE['440100'][0]]));
  });

  it('resets the lower rows at once and drops replies for a row already turned away from', async () => {
    const { release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    const state = picker.state();
    // This turn asks for the counties of 441900, and that request is still unanswered when the
    // province turns next.
    act(() => state.onCityChanged(1));
    expect([state.cityIndex, state.countyIndex]).toEqual([1, 0]);
    act(() => state.onProvinceChanged(1));
    expect([state.provinceIndex, state.cityIndex, state.countyIndex]).toEqual([1, 0, 0]);
    // 东莞市's empty districts arrive after the province moved on: dropped.
    await release('441900');
    // Had the late reply been taken, the list would now be empty. The old counties stay in the
    // list until those of the new city replace them.
    expect(state.countyList).toEqual(TREE['440100']);
    await release('330000');
    await release('330100');
    expect(state.countyList).toEqual(TREE['330100']);
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][1], TREE['330000'][0], TREE['330100'][0]]));
  });

  // The province turns to 浙江省, then the city wheel, still showing 广东's cities, turns to 东莞市.
  it.each([
    ['cities, old counties, new counties', ['330000', '441900', '330100']],
    ['old counties, cities, new counties', ['441900', '330000', '330100']],
    ['cities, new counties, old counties', ['330000', '330100', '441900']],
  ])('confirms only levels that belong together when a city turn overlaps a province load: %s', async (_label, order) => {
    const { release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    act(() => picker.state().onProvinceChanged(1));
    // The old city list stays in place while the new one loads, so index 1 is still 东莞市 and its
    // counties (441900) are requested after the province turn. That request is superseded only
    // when 330000 arrives and the counties of 330100 are asked for.
    act(() => picker.state().onCityChanged(1));
    expect(shownRow('城市')).toBe('东莞市');
    let countiesOfShownCity = false;
    for (const p of order) {
      await release(p);
      // Once the counties of 杭州市 are in, the flag stays true: in the third order the late 441900
      // must not disable the button again.
      countiesOfShownCity ||= p === '330100';
      expect((confirm() as HTMLButtonElement).disabled).toBe(!countiesOfShownCity);
    }
    expect([shownRow('省份'), shownRow('城市'), shownRow('区县')]).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][1], TREE['330000'][0], TREE['330100'][0]]));
  });

  it('starts the county wheel at its first row when new counties come, whatever was turned on the old ones', async () => {
    const { release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    act(() => picker.state().onProvinceChanged(1));
    await release('330000');
    // The county wheel still shows 广州's counties: a turn to 白云区.
    act(() => picker.state().onCountyChanged(1));
    expect(shownRow('区县')).toBe('白云区');
    expect(confirm()).toBeDisabled();
    // The new list has one row, so a countyIndex left at 1 would point past its end and nothing
    // could be confirmed. The arriving list puts it back to 0.
    await release('330100');
    expect([shownRow('省份'), shownRow('城市'), shownRow('区县')]).toEqual(['浙江省', '杭州市', '西湖区']);
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][1], TREE['330000'][0], TREE['330100'][0]]));
  });

  it('shows a failed city load in place of the cities of the province left behind, and loads them again on a tap', async () => {
    const { area, release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    act(() => picker.state().onProvinceChanged(1));
    await release('330000', failed('服务繁忙'));
    const cities = within(screen.getByLabelText('城市'));
    expect(cities.getByText('获取数据失败，点击重试')).toBeInTheDocument();
    expect(cities.queryByText('广州市')).toBeNull();
    // The failure empties the county list as well, since its rows belonged to a city that is no
    // longer listed.
    expect(within(screen.getByLabelText('区县')).queryByText('天河区')).toBeNull();
    // No county of 广东's cities is asked for.
    expect(area.calls.regions?.map((c) => c[0])).toEqual([0, 440000, 440100, 330000]);
    expect(confirm()).toBeDisabled();
    fireEvent.click(cities.getByText('获取数据失败，点击重试'));
    // The first request for 330000 was removed when it failed, so this can only answer the one
    // sent by the tap.
    await release('330000');
    await release('330100');
    expect([shownRow('省份'), shownRow('城市'), shownRow('区县')]).toEqual(['浙江省', '杭州市', '西湖区']);
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][1], TREE['330000'][0], TREE['330100'][0]]));
  });

  // The third value lists the replies released before the failing one: none for the provinces, so
  // '0' fails, and '0' and '440000' for the counties, so '440100' fails.
  it.each([
    ['provinces', '省份', [] as string[]],
    ['counties', '区县', ['0', '440000']],
  ])('shows a failed load of the %s in its column and loads it again on a tap', async (_level, wheel, before) => {
    const { release } = heldRegions();
    const picker = await openPicker();
    for (const p of before) await release(p);
    await release(before.length === 0 ? '0' : '440100', failed('网络请求异常，请检查网络', -5000));
    const column = within(screen.getByLabelText(wheel));
    expect(confirm()).toBeDisabled();
    fireEvent.click(column.getByText('获取数据失败，点击重试'));
    // The message goes on the tap itself, before a reply, because the retry sets the level back to
    // loading first.
    expect(column.queryByText('获取数据失败，点击重试')).toBeNull();
    // A province retry has to walk through all three levels again, while a county retry repeats
    // only its own request.
    for (const p of before.length === 0 ? ['0', '440000', '440100'] : ['440100']) await release(p);
    expect([shownRow('省份'), shownRow('城市'), shownRow('区县')]).toEqual(['广东省', '广州市', '天河区']);
    fireEvent.click(confirm());
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][0], TREE['440000'][0], TREE['440100'][0]]));
  });

  it('turns the province wheel on a tap of its row and loads that province', async () => {
    const { area, release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    // A real tap covers the way through the wheel, whose row value '1' is turned back into index
    // 1. The wheel may report the change later, hence the wait.
    fireEvent.click(screen.getByText('浙江省'));
    await waitFor(() => expect(picker.state().provinceIndex).toBe(1));
    expect(area.calls.regions?.map((c) => c[0])).toEqual([0, 440000, 440100, 330000]);
  });

  it('confirms a city without districts as two records', async () => {
    const { release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100');
    act(() => picker.state().onCityChanged(1));
    // The counties of 广州市 are still listed, yet they must not be confirmed together with 东莞市.
    expect(confirm()).toBeDisabled();
    await release('441900');
    expect(picker.state().countyList).toEqual([]);
    fireEvent.click(confirm());
    // The empty list counts as loaded and belongs to the chosen city, so confirming is allowed;
    // picking then stops at the missing county and gives province and city.
    await waitFor(() => expect(picker.result()).toEqual([TREE['0'][0], TREE['440000'][1]]));
  });

  it.each([
    ['a refused', failed('服务繁忙')],
    ['a malformed', { status: 0, message: '', data: { list: [] } }],
  ])('keeps "确定" off after %s county load until a wheel turns again', async (_label, reply) => {
    const { release } = heldRegions();
    const picker = await openPicker();
    await release('0');
    await release('440000');
    await release('440100', reply);
    expect(picker.state().countyLoad).toBe('failed');
    expect(confirm()).toBeDisabled();
    act(() => picker.state().onCityChanged(1));
    await release('441900');
    expect(confirm()).toBeEnabled();
  });

  it('loads nothing further after a failed province load', async () => {
    const { area, release } = heldRegions();
    await openPicker();
    await release('0', failed('网络请求异常，请检查网络', -5000));
    // Without a province there is no code to load cities for, so the chain ends after the first
    // request.
    expect(area.calls.regions).toHaveLength(1);
    expect(confirm()).toBeDisabled();
  });

  it('gives nothing for "取消" and for a tap outside the panel', async () => {
    // The replies are never released, so both ways of closing are tried while the provinces are
    // still loading.
    heldRegions();
    const first = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(first.result()).toBeNull());

    // The second picker opens in the app already rendered, so openPicker, which would render
    // another, is not used again.
    let outside: RegionRecord[] | null | 'open' = 'open';
    act(() => {
      void showCityPicker().then((r) => (outside = r));
    });
    fireEvent.click(screen.getByTestId('navigator-mask'));
    await waitFor(() => expect(outside).toBeNull());
  });

  it('changes nothing when a reply lands after the picker closed', async () => {
    const { release } = heldRegions();
    const picker = await openPicker();
    // Taken while the picker is open, so the same object can be inspected after closing.
    const state = picker.state();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await release('0');
    expect(state.provinceList).toEqual([]);
  });
});
