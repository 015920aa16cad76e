/*
 * Exercises the address list over a faked AddressApi: paging, picking a record in select mode,
 * opening the editor, and the overlay that sets a default or deletes. Cases that need the result
 * of the page open it through `MyAddressListPage.start` above a home page, the others render its
 * route directly. Cards are found by position and told apart by the name built from their id. The
 * recorded `list` calls show whether an action reloaded the list or changed it in place, and
 * counts include the empty page that ends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../../core/utils/map_utils';
import { ToastUtils } from '../../../core/utils/toast_utils';
import { AddressApi } from '../../../data/address_api';
import { routeManager } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { failed, ok } from '../../../test/fake_app_service';
import { prepareTestApp, renderWithNavigator } from '../../../test/app_harness';
import { fakeArea, renderPage } from '../../../test/render_page';
import { treatElementsAsVisible } from '../../../test/visible_elements';
import { deferred } from '../../../test/deferred';
import { AddressController, overlayGestureMs } from '../controller/address_controller';
import { MyAddressListPage } from './my_address_list_page_open';

treatElementsAsVisible();

/**
 * The id is worked into name, phone and address, so a visible text tells which record a card
 * shows. Phones repeat after ten ids (1 and 11 both end in 1), so the cases look for the name.
 * `extra` comes last and can override any field.
 */
function address(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    link_user: `收件人${id}`,
    link_phone: `1380000000${id % 10}`,
    province_name: '广东省',
    city_name: '深圳市',
    area_name: '南山区',
    address: `科技园${id}号`,
    is_default: false,
    ...extra,
  };
}

/**
 * The query form returns an empty list where the get form would throw, so it also serves while
 * nothing is loaded.
 */
const cards = () => screen.queryAllByTestId('address-item');
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The contextmenu event stands in for the long press, so no hold time has to pass.
 */
async function longPress(card: HTMLElement) {
  fireEvent.contextMenu(card);
  await flush();
}

