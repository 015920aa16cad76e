/*
 * Drives the address and order screens in a phone-sized browser against a fake server, which is
 * reset before each test so the fixed counts and order numbers hold. The first test is one long
 * chain: the address it creates is later bound to an order, and that order is then paid, shipped
 * and received, so its steps cannot be reordered. The other two tests make the server misbehave,
 * by dropping a connection after storing or by sending malformed region lists, and check how the
 * screens recover. Page content is looked up in the topmost page, while toasts and dialogs are
 * looked up across the whole document. The order tests finish by reading the server's own state,
 * and all three require that no page or console error was collected.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { shot as takeShot, watchProblems, signInSeededUser } from './support';
import { expectKnobAt } from './switch_knob';

// After the win: delivery addresses with the region picker, then won-lot orders through pay, receipt and refund.
test.use({ viewport: { width: 375, height: 812 } });


/**
 * Waits 400 ms before each picture so that entrance animations have ended.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) => takeShot(page, testInfo, name, 400);


const signIn = signInSeededUser;

/**
 * isVisible answers at once without waiting, so it picks the branch from the drawer's present
 * state. The assertion after it does wait, which covers the drawer's opening.
 */
async function openFromDrawer(page: Page, row: string): Promise<void> {
  const drawer = page.getByTestId('profile-drawer');
  // Coming back from a page the drawer opened, the drawer is still open.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: '头像' }).click();
  await expect(drawer).toBeVisible();
  await drawer.getByText(row).click();
}

/** The page on top: pages below stay mounted, so every look-up goes through the top one. */
function top(page: Page): Locator {
  return page.locator('.j-scaffold-page').last();
}

/**
 * Looks in the toast host rather than in the top page. The text matches as a substring, and the
 * check retries until the toast shows.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.toast-host').getByText(text)).toBeVisible();
}

/**
 * Raw mouse events are used because the button must stay down for 700 ms. They do not scroll, so
 * the card has to be inside the viewport already. The press lands 40 px from the card's left edge
 * at half its height.
 */
async function longPress(card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('card not laid out');
  await card.page().mouse.move(box.x + 40, box.y + box.height / 2);
  await card.page().mouse.down();
  await card.page().waitForTimeout(700);
  await card.page().mouse.up();
}

/**
 * The label marks a wrapper and the textbox is found inside it. fill replaces the old content, so
 * the same helper serves both new and stored records.
 */
async function fillField(page: Page, label: string, text: string): Promise<void> {
  await top(page).getByLabel(label).getByRole('textbox').fill(text);
}

