/*
 * Drives the point market in a phone-sized page against a fake server, whose `/__fake/` endpoints
 * reset its state, play the other trader, drop a reply or list the requests it received. The tests
 * sign in, walk through the screens by their visible Chinese labels, and check what the page
 * shows; where the screen can't prove what was sent, they read the server's request log as well.
 * The server is reset before each test, but inside a test the steps build on each other, so their
 * order matters. Errors from the page are collected along the way and must come to none at the
 * end.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { shot as takeShot, signInSeededUser, watchProblems } from './support';

// The point market: the tab, a sale, a buy request, the orders with their filter, payment with a proof,
// confirming receipt, a complaint, the receiving accounts and the two wallet forms.
test.use({ viewport: { width: 375, height: 812 } });


/**
 * Fixes the last argument of the shared helper at 450 for the full-page shots here. The two
 * close-ups of the range labels call `screenshot` on their element instead.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) => takeShot(page, testInfo, name, 450);

/** A small valid PNG, built here so the road needs no file on disk. */
function proofPng(): Buffer {
  // The lookup table for the CRC-32 that PNG prescribes: entry n is the checksum step for the byte
  // value n, made by eight shifts with the reflected polynomial 0xedb88320. Entry 1, for example,
  // comes out as 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives a signed 32-bit number in JavaScript; `>>> 0` turns it back into the unsigned
    // value.
    return c >>> 0;
  });
  // Runs over the bytes with the register starting at all ones and inverted at the end, as PNG
  // requires. For the four bytes of "IEND" with no data it gives 0xae426082.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Without `>>> 0` about half of all checksums would be negative, and `writeUInt32BE` throws on
    // a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together. With its 13 data bytes, IHDR takes 4 + 4 + 13 + 4
  // = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height come bit depth 8, colour type 2 (red, green, blue without alpha), and
  // zeros for compression, filter method and no interlacing. The three bytes per pixel below
  // depend on this choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by 16 pixels of 3 bytes, so 49 bytes a row and 784 in
  // all. Pixel x = 2 in row y = 1 starts at 49 + 1 + 6 = 56.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    // Filter type 0 means the row's bytes are stored as they are.
    rows[y * (1 + size * 3)] = 0;
    for (let x = 0; x < size; x += 1) rows.set([0x1f, 0x88, 0xe5], y * (1 + size * 3) + 1 + x * 3);
  }
  // The order is fixed by the format: signature, IHDR first, IEND last. `deflateSync` is the right
  // call for IDAT because PNG wants a zlib stream, not the bare output of `deflateRawSync`.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The tests sell, pay, cancel and confirm orders on the server, so each one needs a fresh state to
// find the orders it filters for. With the `same` version scenario, no new-version prompt is
// expected over the pages.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

const signIn = signInSeededUser;

/**
 * Matches the whole text, so a longer sentence containing it doesn't count. `last()` picks the
 * latest match in the page when the text occurs more than once, where a plain locator would fail
 * for being ambiguous.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/**
 * Needs the app's test hook on `window`, so the app must be running; without the hook the call
 * throws. The result of `toNamed` isn't returned, so `evaluate` doesn't wait for it, and callers
 * wait for the new page's title themselves.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    void window.__tollivoTest!.routeManager.toNamed(route);
  }, name);
}

/**
 * Expects the order list to be open. `side` and `status` are the labels on the drawer's buttons,
 * matched exactly because Playwright otherwise accepts a part of a name.
 */
