import { expect, test } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { shot, signInSeededUser, tapBesideOverlay, touchDrag, watchProblems } from './support';
import { expectKnobAt } from './switch_knob';

// The daily auction and the points pages: start a run, watch it grow and end, collect, speed a run
// up with a rewarded video, buy a hammer, and visit the profile, point, wallet, level and title pages.
test.use({ viewport: { width: 375, height: 812 } });




const signIn = signInSeededUser;


/**
 * Reads the fake server's log for one path, so a test can count calls and inspect the form fields
 * that were sent. The cast is not checked at run time: a changed reply shape would surface only in
 * the assertions that use it.
 */
async function requests(request: APIRequestContext, path: string): Promise<Array<{ fields: Record<string, string>; status: number }>> {
  const reply = await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: Array<{ fields: Record<string, string>; status: number }> }).requests;
}

/**
 * Runs the app's own service inside the browser, so the call goes out with the page's session. The
 * callback cannot see variables of the test, which is why the path is handed over as p. Without
 * the test hook the result is null, and the caller's toMatchObject then fails.
 */
async function lastReply(page: Page, path: string): Promise<unknown> {
  return page.evaluate(async (p) => {
    const hooks = window.__tollivoTest;
    return hooks ? hooks.Api.appService.get(p) : null;
  }, path);
}

/**
 * Turns a countdown text into seconds: "00:59:58" gives 0 * 3600 + 59 * 60 + 58 = 3598. Three
 * parts are required; an empty or shorter text gives NaN, which fails the comparisons below
 * instead of passing as zero.
 */
function seconds(text: string): number {
  const [h, m, s] = text.split(':').map((part) => Number(part.trim()));
  return h * 3600 + m * 60 + s;
}