// The tests change addresses and orders on the server, so without the reset a later test would
// start from the earlier one's counts.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('addresses with the region picker, then paying, receiving and refunding won lots', async ({ page, request }, testInfo) => {
  // The whole chain runs in one test, with a 400 ms pause at each picture, so it gets three
  // minutes.
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  await signIn(page);

  // ---- the address list from the drawer ----
  await openFromDrawer(page, '地址管理');
  // Locators resolve again at each use, so this one also finds the cards of the select-mode list
  // opened later from an order.
  const cards = () => top(page).getByTestId('address-item');
  await expect(cards()).toHaveCount(2);
  await expect(cards().first().getByText('默认')).toBeVisible();
  await shot(page, testInfo, '01-address-list');

  // A new address through the region picker: 广东省, then 东莞市, which has no districts.
  await top(page).getByText('新建地址').click();
  await expect(top(page).getByTestId('region-text')).toHaveText('请选择所在地区');
  await shot(page, testInfo, '02-address-new');
  await fillField(page, '收货人', '赵磊');
  await fillField(page, '手机号码', '13712345678');
  // A slow server: "确定" waits until every wheel has its list.
  await request.post('/__fake/orders/region-delay', { data: { ms: 600 } });
  await top(page).getByText('所在地区', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  // The 600 ms delay set before the picker opened keeps this disabled state long enough to be
  // seen. The delay is removed once the lists are in, so later column loads are not slowed.
  await expect(picker.getByRole('button', { name: '确定' })).toBeDisabled();
  // Attached is enough here: the row must be in the wheel, wherever the wheel has scrolled.
  await expect(picker.getByLabel('区县').getByText('东城区')).toBeAttached();
  await expect(picker.getByRole('button', { name: '确定' })).toBeEnabled();
  await request.post('/__fake/orders/region-delay', { data: { ms: 0 } });
  await shot(page, testInfo, '03-region-picker');
  await picker.getByLabel('省份').getByText('广东省').click();
  await expect(picker.getByLabel('城市').getByText('东莞市')).toBeAttached();
  await picker.getByLabel('城市').getByText('东莞市').click();
  // The district column must not keep rows of another city. With no district to choose, the button
  // is still enabled and the region text has two parts, 广东省 and 东莞市.
  await expect(picker.getByLabel('区县').getByText('荔湾区')).toHaveCount(0);
  await expect(picker.getByRole('button', { name: '确定' })).toBeEnabled();
  await shot(page, testInfo, '04-region-picker-city-without-districts');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(top(page).getByTestId('region-text')).toHaveText('广东省东莞市');
  await fillField(page, '详细地址', '南城街道宏图路88号');
  await shot(page, testInfo, '05-address-filled');
  await top(page).getByText('保存').click();
  await toast(page, '添加成功');
  await expect(cards()).toHaveCount(3);

  // Make it the default one through the long-press overlay.
  const newCard = () => cards().filter({ hasText: '赵磊' });
  await longPress(newCard());
  await expect(newCard().getByTestId('address-menu')).toBeVisible();
  await shot(page, testInfo, '06-address-overlay');
  // A double tap: the second tap lands where the overlay was, on the card, and opens nothing.
  const pages = await page.locator('.j-scaffold-page').count();
  // The position is measured once, because the second tap must hit the same point after the
  // overlay has gone. A locator click would wait for the button instead.
  const setDefault = await newCard().getByText(/设为/).boundingBox();
  if (!setDefault) throw new Error('overlay button not laid out');
  await page.mouse.click(setDefault.x + setDefault.width / 2, setDefault.y + setDefault.height / 2);
  await page.mouse.click(setDefault.x + setDefault.width / 2, setDefault.y + setDefault.height / 2);
  await toast(page, '设置成功');
  // The page count would match immediately, so the pause gives a page opened by the second tap
  // time to appear.
  await page.waitForTimeout(700);
  await expect(page.locator('.j-scaffold-page')).toHaveCount(pages);
  await expect(cards().first()).toContainText('赵磊');
  await expect(cards().first().getByText('默认')).toBeVisible();
  // The mark has moved: the card that now comes second does not carry it.
  await expect(cards().nth(1).getByText('默认')).toHaveCount(0);

  // Edit it: the stored record arrives in the fields.
  await newCard().getByLabel('编辑地址').click();
  await expect(top(page).getByLabel('收货人').getByRole('textbox')).toHaveValue('赵磊');
  await expect(top(page).getByTestId('region-text')).toHaveText('广东省东莞市');
  // The default address shows its switch on: stored, and drawn with the knob at the right.
  await expect(top(page).getByRole('switch')).toBeChecked();
  await expectKnobAt(top(page).getByRole('switch'), 'right');
  await fillField(page, '详细地址', '南城街道宏图路99号');
  await shot(page, testInfo, '07-address-edit');
  await top(page).getByText('保存').click();
  await toast(page, '修改成功');
  // The address list joins region and detail with a hyphen; the order's address line, checked
  // after payment, has none.
  await expect(newCard()).toContainText('广东省东莞市-南城街道宏图路99号');

  // Delete another one, at once.
  const other = () => cards().filter({ hasText: '李娜' });
  await longPress(other());
  await other().getByText(/删除/).click();
  await toast(page, '删除成功');
  // Two seeded addresses plus the new one make three, and the deletion leaves two.
  await expect(cards()).toHaveCount(2);
  await shot(page, testInfo, '08-address-list-after');
  await top(page).getByRole('button', { name: '返回' }).click();

  // ---- the order list from the drawer ----
  await openFromDrawer(page, '我的订单');
  const tabs = () => top(page).getByRole('tab');
  // An array makes this check the number of tabs and their order as well as their texts.
  await expect(tabs()).toHaveText(['待支付', '待发货', '待收货', '已完成', '退款中', '已退款']);
  const orders = () => top(page).getByTestId('order-item');
  await expect(orders()).toHaveCount(2);
  await shot(page, testInfo, '09-orders-unpaid');
  // Ends on 待支付, the tab the list opened with. Waiting for aria-selected first ties the order
  // check to the tab just tapped.
  for (const name of ['待发货', '待收货', '已完成', '待支付']) {
    await tabs().filter({ hasText: name }).click();
    await expect(tabs().filter({ hasText: name })).toHaveAttribute('aria-selected', 'true');
    await expect(orders().first()).toContainText(name === '已完成' ? '已完成' : name);
  }
  await tabs().filter({ hasText: '已完成' }).click();
  await expect(orders()).toHaveCount(10);
  await shot(page, testInfo, '10-orders-finished');
  await tabs().filter({ hasText: '待支付' }).click();
  await expect(orders()).toHaveCount(2);

  // An unpaid order: bind the new address from the select-mode list, then pay.
  await orders().filter({ hasText: '清乾隆 青花缠枝莲纹赏瓶' }).click();
  const status = () => top(page).locator('.order-info__status');
  await expect(status()).toHaveText('待支付');
  await expect(top(page).getByText('请选择收货地址')).toBeVisible();
  await shot(page, testInfo, '11-order-unpaid');
  await top(page).getByText('请选择收货地址').click();
  await expect(cards()).toHaveCount(2);
  await shot(page, testInfo, '12-address-select-mode');
  // In select mode a tap on the card binds the address to the order and returns to the order page.
  await cards().filter({ hasText: '赵磊' }).click();
  await toast(page, '地址设置成功');
  await expect(top(page).getByTestId('order-address')).toContainText('赵磊  13712345678');
  await expect(top(page).getByTestId('order-address')).toContainText('南城街道宏图路99号');
  await top(page).getByText('去支付').click();
  await expect(page.getByRole('alertdialog', { name: '确定支付' })).toBeVisible();
  await shot(page, testInfo, '13-pay-confirm');
  await page.getByRole('alertdialog', { name: '确定支付' }).getByRole('button', { name: '确定' }).click();
  await toast(page, '支付成功');
  await expect(status()).toHaveText('待发货');
  await expect(top(page).getByText('申请退款')).toBeVisible();
  // Reloaded: the server's address line.
  await expect(top(page).getByTestId('order-address')).toContainText('广东省东莞市南城街道宏图路99号');
  await shot(page, testInfo, '14-order-paid');
  await top(page).getByRole('button', { name: '返回' }).click();
  // The tab below reloaded: the paid order left it.
  await expect(orders()).toHaveCount(1);

  // The server ships the paid order; confirm its receipt.
  const shipped = await request.post('/__fake/orders/ship', { data: { order_number: 'TL202600001001' } });
  expect(shipped.ok()).toBe(true);
  await tabs().filter({ hasText: '待收货' }).click();
  await expect(orders()).toHaveCount(3);
  // Relies on the newly shipped order being listed first. The final state check confirms that
  // TL202600001001 was the one received.
  await orders().first().click();
  await expect(status()).toHaveText('待收货');
  await expect(top(page).locator('.order-info__actions .j-text-button__label')).toHaveText(['确认收货', '申请退款']);
  await shot(page, testInfo, '15-order-shipped');
  await top(page).getByText('确认收货').click();
  await expect(page.getByRole('alertdialog', { name: '确定收货' })).toBeVisible();
  await shot(page, testInfo, '16-receive-confirm');
  await page.getByRole('alertdialog', { name: '确定收货' }).getByRole('button', { name: '确定' }).click();
  await toast(page, '确认收货成功');
  await expect(status()).toHaveText('已完成');
  await expect(top(page).locator('.order-info__actions')).toHaveCount(0);
  await shot(page, testInfo, '17-order-finished');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(orders()).toHaveCount(2);

  // A paid order: apply for a refund with a reason.
  await tabs().filter({ hasText: '待发货' }).click();
  await orders().filter({ hasText: '张大千' }).click();
  await expect(status()).toHaveText('待发货');
  await top(page).getByText('申请退款').click();
  const dialog = page.getByRole('dialog', { name: '申请退款' });
  // Submitted without a reason first: a toast asks for one and the dialog stays open for the next
  // step. The label class picks out the button, as the dialog itself bears the same name.
  await dialog.locator('.j-text-button__label', { hasText: '申请退款' }).click();
  await toast(page, '请输入理由');
  await dialog.getByPlaceholder('请输入理由').fill('拍品描述与实物不符');
  await shot(page, testInfo, '18-refund-reason');
  await dialog.locator('.j-text-button__label', { hasText: '申请退款' }).click();
  await toast(page, '申请成功，请等待审核');
  await expect(status()).toHaveText('退款中');
  await expect(top(page).getByText('申请时间')).toBeVisible();
  await shot(page, testInfo, '19-order-refund-applied');
  await top(page).getByRole('button', { name: '返回' }).click();

  // Each order under its new status.
  await tabs().filter({ hasText: '退款中' }).click();
  // One order was already being refunded, and the new application makes two.
  await expect(orders()).toHaveCount(2);
  await expect(orders().filter({ hasText: '张大千' })).toHaveCount(1);
  await tabs().filter({ hasText: '已完成' }).click();
  await expect(orders().first()).toContainText('清乾隆 青花缠枝莲纹赏瓶');
  await shot(page, testInfo, '20-orders-after');

  // Read from the server, so the result does not rest on what the screens show. The received order
  // is stored as status 4, the one with a refund applied for as 5.
  const state = (await (await request.get('/__fake/orders/state')).json()) as {
    orders: Array<{ order_number: string; status: number; reason: string }>;
  };
  expect(state.orders.find((o) => o.order_number === 'TL202600001001')?.status).toBe(4);
  expect(state.orders.find((o) => o.order_number === 'TL202600001003')).toMatchObject({ status: 5, reason: '拍品描述与实物不符' });
  expect(problems).toEqual([]);
});