async function filterOrders(page: Page, side: string, status: string): Promise<void> {
  await page.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.trade-order-filter');
  await expect(drawer.getByText('订单状态')).toBeVisible();
  await drawer.getByRole('button', { name: side, exact: true }).click();
  await drawer.getByRole('button', { name: status, exact: true }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // The drawer must be gone before the caller taps a card beneath it. The content of the filtered
  // list is left for the caller to check.
  await expect(drawer).toHaveCount(0);
}

// The stages share one server state and feed each other: the sale and the buy request must exist
// before the other trader acts on them, and the receipt must be confirmed before the complaint
// looks for another paid sale. Moving a stage means checking which orders the later ones find
// first.
test('market tab, sale, buy request, orders, payment, receipt, complaint, accounts and wallet forms', async ({ page, request }, testInfo) => {
  // The listeners are attached before signing in, so errors during start-up count too. Apart from
  // the favicon, nothing is excused here.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.location().url.endsWith('/favicon.ico')) return;
    problems.push(`console error: ${message.text()} (${message.location().url})`);
  });

  await signIn(page);
  // A locator is looked up anew at each use. This one is first used after the complaint, to tell
  // that the dashboard is back.
  const tabBar = page.getByRole('tablist').last();
  await page.getByRole('tab', { name: '市场' }).click();
  // The market is the fifth dashboard tab, index 4. Searching inside it keeps the dashboard's own
  // tabs out of the counts of range tabs below.
  const tab = page.getByTestId('dashboard-tab-4');

  // The board and the first page of buy requests.
  await expect(tab.getByText('交易中心')).toBeVisible();
  await expect(tab.getByText('求购量')).toBeVisible();
  await expect(tab.getByRole('tab', { name: '1-100KRB' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('trade-item').first()).toBeVisible();
  await shot(page, testInfo, 'market-01-tab');
  // Every range label shows whole at 375 px ("500-2000KRB" too), and the tabs keep one width.
  const ranges = tab.getByRole('tab');
  // `evaluateAll` reads whatever is there at that moment without retrying, so this wait for three
  // tabs has to come first.
  await expect(ranges).toHaveCount(3);
  const boxes = await ranges.evaluateAll((els) =>
    els.map((el) => {
      // Text that doesn't fit makes an element's `scrollWidth` larger than its `clientWidth`, even
      // when the overflow is hidden from view.
      const label = el as HTMLElement;
      return { text: label.textContent, cut: label.scrollWidth > label.clientWidth, width: Math.round(label.getBoundingClientRect().width) };
    }),
  );
  expect(boxes.map(({ text, cut }) => ({ text, cut }))).toEqual(['1-100KRB', '100-500KRB', '500-2000KRB'].map((text) => ({ text, cut: false })));
  // Widths were rounded to whole pixels, so fractions left by dividing the row don't count as a
  // difference. A set of size 1 means that the three are equal.
  expect(new Set(boxes.map((b) => b.width)).size).toBe(1);
  await tab.locator('.trade-tab__filter').screenshot({ path: testInfo.outputPath('market-01b-range-labels.png') });

  // Search by phone, another range, then sort by quantity twice (ascending, then descending).
  await tab.getByPlaceholder('请输入要搜索的手机号').fill('13700137001');
  await tab.getByRole('button', { name: '搜索' }).click();
  await tab.getByRole('tab', { name: '100-500KRB' }).click();
  await expect(tab.getByRole('tab', { name: '100-500KRB' })).toHaveAttribute('aria-selected', 'true');
  await tab.getByRole('button', { name: '按数量排序' }).click();
  await expect(tab.getByRole('button', { name: '按数量排序' })).toHaveAttribute('data-sort', 'ASC');
  await tab.getByRole('button', { name: '按数量排序' }).click();
  await expect(tab.getByRole('button', { name: '按数量排序' })).toHaveAttribute('data-sort', 'DESC');
  // The button shows the new order as its request leaves: wait until the server has seen that request.
  await expect
    .poll(async () => {
      // While no such request is logged, `at(-1)` gives undefined, the match fails and the poll
      // tries again. `toMatchObject` lets further query fields pass.
      const lastBuys = await request.get('/__fake/requests?path=/v1/market/buys');
      return ((await lastBuys.json()) as { requests: Array<{ query: Record<string, string> }> }).requests.at(-1)?.query;
    })
    .toMatchObject({ order: 'num', sort: 'DESC', state: '1', phone: '13700137001' });
  await expect(tab.getByTestId('trade-item').first()).toBeVisible();
  await shot(page, testInfo, 'market-02-search-range-sort');

  // Sell into the first buy request.
  await tab.getByTestId('trade-item').first().getByRole('button', { name: '转让' }).click();
  const dialog = page.getByRole('dialog', { name: '交易信息' });
  await expect(dialog.getByText('购买数量：')).toBeVisible();
  await expect(dialog.getByText(/我的KRB：5000\.00KRB/)).toBeVisible();
  await shot(page, testInfo, 'market-03-sale-dialog');
  // The buy requests in the list carry a button of the same name, hence the search inside the
  // dialog.
  await dialog.getByRole('button', { name: '转让' }).click();
  await expect(dialog).toHaveCount(0);
  await toast(page, '转让成功，请等待买家付款');

  // Post a buy request.
  await tab.getByRole('button', { name: '发布求购' }).click();
  await expect(page.getByText('指导价格 ￥5.20')).toBeVisible();
  // Only shows that the button can be tapped: the `fill` on the next line replaces whatever number
  // it left.
  await page.getByRole('button', { name: '增加' }).click();
  await page.locator('.trade-post__num input').fill('30');
  await page.locator('.trade-post__card input').last().fill('5.30');
  await shot(page, testInfo, 'market-04-post');
  await page.getByRole('button', { name: '立即发布' }).click();
  await toast(page, '发布成功');
  // The number going back to 1 shows the form was cleared after posting. The page stays open, so
  // it takes a tap on 返回 to leave.
  await expect(page.locator('.trade-post__num input')).toHaveValue('1');
  await page.getByRole('button', { name: '返回' }).click();

  // Another trader sells into that request, and the buyer of the sale above pays.
  await request.post('/__fake/market/match', { data: {} });
  await request.post('/__fake/market/buyer-paid', { data: {} });

  // The order list, then only the buyer's orders waiting for payment.
  await tab.getByRole('button', { name: '订单' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '我的订单' })).toBeVisible();
  await expect(page.getByText(/未完成订单：\d+个，已完成订单：\d+个/)).toBeVisible();
  await expect(page.getByTestId('trade-order-item').first()).toBeVisible();
  await shot(page, testInfo, 'market-05-orders');
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.locator('.trade-order-filter').getByText('订单状态')).toBeVisible();
  // Slid in fully: 290 wide at the right edge of a 375-wide screen.
  await expect.poll(() => page.locator('.trade-order-filter').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(85);
  await shot(page, testInfo, 'market-06-filter-drawer');
  // Closes the drawer without choosing anything, since `filterOrders` opens it again from the
  // list.
  await page.locator('.trade-order-filter').getByRole('button', { name: '关闭' }).click();
  await filterOrders(page, '购买', '待付款');
  const orders = page.getByTestId('trade-order-item');
  await expect(orders.first().getByText('待付款')).toBeVisible();
  // An empty list would pass this line as well; the visible 待付款 card above rules that out.
  await expect(page.getByTestId('trade-order-item').filter({ hasText: '卖出' })).toHaveCount(0);
  await shot(page, testInfo, 'market-07-orders-filtered');

  // As buyer: open the matched order, pick a proof and pay.
  await orders.first().getByRole('button', { name: '去付款' }).click();
  await expect(page.locator('.order-info__status-name')).toHaveText('待付款');
  await expect(page.getByText('交易方式')).toBeVisible();
  // Tapped on purpose without a proof: the page must ask for one, and the order must stay payable
  // for the second try.
  await page.getByRole('button', { name: '确认付款' }).click();
  await toast(page, '请选择付款凭证');
  // The wait has to start before the tap that opens the file chooser, or the event could be
  // missed. It is awaited only after the tap, because awaiting it here would block for ever on a
  // chooser nobody opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传付款凭证' }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPng() });
  await expect(page.getByAltText('付款凭证')).toBeVisible();
  await shot(page, testInfo, 'market-08-detail-buyer');
  await page.getByRole('button', { name: '确认付款' }).click();
  await toast(page, '付款确认成功，等待卖家收款');
  await expect(page.locator('.order-info__status-name')).toHaveText('待确认');
  await expect(page.getByRole('button', { name: '确认付款' })).toHaveCount(0);
  const pay = await request.get('/__fake/requests?path=/v1/market/buy-pay');
  const payLog = ((await pay.json()) as { requests: Array<{ files: Array<{ field: string; name: string }> }> }).requests;
  // The latest payment must carry exactly one file, under the field name `file` and with the name
  // it was picked by.
  expect(payLog.at(-1)?.files).toEqual([expect.objectContaining({ field: 'file', name: 'proof.png' })]);
  await shot(page, testInfo, 'market-09-detail-paid');
  await page.getByRole('button', { name: '返回' }).click();

  // As seller: the paid sale, its proof and "确认收款".
  await filterOrders(page, '出售', '待确认');
  await expect(orders.first().getByText('待确认')).toBeVisible();
  await orders.first().click();
  // The exact match is needed because the button 查看付款凭证 contains the same words.
  await expect(page.getByText('付款凭证', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'market-10-detail-seller');
  await page.getByRole('button', { name: '查看付款凭证' }).click();
  await expect(page.getByRole('button', { name: '关闭预览' })).toBeVisible();
  await shot(page, testInfo, 'market-11-proof-preview');
  await page.getByRole('button', { name: '关闭预览' }).click();
  await page.getByRole('button', { name: '确认收款' }).click();
  await toast(page, '确认收款成功，交易完成');
  await expect(page.locator('.order-info__status-name')).toHaveText('已完成');
  await expect(page.getByText('完成时间：')).toBeVisible();
  await shot(page, testInfo, 'market-12-detail-finished');
  await page.getByRole('button', { name: '返回' }).click();

  // A complaint on the other paid sale.
  await expect(orders.first().getByRole('button', { name: '投诉' })).toBeVisible();
  await orders.first().getByRole('button', { name: '投诉' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '举报' })).toBeVisible();
  // Without `exact`, 举报 would also match the button 举报类型, and the tap would fail on two matches.
  await page.getByRole('button', { name: '举报', exact: true }).click();
  await toast(page, '请选择举报类型');
  // Matched by its beginning because the button's name grows with the choice: it becomes "举报类型
  // 付款凭证虚假" two steps later.
  await page.getByRole('button', { name: /^举报类型/ }).click();
  await page.getByRole('button', { name: '付款凭证虚假' }).click();
  await expect(page.getByRole('button', { name: '举报类型 付款凭证虚假' })).toBeVisible();
  await page.getByPlaceholder('请输入举报原因').fill('凭证金额与订单不符');
  await shot(page, testInfo, 'market-13-complaint');
  await page.getByRole('button', { name: '举报', exact: true }).click();
  await toast(page, '举报已提交，平台将尽快处理');
  // A submitted complaint closes its own page. Waiting for its title to go makes sure that the
  // next 返回 leaves the order list.
  await expect(page.locator('.j-app-bar__title', { hasText: '举报' })).toHaveCount(0);
  await expect(page.locator('.j-app-bar__title', { hasText: '我的订单' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tabBar).toBeVisible();

  // The receiving accounts, from the settings rows.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '头像' }).click();
  await page.getByTestId('profile-drawer').locator('.profile-drawer__settings').click();
  const alipayRow = page.getByText('修改支付宝账号');
  await alipayRow.click();
  await expect(page.locator('.j-app-bar__title', { hasText: '绑定支付宝' })).toBeVisible();
  // Expecting the stored account also makes sure that it has loaded before the field is filled
  // with the new one.
  await expect(page.getByPlaceholder('请输入支付宝账号')).toHaveValue('xiaowang.pay@example.com');
  await page.getByPlaceholder('请输入支付宝账号').fill('wang.new@example.com');
  await shot(page, testInfo, 'market-14-bind-alipay');
  await page.getByRole('button', { name: '提交' }).click();
  await toast(page, '保存成功');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByText('修改银行卡').click();
  await expect(page.locator('.j-app-bar__title', { hasText: '绑定银行卡' })).toBeVisible();
  await expect(page.getByText(/请上传银行卡正面照片/)).toBeVisible();
  await page.getByPlaceholder('请输入银行卡号').fill('6222 0200 1234 5678');
  await page.getByPlaceholder('请输入银行名').fill('中国银行');
  await page.getByPlaceholder('请输入持卡人姓名').fill('王晓');
  // All three text fields are filled by now, so the missing photo is the one thing left for the
  // form to object to.
  await page.getByRole('button', { name: '提交' }).click();
  await toast(page, '请选择银行卡照片');
  const cardChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '银行卡照片' }).click();
  await (await cardChooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: proofPng() });
  await expect(page.getByAltText('银行卡照片')).toBeVisible();
  await shot(page, testInfo, 'market-15-bind-bank');
  await page.getByRole('button', { name: '提交' }).click();
  await toast(page, '绑定成功');
  // This form closes itself after saving, unlike the Alipay form above, which needed 返回.
  await expect(page.locator('.j-app-bar__title', { hasText: '绑定银行卡' })).toHaveCount(0);

  // Checked last so that the whole road is covered; on a failure the diff lists the collected
  // messages.
  expect(problems).toEqual([]);
});