describe('MyAddressListPage', () => {
  it('hands the whole tapped record back in select mode; the back arrow gives nothing', async () => {
    // `extra_key` is a field the page has no use for; it must still reach the opener.
    const record = address(1, { extra_key: 'kept' });
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [record, address(2)] : []) });
    // A marker that is neither a record nor undefined, since undefined is what the back arrow
    // yields.
    let picked: unknown = 'pending';
    await prepareTestApp();
    renderWithNavigator(<p>home</p>);
    act(() => {
      void MyAddressListPage.start<JsonMap>({ selectedMode: true }).then((r) => (picked = r));
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByText('收件人1'));
    await flush();
    expect(picked).toEqual(record);
    expect(routeManager.currentRoute).toBe('/');

    // `picked` still holds the record from the first round, so finding undefined later proves that
    // this second start resolved too.
    act(() => {
      void MyAddressListPage.start<JsonMap>({ selectedMode: true }).then((r) => (picked = r));
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(picked).toBeUndefined();
  });

  it('opens the editor from the edit icon in select mode and from a card tap in normal mode', async () => {
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [address(7)] : []) });
    await renderPage('/address/list', true);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '编辑地址' }));
    await flush();
    // The lowest entry is cut off, leaving the list with its argument and the editor above it with
    // the id of the card.
    expect(routeManager.stack.map((e) => [e.name, e.args]).slice(1)).toEqual([['/address/list', true], ['/address/edit', 7]]);
  });

  it('opens the editor from a card tap in normal mode (select mode needs the boolean true)', async () => {
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [address(7)] : []) });
    // A truthy string is not enough for select mode, so the tap opens the editor and does not go
    // back.
    await renderPage('/address/list', 'yes');
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByText('收件人7'));
    await flush();
    expect(routeManager.currentRoute).toBe('/address/edit');
  });

  it('shows the default tag only for the boolean true and "-" alone without names', async () => {
    fakeArea(AddressApi, {
      // 1 and 'true' look like a set flag but must not show the tag. The third record has no names
      // at all, which leaves the dash.
      list: (page: number) =>
        ok(page === 1 ? [address(1, { is_default: true }), address(2, { is_default: 1 }), { id: 3, is_default: 'true' }] : []),
    });
    await renderPage('/address/list');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(within(cards()[0]).getByText('默认')).toBeInTheDocument();
    expect(within(cards()[1]).queryByText('默认')).toBeNull();
    expect(within(cards()[2]).queryByText('默认')).toBeNull();
    expect(within(cards()[2]).getByText('-')).toBeInTheDocument();
  });

  it('moves the overlay on a long press; a tap on it, or on its card, only hides it', async () => {
    fakeArea(AddressApi, { list: (page: number) => ok(page === 1 ? [address(1), address(2)] : []) });
    await renderPage('/address/list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await longPress(cards()[0]);
    expect(within(cards()[0]).getByTestId('address-menu')).toBeInTheDocument();
    // One overlay exists at a time: the second long press takes it from the first card.
    await longPress(cards()[1]);
    expect(screen.getAllByTestId('address-menu')).toHaveLength(1);
    expect(within(cards()[1]).getByTestId('address-menu')).toBeInTheDocument();
    // The tap is used up by hiding the overlay; the route check below shows that the card did not
    // open the editor as well.
    fireEvent.click(within(cards()[1]).getByTestId('address-menu'));
    expect(screen.queryByTestId('address-menu')).toBeNull();
    expect(routeManager.currentRoute).toBe('/address/list');
  });

  it('deletes without a request for the list: no overlay stays, the next page follows the last one loaded', async () => {
    // Ten records, then one, then an empty page: the list asks for 1, 2 and 3 and stops with 11
    // cards.
    const page1 = Array.from({ length: 10 }, (_, i) => address(i + 1));
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? page1 : page === 2 ? [address(11)] : []),
      remove: ok(null, '删除成功'),
    });
    await renderPage('/address/list');
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(10));
    // Waiting for page 3 makes sure no load is still to come, so the unchanged count of three
    // after the delete means something.
    await waitFor(() => expect(area.calls.list?.map((c) => c[0])).toEqual([1, 2, 3]));
    expect(cards()).toHaveLength(11);
    await longPress(cards()[2]);
    fireEvent.click(screen.getByText(/删除/));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Index 2 holds the record with id 3, and the request carries the id, not the position.
    expect(area.calls.remove).toEqual([[3]]);
    expect(screen.queryByTestId('address-menu')).toBeNull();
    expect(screen.queryByText('收件人3')).toBeNull();
    expect(ToastUtils.visibleTexts()).toContain('删除成功');
    expect(area.calls.list).toHaveLength(3);
    // Page 2 is the last one that brought records; the empty page 3 does not count, and removing a
    // card in place must not move this number.
    expect(Registry.find(AddressController).refreshKey.current?.page).toBe(2);
  });

  it('shows "暂无数据" after the last record goes, and keeps the overlay after a refused delete, which loads the list again', async () => {
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? [address(1)] : []),
      remove: failed('该地址已绑定订单'),
    });
    await renderPage('/address/list');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await longPress(cards()[0]);
    fireEvent.click(screen.getByText(/删除/));
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('该地址已绑定订单'));
    // Page 1 and the empty page 2 once more.
    await waitFor(() => expect(area.calls.list).toHaveLength(4));
    await flush();
    // The record is still in the reloaded list, so its overlay stays open for another try.
    expect(screen.getByTestId('address-menu')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);

    // The overlay is still open, so the delete can be tapped again without a new long press.
    area.on('remove', ok(null, '删除成功'));
    fireEvent.click(screen.getByText(/删除/));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    // A successful delete takes the card out locally: the count stays at the four requests made
    // before it.
    expect(area.calls.list).toHaveLength(4);
  });

  it('loads the list again after a delete whose connection dropped once the server removed it: no overlay lands on the next card', async () => {
    let stored = [address(1), address(2)];
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? stored : []),
      // The record is gone from `stored`, yet the reply is a failure. Just a reload can bring the
      // cards in line with what is stored.
      remove: (id: unknown) => {
        stored = stored.filter((a) => a.id !== id);
        return failed('网络请求异常，请检查网络', -5000);
      },
    });
    await renderPage('/address/list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await longPress(cards()[0]);
    fireEvent.click(within(screen.getByTestId('address-menu')).getByText(/删除/));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // 收件人2 has moved to index 0, where the overlay was open. An overlay bound to the position
    // alone would now show on this card, and its delete would hit the wrong address.
    expect(within(cards()[0]).getByText('收件人2')).toBeInTheDocument();
    expect(screen.queryByTestId('address-menu')).toBeNull();
    expect(area.calls.remove).toEqual([[1]]);
  });

  it('sends one delete for a double tap', async () => {
    // The reply is held so that the second tap arrives while the first delete is running.
    let answer!: (reply: JsonMap) => void;
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? [address(1), address(2)] : []),
      remove: () => new Promise<JsonMap>((r) => (answer = r)),
    });
    await renderPage('/address/list');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await longPress(cards()[0]);
    // Looked up once, so both clicks go to the same element.
    const remove = within(screen.getByTestId('address-menu')).getByText(/删除/);
    fireEvent.click(remove);
    fireEvent.click(remove);
    await flush();
    expect(area.calls.remove).toHaveLength(1);
    await act(async () => answer(ok(null, '删除成功')));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('sets the default, hides the overlay first and reloads after a refusal too', async () => {
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? [address(1, { is_default: true }), address(2)] : []),
      setDefault: failed('设置失败'),
    });
    await renderPage('/address/list');
    // Page 1 and the empty page 2 that ends the list.
    await waitFor(() => expect(area.calls.list).toHaveLength(2));
    // Page 1 and the empty page 2; a full reload adds the same two again.
    const loadsBefore = 2;
    await longPress(cards()[1]);
    fireEvent.click(screen.getByText(/设为/));
    // Checked right after the tap with nothing awaited: the overlay goes before the reply is in.
    expect(screen.queryByTestId('address-menu')).toBeNull();
    await waitFor(() => expect(ToastUtils.visibleTexts()).toContain('设置失败'));
    // The refused change may have been stored meanwhile: page 1 loads again (and page 2 after it).
    await waitFor(() => expect(area.calls.list).toHaveLength(loadsBefore + 2));

    area.on('setDefault', ok(null, '设置成功'));
    // The next load returns address 2 first and as the default, so the new order on screen proves
    // that the list was loaded again.
    area.on('list', (page: number) => ok(page === 1 ? [address(2, { is_default: true }), address(1)] : []));
    await longPress(cards()[1]);
    fireEvent.click(screen.getByText(/设为/));
    await waitFor(() => expect(within(cards()[0]).getByText('收件人2')).toBeInTheDocument());
    // Both attempts carry id 2, since the refused one left the order as it was.
    expect(area.calls.setDefault).toEqual([[2], [2]]);
    expect(within(cards()[0]).getByText('默认')).toBeInTheDocument();
  });

  // Each row gives the button, the mode, the API method and its reply. The refused default leaves
  // address 2 at index 1, while the successful delete moves address 3 there, so the card under the
  // finger is the same in one case and a different one in the other.
  it.each([
    ['"设为\\n默认" in normal mode', /设为/, false, 'setDefault', failed('设置失败')],
    ['"设为\\n默认" in select mode', /设为/, true, 'setDefault', failed('设置失败')],
    ['"删除\\n地址" in normal mode', /删除/, false, 'remove', ok(null, '删除成功')],
    ['"删除\\n地址" in select mode', /删除/, true, 'remove', ok(null, '删除成功')],
  ] as const)('a tap on the card below %s does nothing while the action runs or within its gesture', async (_label, button, selectedMode, method, reply) => {
    // The clock stands still unless `now` is raised, so the length of the gesture is set by the
    // case and not by how fast it runs.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const answer = deferred<JsonMap>();
    const area = fakeArea(AddressApi, {
      list: (page: number) => ok(page === 1 ? [address(1), address(2), address(3)] : []),
      // The computed key fakes whichever method the row names, with a reply that stays open until
      // it is resolved below.
      [method]: () => answer.promise,
    });
    let picked: unknown = 'none';
    await prepareTestApp();
    renderWithNavigator(<p>home</p>);
    act(() => {
      void MyAddressListPage.start<JsonMap>({ selectedMode }).then((r) => (picked = r));
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const stack = routeManager.stack.length;
    // Covers both modes: in normal mode a tap that got through would add an editor to the stack,
    // in select mode it would close the list and set `picked`.
    const untouched = () => {
      expect(routeManager.stack).toHaveLength(stack);
      expect(picked).toBe('none');
    };
    // The second tap of a double tap, on the card at the overlay's place (the next one after a delete).
    const cardBelow = () => within(cards()[1]).getByText(/^收件人/);
    await longPress(cards()[1]);
    const tapped = within(screen.getByTestId('address-menu')).getByText(button);
    // Both clicks go out in one step with nothing awaited between them, as the two taps of one
    // gesture.
    act(() => {
      tapped.click();
      cardBelow().click();
    });
    await flush();
    // A separate tap later on, with the action still unanswered, must be ignored as well.
    fireEvent.click(cardBelow());
    await flush();
    untouched();
    await act(async () => answer.resolve(reply));
    await flush();
    expect(area.calls[method]).toEqual([[2]]);
    // The clock has not moved since the first tap, so this leaves 100 ms of the gesture although
    // the action is already over. The edit icon has to hold back just like the card.
    now += overlayGestureMs - 100;
    fireEvent.click(cardBelow());
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑地址' }));
    await flush();
    untouched();

    // The gesture is over: the card takes its tap again.
    now += 100;
    // Exactly `overlayGestureMs` has now passed, so the limit itself already counts as over. With
    // 2 removed from 1, 2, 3, index 1 holds 3; after the refused default it still holds 2.
    const record = method === 'remove' ? address(3) : address(2);
    fireEvent.click(cardBelow());
    await flush();
    if (selectedMode) expect(picked).toEqual(record);
    else expect(routeManager.stack.map((e) => [e.name, e.args]).at(-1)).toEqual(['/address/edit', record.id]);
  });

  it('shows the failed state after a failed first load and loads again on its tap', async () => {
    // The reply has the status of a success, but its data is an object and not a list, which has
    // to count as a failed load.
    const area = fakeArea(AddressApi, { list: { status: 0, data: { not: 'a list' } } });
    await renderPage('/address/list');
    const retry = await screen.findByText('获取数据失败，点击重试');
    // The good reply must be in place before the tap, because the tap starts the load.
    area.on('list', (page: number) => ok(page === 1 ? [address(5)] : []));
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