test('a receipt and a refund whose connection drops after the server stored them: the order and its tab load again', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await signIn(page);
  await openFromDrawer(page, '我的订单');
  const tabs = () => top(page).getByRole('tab');
  const orders = () => top(page).getByTestId('order-item');
  const status = () => top(page).locator('.order-info__status');
  // Chromium may send the POST again by itself on the dropped connection; the server then refuses the repeat.
  const lostOrRepeated = /^(网络请求异常，请检查网络|订单状态已变更，请刷新|当前订单不可申请退款)$/;

  await tabs().filter({ hasText: '待收货' }).click();
  await expect(orders()).toHaveCount(2);
  await orders().filter({ hasText: '老银 錾花手镯一对' }).click();
  await expect(status()).toHaveText('待收货');
  // Armed after the order page has loaded, so that the drop hits the receipt request.
  await request.post('/__fake/drop', { data: { path: '/order/order-receive' } });
  await top(page).getByText('确认收货').click();
  await page.getByRole('alertdialog', { name: '确定收货' }).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.toast-host').getByText(lostOrRepeated)).toBeVisible();
  // The toast reports a failure, yet the server has stored the receipt, so this status can appear
  // only if the page loads the order again.
  await expect(status()).toHaveText('已完成');
  await expect(top(page).locator('.order-info__actions')).toHaveCount(0);
  await shot(page, testInfo, '21-receipt-dropped');
  await top(page).getByRole('button', { name: '返回' }).click();
  // The tab below must reload too: of its two orders, the received one has left.
  await expect(orders()).toHaveCount(1);

  await tabs().filter({ hasText: '待发货' }).click();
  await orders().filter({ hasText: '紫砂 石瓢壶 全手工' }).click();
  await expect(status()).toHaveText('待发货');
  await request.post('/__fake/drop', { data: { path: '/order/apply-return' } });
  await top(page).getByText('申请退款').click();
  const dialog = page.getByRole('dialog', { name: '申请退款' });
  await dialog.getByPlaceholder('请输入理由').fill('尺寸与描述不符');
  await dialog.locator('.j-text-button__label', { hasText: '申请退款' }).click();
  await expect(page.locator('.toast-host').getByText(lostOrRepeated)).toBeVisible();
  await expect(status()).toHaveText('退款中');
  await expect(top(page).getByText('申请时间')).toBeVisible();
  await shot(page, testInfo, '22-refund-dropped');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(orders()).toHaveCount(1);

  const state = (await (await request.get('/__fake/orders/state')).json()) as {
    orders: Array<{ order_number: string; status: number; reason: string }>;
  };
  // The stored reason shows that the application reached the server whole, although its reply was
  // lost.
  expect(state.orders.find((o) => o.order_number === 'TL202600001004')).toMatchObject({ status: 5, reason: '尺寸与描述不符' });
  expect(problems).toEqual([]);
});