// Both forms are reached through `openRoute` instead of taps, so this test covers the pages
// themselves and not the way to them.
test('the wallet forms, opened by their route names', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(message.text());
  });
  await signIn(page);

  await openRoute(page, '/wallet/recharge');
  await expect(page.locator('.j-app-bar__title', { hasText: '充值' })).toBeVisible();
  await page.getByText('支付宝支付').click();
  await expect(page.getByRole('button', { name: /支付宝支付/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, 'market-16-recharge');
  await page.getByRole('button', { name: '返回' }).click();

  await openRoute(page, '/wallet/withdraw');
  await expect(page.locator('.j-app-bar__title', { hasText: '提现' })).toBeVisible();
  await expect(page.getByText('可用余额：9999CNY')).toBeVisible();
  await shot(page, testInfo, 'market-17-withdraw');
  await page.getByRole('button', { name: '选择银行卡' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择银行卡支付' });
  await expect(sheet.getByTestId('bank-row')).toHaveCount(10);
  await shot(page, testInfo, 'market-18-bank-sheet');

  expect(problems).toEqual([]);
});

test('an order id beyond 2^53 reaches the server with its exact digits', async ({ page, request }, testInfo) => {
  // Kept as a string because a JavaScript number can't hold it: above 2^53 = 9007199254740992 not
  // every integer exists, and this one would print as 1234567890123456800.
  const BIG = '1234567890123456789';
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) problems.push(message.text());
  });
  // Gives the latest logged request for a path, or undefined if there is none. Parsing the log is
  // harmless to the big id, since the log carries query values and the request body as strings.
  const lastRequest = async (path: string) => {
    const reply = await request.get(`/__fake/requests?path=${path}`);
    return ((await reply.json()) as { requests: Array<{ query: Record<string, string>; json?: string }> }).requests.at(-1);
  };
  await signIn(page);
  await page.getByRole('tab', { name: '市场' }).click();
  await page.getByTestId('dashboard-tab-4').getByRole('button', { name: '订单' }).click();
  await filterOrders(page, '购买', '求购中');
  // The order is recognised by its unit price, and the count of 1 makes sure that the card is
  // unambiguous before it is tapped.
  const card = page.getByTestId('trade-order-item').filter({ hasText: '单价：¥5.08/KRB' });
  await expect(card).toHaveCount(1);

  // Opening it asks for the order by its own digits, and the detail shows it.
  await card.click();
  await expect(page.getByText(`MK${BIG}`)).toBeVisible();
  // No polling is needed: the detail is already on screen, so its request has been logged.
  // `toEqual` also rules out further query fields.
  expect((await lastRequest('/v1/market/order'))?.query).toEqual({ id: BIG });
  await shot(page, testInfo, 'market-19-large-id-detail');
  await page.getByRole('button', { name: '返回' }).click();

  // Cancelling it sends the same JSON number back, and the server finds the order by it.
  await card.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('您确定要取消吗')).toBeVisible();
  await shot(page, testInfo, 'market-20-large-id-cancel');
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '取消成功');
  // Compares the raw body text, here {"id":1234567890123456789}. A rounded id would fail, and so
  // would one sent in quotes.
  expect((await lastRequest('/v1/market/issue-buy'))?.json).toBe(`{"id":${BIG}}`);
  await expect(card).toHaveCount(0);
  // The replies were decoded in the worker, not on the main thread.
  expect(await page.evaluate(() => window.__tollivoJsonWorker ?? 0)).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('the range labels show whole on phones from 320 px wide, and a very long status name stays in its chip', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page);
  await page.getByRole('tab', { name: '市场' }).click();
  const tab = page.getByTestId('dashboard-tab-4');
  const ranges = tab.getByRole('tab');
  await expect(ranges).toHaveCount(3);
  // Lists the labels that don't fit, so a failure names them. A width of 0 counts as cut, because
  // an element without layout has both `scrollWidth` and `clientWidth` at 0 and would otherwise
  // pass.
  const cut = () =>
    ranges.evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().width === 0).map((el) => el.textContent),
    );
  for (const width of [320, 325, 330, 340, 360, 375]) {
    await page.setViewportSize({ width, height: 700 });
    // Polled because the layout may settle a moment after the resize; the message tells which
    // width failed.
    await expect.poll(cut, { message: `cut at ${width} px` }).toEqual([]);
  }
  // The loop ended at 375 px, so the width goes back to 320 for the picture.
  await page.setViewportSize({ width: 320, height: 700 });
  await expect.poll(cut).toEqual([]);
  await tab.locator('.trade-tab__filter').screenshot({ path: testInfo.outputPath('market-21-range-labels-320.png') });

  // A status name of 100 000 characters: its chip keeps its size and "确定" stays on screen.
  const longName = '待'.repeat(100_000);
  // Set up before the order list is opened, so the names it asks for pass through here. The
  // request still goes to the fake server; only the second entry's name is swapped, and the
  // reply's status and headers are kept.
  await page.route('**/v1/market/red-tip', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { tip: Array<{ status: number; name: string }> } };
    body.data.tip[1].name = longName;
    await route.fulfill({ response: reply, json: body });
  });
  await page.setViewportSize({ width: 375, height: 812 });
  await tab.getByRole('button', { name: '订单' }).click();
  await page.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.trade-order-filter');
  const long = drawer.getByRole('button', { name: longName });
  await expect(long).toBeVisible();
  const chip = await long.boundingBox();
  // The 全部 chip serves as the measure, so the test holds no pixel sizes of its own.
  const first = await drawer.getByRole('button', { name: '全部' }).first().boundingBox();
  expect(chip && first && { width: Math.round(chip.width), height: Math.round(chip.height) }).toEqual(
    first && { width: Math.round(first.width), height: Math.round(first.height) },
  );
  // Stricter than `toBeVisible`, which also accepts a button pushed below the edge of the screen.
  await expect(drawer.getByRole('button', { name: '确定' })).toBeInViewport();
  await shot(page, testInfo, 'market-22-filter-long-name');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** What a write whose connection dropped ends with. */