/** A run of two hours with one left (a video takes half an hour off), shown by the tab anew: its countdown and time left. */
async function longRun(page: Page, request: APIRequestContext): Promise<{ timer: Locator; before: number }> {
  await request.post('/__fake/contract/auction', { data: { state: 'running', runSeconds: 7200, endsIn: 3600, speedUpSeconds: 1800 } });
  const tabBar = page.getByRole('tablist').last();
  await tabBar.getByRole('tab', { name: '首页' }).click();
  await tabBar.getByRole('tab', { name: '竞拍槌' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  return { timer, before: seconds((await timer.textContent()) ?? '') };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('daily auction: start, growing income, end, collect, rewarded speed-up and the hammer shop', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  // Runs started from now on last 4 seconds.
  await request.post('/__fake/contract/auction', { data: { state: 'idle', runSeconds: 4 } });
  await signIn(page);
  const tabBar = page.getByRole('tablist').last();
  await tabBar.getByRole('tab', { name: '竞拍槌' }).click();

  const tab = page.getByTestId('auction-tab');
  const income = page.getByTestId('auction-income');
  await expect(tab.getByRole('button', { name: '开始拍卖' })).toBeVisible();
  await expect(income).toHaveText('0.0000');
  await shot(page, testInfo, 'auction-01-idle');

  // Start: the income grows each second and the countdown runs.
  await tab.getByRole('button', { name: '开始拍卖' }).click();
  await expect(tab.getByText('倒计时：')).toBeVisible();
  const first = Number(await income.textContent());
  await expect.poll(async () => Number(await income.textContent()), { timeout: 3000 }).toBeGreaterThan(first);
  expect(await income.textContent()).toMatch(/^\d+\.\d{4}$/);
  await expect(tab.getByRole('button', { name: '一键领取' })).toHaveClass(/--dim/);
  await shot(page, testInfo, 'auction-02-running');
  expect(await requests(request, '/v1/contract/start')).toHaveLength(3);

  // The run ends within seconds: the collect button lights up; a collect shows the server's text.
  await expect(tab.getByText('倒计时：')).toHaveCount(0, { timeout: 8000 });
  await expect(tab.getByRole('button', { name: '一键领取' })).not.toHaveClass(/--dim/);
  await shot(page, testInfo, 'auction-03-ended');
  await tab.getByRole('button', { name: '一键领取' }).click();
  await expect(page.getByText(/领取成功，获得\d+\.\d{4}竞拍点/)).toBeVisible();
  await shot(page, testInfo, 'auction-04-collected');
  await expect(tab.getByRole('button', { name: '开始拍卖' })).toBeVisible();
  expect(await requests(request, '/v1/contract/receive-v2')).toHaveLength(1);

  // A long run, shortened by half an hour with a rewarded video (the SDK stand-in plays it through).
  const { timer, before } = await longRun(page, request);
  expect(before).toBeGreaterThan(3500);
  await tab.getByRole('button', { name: '看广告' }).click();
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 5000 }).toBeLessThan(before - 1700);
  const [adStart] = await requests(request, '/v1/ad/start');
  const [adEnd] = await requests(request, '/v1/ad/end');
  expect(adEnd.fields.ad_id).toBe(adStart.fields.ad_id);
  expect(adStart.fields.ad_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(adStart.fields.sign).toMatch(/^[0-9A-F]{32}$/);
  await shot(page, testInfo, 'auction-05-speed-up');

  // The hammer pages open on my hammers.
  await tab.getByRole('button', { name: '我的拍卖槌' }).click();
  await expect(page.getByRole('tab', { name: '我的竞拍槌' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('竞拍槌总数')).toBeVisible();
  await expect(page.getByText('剩余价值：32.44点')).toBeVisible();
  await shot(page, testInfo, 'auction-06-my-hammers');

  await page.getByRole('tab', { name: '竞拍槌商店' }).click();
  await page.getByText('青铜竞拍槌').click();
  const dialog = page.getByRole('dialog', { name: '青铜竞拍槌' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '增加' }).click();
  await expect(dialog.getByTestId('quantity-line')).toHaveText('数量 2/5');
  await expect(dialog.getByText('200.0点')).toBeVisible();
  // The slider's handle is brand red, as the track up to it.
  const thumb = dialog.locator('.adm-slider-thumb');
  await expect(thumb.locator('.create-auction-dialog__thumb')).toHaveCSS('background-color', 'rgb(189, 47, 54)');
  expect((await thumb.boundingBox())?.width).toBeGreaterThanOrEqual(28);
  await shot(page, testInfo, 'auction-07-purchase-dialog');
  await dialog.getByText('确定创建').click();
  await expect(page.getByText('成功创建2个青铜竞拍槌')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await shot(page, testInfo, 'auction-08-shop');

  await page.getByRole('tab', { name: '我的竞拍槌' }).click();
  await expect(page.getByText('剩余天数：30天')).toHaveCount(2);
  await page.getByRole('tab', { name: '过期竞拍槌' }).click();
  await expect(page.getByText('已过期').first()).toBeVisible();
  await shot(page, testInfo, 'auction-09-expired');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tab).toBeVisible();

  expect(problems).toEqual([]);
});

test('writes whose connection drops after the server stored them: the tab and the shop show what the server holds', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  const toasts = page.locator('.toast-host');
  const drop = (path: string, method = 'POST', times = 1) => request.post('/__fake/drop', { data: { path, method, times } });
  await request.post('/__fake/contract/auction', { data: { state: 'idle', runSeconds: 5 } });
  await signIn(page);
  const tabBar = page.getByRole('tablist').last();
  await tabBar.getByRole('tab', { name: '竞拍槌' }).click();
  const tab = page.getByTestId('auction-tab');
  await expect(tab.getByRole('button', { name: '开始拍卖' })).toBeVisible();

  // The run starts, its reply never comes: the tab loads the run the server holds.
  await drop('/contract/start');
  await tab.getByRole('button', { name: '开始拍卖' }).click();
  await expect(tab.getByText('倒计时：')).toBeVisible();
  await expect(tab.getByRole('button', { name: '一键领取' })).toHaveClass(/--dim/);
  // The browser's own stack may send the cut-off POST again; the server refuses that one.
  await expect(toasts.getByText(/网络请求异常，请检查网络|今日拍卖已开始/).first()).toBeVisible();
  await shot(page, testInfo, 'auction-drop-01-started');

  // The collect is booked, its reply never comes: the tab shows today's collected income.
  await expect(tab.getByText('倒计时：')).toHaveCount(0, { timeout: 10_000 });
  await drop('/contract/receive-v2', 'GET');
  await tab.getByRole('button', { name: '一键领取' }).click();
  await expect(tab.getByRole('button', { name: '开始拍卖' })).toBeVisible();
  await expect(page.getByTestId('auction-bg')).toHaveAttribute('src', /auction-bg[^/]*\.png$/);
  await expect(page.getByTestId('auction-income')).not.toHaveText('0.0000');
  await expect(page.getByTestId('auction-income')).toHaveText(/^\d+\.\d{4}$/);
  await shot(page, testInfo, 'auction-drop-02-collected');

  // A verified video whose reply is cut off: the shortened run shows.
  const { timer, before } = await longRun(page, request);
  await drop('/ad/end');
  await tab.getByRole('button', { name: '看广告' }).click();
  await expect.poll(async () => seconds((await timer.textContent()) ?? ''), { timeout: 5000 }).toBeLessThan(before - 1700);
  await shot(page, testInfo, 'auction-drop-03-speed-up');

  // A purchase whose reply is cut off: the dialog stays with its quantity and shows the new count.
  await tab.getByRole('button', { name: '我的拍卖槌' }).click();
  await page.getByRole('tab', { name: '竞拍槌商店' }).click();
  await page.getByText('青铜竞拍槌').click();
  const dialog = page.getByRole('dialog', { name: '青铜竞拍槌' });
  await expect(dialog).toContainText('可创建:8');
  await dialog.getByRole('button', { name: '增加' }).click();
  // The browser's stack sends a cut-off POST again by itself on another kept-alive connection, and the
  // server books each one (nothing tells it a repeat): every try is cut off here, so the app sees one
  // lost reply, and the count it shows must be the server's.
  await drop('/contract/order', 'POST', 10);
  await dialog.getByText('确定创建').click();
  await expect(toasts.getByText('网络请求异常，请检查网络')).toBeVisible();
  await drop('/contract/order', 'POST', 0);
  const kinds = (await lastReply(page, '/contract/market')) as { data: Array<{ name: string; avail_buy: number }> };
  const left = kinds.data.find((k) => k.name === '青铜竞拍槌')?.avail_buy ?? -1;
  expect(left).toBeGreaterThanOrEqual(0);
  expect(left).toBeLessThanOrEqual(6);
  await expect(dialog).toContainText(`可创建:${left}`);
  await expect(dialog.getByTestId('quantity-line')).toHaveText('数量 2/5');
  await expect(page.locator('.auction-item', { hasText: '青铜竞拍槌' })).toContainText(`可创建:${left}`);
  await shot(page, testInfo, 'auction-drop-04-order');

  // The browser reports each reply that was cut off; that is what this road does, not a fault.
  const cutOff = /^console error: Failed to load resource: net::ERR_EMPTY_RESPONSE \(http[^ ]*\/v1\/(contract\/start|contract\/receive-v2|ad\/end|contract\/order)(\?[^ ]*)?\)$/;
  expect(problems.filter((problem) => !cutOff.test(problem))).toEqual([]);
});

test('profile, point, wallet, level and title pages from the drawer', async ({ page, request }, testInfo) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  await signIn(page);
  const drawer = page.getByTestId('profile-drawer');
  const openDrawer = async () => {
    if (!(await drawer.isVisible())) await page.getByRole('button', { name: '头像' }).click();
    await expect(drawer).toBeVisible();
  };
  const back = async () => {
    await page.locator('.j-app-bar__back:visible').last().click();
    await expect(drawer).toBeVisible();
  };

  // Profile page: change the nick name and the gender.
  await openDrawer();
  await drawer.getByText('个人资料').click();
  await expect(page.locator('.j-app-bar__title', { hasText: '个人资料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('竞拍达人小王');
  await expect(page.getByRole('button', { name: '实名认证' })).toContainText('未认证');
  await shot(page, testInfo, 'profile-01-page');
  // A refused name is there again when the dialog opens again.
  const nick = page.getByRole('dialog', { name: '修改昵称' });
  await page.getByRole('button', { name: '昵称' }).click();
  await nick.getByRole('textbox').fill('一个远远超过十六个字符长度的拍场昵称');
  await nick.getByText('修改', { exact: true }).click();
  await expect(page.locator('.toast-host').getByText('昵称长度为1-16个字符')).toBeVisible();
  await expect(nick).toHaveCount(0);
  await page.getByRole('button', { name: '昵称' }).click();
  await expect(nick.getByRole('textbox')).toHaveValue('一个远远超过十六个字符长度的拍场昵称');
  await nick.getByRole('textbox').fill('拍场新秀');
  await shot(page, testInfo, 'profile-02-nick-dialog');
  await nick.getByText('修改', { exact: true }).click();
  await expect(page.getByRole('button', { name: '昵称' })).toContainText('拍场新秀');
  await page.getByRole('button', { name: '性别' }).click();
  await page.getByRole('menuitem', { name: '女' }).click();
  await expect(page.getByRole('button', { name: '性别' })).toContainText('女');
  await expect
    .poll(async () => ((await (await request.get('/__fake/state')).json()) as { users: Array<{ nickName: string; sexy: number }> }).users[0])
    .toMatchObject({ nickName: '拍场新秀', sexy: 2 });
  // The switches are drawn where the stored values say, also after a change is saved and reloaded.
  const switchOf = (label: string) => page.locator('.profile-index__row', { has: page.getByText(label, { exact: true }) }).getByRole('switch');
  const parentSwitch = switchOf('允许被邀请人查看手机号');
  const directSwitch = switchOf('允许邀请人查看手机号');
  await expectKnobAt(parentSwitch, 'right');
  await expectKnobAt(directSwitch, 'left');
  await directSwitch.click();
  await expect(directSwitch).toBeChecked();
  await expectKnobAt(directSwitch, 'right');
  await shot(page, testInfo, 'profile-03-changed');
  await back();
  // Opened again, the page shows what the server stored.
  await drawer.getByText('个人资料').click();
  await expect(page.locator('.j-app-bar__title', { hasText: '个人资料' })).toBeVisible();
  await expectKnobAt(directSwitch, 'right');
  await expectKnobAt(parentSwitch, 'right');
  await back();

  // The four point pages from the drawer's board.
  const pointPages = [
    ['竞拍点', '我的竞拍点', '1580.50'],
    ['活跃度', '我的活跃度', '128'],
    ['经验值', '我的经验值', '2350'],
    ['名誉值', '我的名誉值', '36'],
  ] as const;
  for (const [label, caption, balance] of pointPages) {
    await openDrawer();
    await drawer.locator('.profile-drawer__board-item', { hasText: label }).click();
    await expect(page.getByText(caption)).toBeVisible();
    await expect(page.getByTestId('board-value')).toHaveText(balance);
    await expect(page.getByTestId('point-rows').locator('.point-item').first()).toBeVisible();
    // No space around the history: its rows reach both edges of the screen.
    const rowBox = (await page.getByTestId('point-rows').locator('.point-item').first().boundingBox())!;
    expect(rowBox.x).toBe(0);
    expect(rowBox.width).toBe(375);
    await shot(page, testInfo, `points-${caption}`);
    if (label === '竞拍点') {
      const sheet = page.getByRole('dialog', { name: '介绍' });
      await page.getByRole('button', { name: '介绍' }).click();
      await expect(sheet).toContainText('竞拍点是平台内的通用积分');
      await expect(sheet).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(400);
      await shot(page, testInfo, 'points-desc-sheet');
      // A short drag puts it back; a swipe down closes it.
      const top = (await sheet.boundingBox())!;
      await touchDrag(page, { x: 180, y: top.y + 20 }, { x: 180, y: top.y + 50 }, 10);
      await expect(sheet).toBeVisible();
      await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(top.y, 0);
      await touchDrag(page, { x: 180, y: top.y + 20 }, { x: 180, y: top.y + 220 }, 10);
      await expect(sheet).toHaveCount(0);
      // And a tap beside it closes it too.
      await page.getByRole('button', { name: '介绍' }).click();
      await expect(sheet).toBeInViewport({ ratio: 1 });
      await tapBesideOverlay(page);
      await expect(sheet).toHaveCount(0);
    }
    await back();
  }

  // The wallet.
  await openDrawer();
  await drawer.getByText('我的钱包').click();
  await expect(page.getByText('当前余额')).toBeVisible();
  // The filter pill's arrow points down.
  const pillArrow = page.locator('.my-wallet__pill-arrow');
  await expect(pillArrow).toHaveAttribute('data-asset', 'assets/images/common/arrow-right.png');
  const arrowBox = (await pillArrow.boundingBox())!;
  expect(arrowBox.width).toBeGreaterThan(arrowBox.height);
  await page.getByText('充值').click();
  await expect(page.getByRole('status').getByText('敬请期待')).toBeVisible();
  await shot(page, testInfo, 'wallet-01');
  await back();

  // The level and title pictures.
  for (const [label, name] of [['等级', 'level'], ['称号', 'title']] as const) {
    await openDrawer();
    await drawer.getByRole('button', { name: label }).click();
    await expect(page.getByAltText('说明').last()).toBeVisible();
    await shot(page, testInfo, `about-${name}`);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(drawer).toBeVisible();
  }

  expect(await lastReply(page, '/user/info')).toMatchObject({ status: 0 });
  expect(problems).toEqual([]);
});