test('region picker: a failed city load shows its failure in the column, and a tap loads it again', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await signIn(page);
  await openFromDrawer(page, '地址管理');
  await top(page).getByText('新建地址').click();
  await top(page).getByText('所在地区', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  // The first lists must be in before replies turn malformed, or the initial load would fail
  // instead of the city load.
  await expect(picker.getByLabel('区县').getByText('东城区')).toBeAttached();
  await request.post('/__fake/orders/malformed', { data: { what: 'regions' } });
  await picker.getByLabel('省份').getByText('浙江省').click();
  const cities = picker.getByLabel('城市');
  await expect(cities.getByText('获取数据失败，点击重试')).toBeVisible();
  // The previous province's cities and districts must be gone, so that 浙江省 cannot be confirmed
  // together with 北京市 or 东城区.
  await expect(cities.getByText('北京市')).toHaveCount(0);
  await expect(picker.getByLabel('区县').getByText('东城区')).toHaveCount(0);
  await expect(picker.getByRole('button', { name: '确定' })).toBeDisabled();
  await shot(page, testInfo, '23-region-city-failed');
  // Good replies are restored before the tap, otherwise the retry would fail as well.
  await request.post('/__fake/orders/malformed', { data: { what: 'regions', off: true } });
  await cities.getByText('获取数据失败，点击重试').click();
  // One tap reloads the cities and then the districts that depend on them. No city or district is
  // picked by hand, so the confirmed text comes from where the wheels rest: 浙江省, 杭州市, 上城区.
  await expect(picker.getByLabel('区县').getByText('上城区')).toBeAttached();
  await expect(picker.getByRole('button', { name: '确定' })).toBeEnabled();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('region-text')).toHaveText('浙江省杭州市上城区');
  expect(problems).toEqual([]);
});