const UNKNOWN_OUTCOME = /^(网络请求异常，请检查网络|订单状态已变化，请刷新)$/;

test('a payment and a receipt confirmation whose connection drops after the server stored them: the order reloads', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await signIn(page);
  await page.getByRole('tab', { name: '市场' }).click();
  await page.getByTestId('dashboard-tab-4').getByRole('button', { name: '订单' }).click();
  const orders = page.getByTestId('trade-order-item');
  const status = page.locator('.order-info__status-name');
  /** Taps `button` with its POST stored and its reply dropped: a failure shows, the order reloads as `after`. */
  const tapWithDroppedReply = async (path: string, button: string, after: string) => {
    // Armed before the tap, and only for POSTs to this path, so that the reload of the order isn't
    // caught by it.
    await request.post('/__fake/drop', { data: { path, method: 'POST' } });
    await page.getByRole('button', { name: button }).click();
    // Chromium may send a POST again by itself on a dropped connection: the server then refuses the repeat.
    await expect(page.getByText(UNKNOWN_OUTCOME).last()).toBeVisible();
    // For the payment, the status goes from 待付款 to 待确认 although the page saw a failure, which
    // shows that it took the state from the server again.
    await expect(status).toHaveText(after);
    // With the button gone, the user can't send the same step a second time.
    await expect(page.getByRole('button', { name: button })).toHaveCount(0);
  };

  // The buyer pays: stored, but the reply never comes.
  await filterOrders(page, '购买', '待付款');
  await orders.first().getByRole('button', { name: '去付款' }).click();
  await expect(status).toHaveText('待付款');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传付款凭证' }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPng() });
  await expect(page.getByAltText('付款凭证')).toBeVisible();
  await tapWithDroppedReply('/v1/market/buy-pay', '确认付款', '待确认');
  await shot(page, testInfo, 'market-23-pay-dropped-reloaded');
  await page.getByRole('button', { name: '返回' }).click();

  // The seller confirms receipt: stored, the reply dropped.
  await filterOrders(page, '出售', '待确认');
  await orders.first().click();
  await expect(status).toHaveText('待确认');
  await tapWithDroppedReply('/v1/market/buy-confirm', '确认收款', '已完成');
  await shot(page, testInfo, 'market-24-confirm-dropped-reloaded');
  expect(problems).toEqual([]);
});
