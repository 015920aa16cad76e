/*
 * Drives the app in a phone-sized page through its account screens, while the fake server is
 * steered and questioned through its /__fake routes. The server is reset before each test, so a
 * password changed in one test does not reach the next. A test starts watching for problems before
 * the first page load, signs in through the real form, walks the screens and ends by checking the
 * collected list. Screens are opened by tapping, or through the window.__tollivoTest hooks. The
 * helpers lean on Playwright's retrying expectations, so fixed waits appear only where something
 * must not happen or a delay matters.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { shot as takeShot, tapBesideOverlay, watchProblems } from './support';

// The account road: registration, password reset, settings with a password change and sign-out,
// real-name verification with the SDK stand-ins, phone change, invitation code, poster and team.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * The tests sign in with this account without registering it, so the fake server has to hold it
 * with this password after a reset.
 */
const PHONE = '13800138000';
const PASSWORD = '123456';
const SMS_CODE = '123456';

const shot = (page: Page, testInfo: TestInfo, name: string) => takeShot(page, testInfo, name, 350);

/** Console errors and page errors of the run; the test ends by asking that there were none. */

/** An input of the page on top (pages beneath stay mounted). */
function field(page: Page, hint: string) {
  // Sign-in, registration and password reset share placeholders such as the phone number's, and
  // the covered page keeps its inputs in the DOM. The visible filter and last() pick the input of
  // the page opened last. The locator is looked up again at each use, so it follows page changes.
  return page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).last();
}

async function toast(page: Page, text: string): Promise<void> {
  // Retries until the text shows, so callers need no wait of their own. A message with the same
  // words that is still up from an earlier step satisfies it too.
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The first load gets more time than the default expectation. last() avoids the error Playwright
  // raises when a locator to be checked matches several elements.
  await expect(page.getByText('欢迎登陆').last()).toBeVisible({ timeout: 15_000 });
}

/** Signs in on the sign-in page and closes the start-up notice over the dashboard. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入手机号').fill(phone);
  await field(page, '请输入密码').fill(password);
  const tick = page.getByRole('checkbox', { name: '阅读并同意隐私保护政策' });
  // A click toggles the box, so it is clicked only while unticked. The password reset test has
  // already ticked it for a refused sign-in before it calls this helper, and a blind click there
  // would take the agreement back.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  const notice = page.getByRole('dialog', { name: '公告' });
  await expect(notice).toBeVisible();
  await tapBesideOverlay(page);
  // The notice was seen first, so a count of zero means it closed and not that it had yet to open.
  // Left open, it would lie over the dashboard that the callers tap next.
  await expect(notice).toHaveCount(0);
}

/** A drawer row; the drawer is opened first unless a page closed back onto it. */
async function openDrawerRow(page: Page, label: string): Promise<void> {
  const drawer = page.getByTestId('profile-drawer');
  // isVisible answers at once without waiting, so the choice rests on the state at this moment.
  // The visibility check after it does wait for the drawer to open.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: '头像' }).click();
  await expect(drawer).toBeVisible();
  await drawer.getByText(label, { exact: true }).click();
}

/**
 * Returns once the route has been asked for, not once its page is on screen, because the
 * navigation's result is not awaited. Callers therefore wait for a title or text of the new page
 * next.
 */
async function openNamed(page: Page, route: string): Promise<void> {
  await page.evaluate(async (name) => {
    const hooks = await window.__tollivoTest!.ready();
    void hooks.routeManager.toNamed(name);
  }, route);
}

/**
 * Reads the query of the last logged request to a path. Values are strings, so a page number is
 * compared as '2'. With no request logged it gives an empty object, which lets a poll go on
 * comparing until one arrives.
 */
async function lastQuery(request: APIRequestContext, path: string): Promise<Record<string, string>> {
  const reply = (await (await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`)).json()) as {
    requests: Array<{ query: Record<string, string> }>;
  };
  return reply.requests.at(-1)?.query ?? {};
}

/**
 * Covered pages keep their own back buttons in the DOM, so the last one is taken as that of the
 * page on top. The click does not wait for the page to be gone.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

// The reset comes first so that it cannot undo the version scenario set after it. Playwright gives
// each test a fresh browser context, so no stored sign-in survives and openApp can count on the
// sign-in page.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake/reset');
  await request.post('/__fake/version', { data: { scenario: 'same' } });
});

test('a new user registers with an invitation code and signs in', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await openApp(page);
  await page.getByRole('button', { name: '新用户注册' }).click();
  await expect(page.getByText('欢迎注册')).toBeVisible();

  // The checks come first: the agreement before anything.
  await page.getByRole('button', { name: '注 册' }).click();
  await toast(page, '请同意隐私保护协议');

  await field(page, '请输入手机号').fill('13700001111');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toast(page, '验证码已发送');
  // After sending, the button's name is digits only. The pattern accepts any number because the
  // value may change before it is read.
  await expect(page.getByRole('button', { name: /^\d+$/ })).toBeVisible();
  await field(page, '请输入短信验证码').fill(SMS_CODE);
  // The payment password differs from the login password, so a form that swapped the two would
  // make the sign-in at the end of this test fail.
  await field(page, '请输入六位支付密码').fill('112233');
  await field(page, '请输入密码').fill('abc123');
  await field(page, '请再次输入密码').fill('abc123');
  await field(page, '请输入邀请码').fill('TLV8K2');
  await page.getByRole('checkbox', { name: '阅读并同意隐私保护政策' }).click();
  await shot(page, testInfo, 'account-01-register');
  await page.getByRole('button', { name: '注 册' }).click();

  // Back on the sign-in page, with the server's message; nobody is signed in yet.
  await toast(page, '注册成功，请登录');
  // The count includes hidden elements. Exactly one sign-in title means registration closed back
  // onto the existing page instead of opening a second one above it.
  await expect(page.getByText('欢迎登陆')).toHaveCount(1);
  await expect(page.getByText('欢迎登陆')).toBeVisible();
  await signIn(page, '13700001111', 'abc123');
  await shot(page, testInfo, 'account-02-new-user-dashboard');
  expect(problems).toEqual([]);
});

test('a forgotten password is reset and the new one signs in', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await openApp(page);
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();
  await field(page, '请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await toast(page, '验证码已发送');
  await field(page, '请输入短信验证码').fill(SMS_CODE);
  await field(page, '请输入密码').fill('reset99');
  await field(page, '请再次输入密码').fill('reset99');
  await shot(page, testInfo, 'account-03-forget-password');
  await page.getByRole('button', { name: '找回密码' }).click();
  await toast(page, '密码已重置，请登录');
  await expect(page.getByText('欢迎登陆')).toHaveCount(1);
  await expect(page.getByText('欢迎登陆')).toBeVisible();

  await field(page, '请输入手机号').fill(PHONE);
  await field(page, '请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '阅读并同意隐私保护政策' }).click();
  // The old password is tried first because a refused sign-in leaves the form on screen, while a
  // successful one would replace it with the dashboard. signIn then overwrites both fields and
  // leaves the ticked box alone.
  await page.getByRole('button', { name: '登 录' }).click();
  await toast(page, '账号或密码错误');
  await signIn(page, PHONE, 'reset99');
  expect(problems).toEqual([]);
});

test('settings: password change, about, sign-out and sign-in with the new password', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await openApp(page);
  await signIn(page, PHONE, PASSWORD);
  await openDrawerRow(page, '设置');
  // The same word stands on the drawer row just tapped, so the check looks only at the app bar
  // title.
  await expect(page.locator('.j-app-bar__title', { hasText: '设置' })).toBeVisible();
  await shot(page, testInfo, 'account-04-settings');

  await page.getByRole('button', { name: '修改登录密码' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '修改登录密码' })).toBeVisible();
  await field(page, '请输入原密码').fill(PASSWORD);
  await field(page, '请输入新密码').fill('pass88');
  // Mismatched on purpose, pass88 against pass89. Only this field is corrected afterwards, so the
  // second attempt also shows that a rejected form keeps its other texts.
  await field(page, '请再次输入新密码').fill('pass89');
  await page.getByRole('button', { name: '修改' }).click();
  await toast(page, '两次密码不一致');
  await field(page, '请再次输入新密码').fill('pass88');
  await page.getByRole('button', { name: '修改' }).click();
  await toast(page, '修改成功');
  await shot(page, testInfo, 'account-05-change-password');
  await back(page);

  // This page is only opened and pictured here; the double-tap test below changes the payment
  // password.
  await page.getByRole('button', { name: '修改支付密码' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '修改支付密码' })).toBeVisible();
  await shot(page, testInfo, 'account-06-change-pay-password');
  await back(page);

  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText(/Tollivo 是一家线上拍卖行/)).toBeVisible();
  // Matches the shape of a version and not a fixed one, so a new release does not break the test.
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  await shot(page, testInfo, 'account-07-about');
  await back(page);

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await shot(page, testInfo, 'account-08-sign-out');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎登陆')).toHaveCount(1);
  await expect(page.getByText('欢迎登陆')).toBeVisible();
  // The dashboard has to leave the DOM on sign-out, not merely lie beneath the sign-in page.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // Signing in with the new password shows that the change reached the server and was more than a
  // success message.
  await signIn(page, PHONE, 'pass88');
  expect(problems).toEqual([]);
});

test('real-name check, phone change, invitation code, poster and team', async ({ page, request, context }, testInfo) => {
  // The copy button further down writes to the clipboard, which the browser may refuse without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const problems = watchProblems(page);
  await openApp(page);
  await signIn(page, PHONE, PASSWORD);

  // Real-name verification, opened the way the other screens open it.
  await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    // evaluate waits for start(), so start() has to settle while its page is still open; otherwise
    // the form below could never be filled in.
    await hooks.RealNameAuthPage.start();
  });
  await expect(field(page, '请输入您的姓名')).toBeVisible();
  await field(page, '请输入您的姓名').fill('王小明');
  await field(page, '请输入您的身份证号码').fill('110101199003078515');
  await shot(page, testInfo, 'account-09-real-name-form');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '人脸验证' })).toBeVisible();
  await shot(page, testInfo, 'account-10-face-check');
  await page.getByRole('button', { name: '立即验证' }).click();
  await toast(page, '认证成功');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Success closes the face check and the form beneath it, back to the dashboard. Zero matches
  // rules out a face page that is merely covered.
  await expect(page.locator('.j-app-bar__title', { hasText: '人脸验证' })).toHaveCount(0);
  // The same call that opened the empty form now has to lead to the verified view, because the
  // server holds the name.
  await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    await hooks.RealNameAuthPage.start();
  });
  await expect(page.getByText('实名姓名：王小明')).toBeVisible();
  // The success message from the check may still be up with the same words, so more than one
  // element can match.
  await expect(page.getByText('认证成功', { exact: true }).last()).toBeVisible();
  await shot(page, testInfo, 'account-11-real-name-verified');
  await back(page);

  // Phone change: by its route name only.
  await openNamed(page, '/setting/change-phone');
  // The current number is shown masked, with its first three and last four digits kept.
  await expect(page.getByText('138****8000')).toBeVisible();
  await page.getByRole('button', { name: '发送验证码' }).first().click();
  await toast(page, '验证码已发送至原手机号');
  await expect(page.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  await shot(page, testInfo, 'account-12-change-phone');
  await back(page);

  // The invitation code page: counters, QR code, copy, and on to the poster.
  await openNamed(page, '/invite/code');
  await expect(page.getByText('TLV8K2')).toBeVisible();
  // Checks that a code was drawn, not what it encodes.
  await expect(page.getByTestId('invite-qr').getByRole('img', { name: '二维码' })).toHaveAttribute('data-empty', 'false');
  await shot(page, testInfo, 'account-13-invite-code');
  await page.getByRole('button', { name: '复制邀请码' }).click();
  await toast(page, '已复制到粘贴板');
  await page.getByRole('button', { name: '点击进入' }).click();

  await expect(page.locator('.j-app-bar__title', { hasText: '分享海报' })).toBeVisible();
  await expect(page.locator('[data-poster-index]')).toHaveCount(3);
  await expect(page.locator('.share-pic__code').first()).toHaveText('TLV8K2');
  await shot(page, testInfo, 'account-14-share-poster');
  // A swipe to the second poster: the blurred background follows it.
  const background = page.locator('.share-pic__bg');
  // Read before the swipe, as the value the new background is compared with.
  const firstBackground = await background.getAttribute('src');
  // The swipe is a mouse drag to the left, from 85 % to 10 % of the box width. On a box 375 px
  // wide starting at 0, that runs from about 319 to 38. The steps send moves in between, as a real
  // drag does, instead of one jump.
  const box0 = (await page.locator('.share-pic__box').boundingBox())!;
  await page.mouse.move(box0.x + box0.width * 0.85, box0.y + box0.height / 2);
  await page.mouse.down();
  await page.mouse.move(box0.x + box0.width * 0.1, box0.y + box0.height / 2, { steps: 12 });
  await page.mouse.up();
  // Polled because the background may change some time after the button is released; a single read
  // could still see the first picture.
  await expect.poll(() => background.getAttribute('src')).not.toBe(firstBackground);
  await shot(page, testInfo, 'account-14b-share-poster-second');
  // The wait starts before the click so that a quick download is not missed, and is awaited only
  // after it, since awaiting it here would block the click that causes the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到本地' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^tollivo_poster_\d+\.png$/);
  await toast(page, '保存成功');
  // The saved picture: the second poster (its dark blue top, not the first one's red), at three
  // times its layout size.
  const savedPath = testInfo.outputPath('account-poster-saved.png');
  // Saved into the test's output folder because the browser's own copy of a download is deleted
  // with its context.
  await saved.saveAs(savedPath);
  // Poster indexes count from 0, so 1 is the second poster. Its size on screen is the base for the
  // expected picture size.
  const box = await page.locator('[data-poster-index="1"] .share-pic__poster').boundingBox();
  // The browser decodes the PNG, so the test needs no image library. A data URL keeps the canvas
  // readable, and awaiting decode() ensures that the size and pixels are there before drawing.
  const picture = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // One pixel just inside the top left corner, as red, green, blue and alpha; the alpha is
    // dropped.
    const [r, g, b] = context.getImageData(6, 6, 1, 1).data;
    return { width: img.naturalWidth, height: img.naturalHeight, topLeft: [r, g, b] };
  }, `data:image/png;base64,${readFileSync(savedPath).toString('base64')}`);
  // Allows 3 px for rounding: a poster 300 px wide on screen may be saved 897 to 903 px wide.
  expect(Math.abs(picture.width - Math.round(box!.width * 3))).toBeLessThanOrEqual(3);
  expect(Math.abs(picture.height - Math.round(box!.height * 3))).toBeLessThanOrEqual(3);
  // The three channel differences are added up and must stay below 30. A pixel of 35, 60, 90 is
  // off by 6 + 7 + 3 = 16 and passes, while a red of 200, 30, 40 is off by 241 and fails.
  const [r, g, b] = picture.topLeft;
  // #1D3557 at the top of the second poster.
  expect(Math.abs(r - 0x1d) + Math.abs(g - 0x35) + Math.abs(b - 0x57)).toBeLessThan(30);
  // Two pages are open above the dashboard, the poster and the invitation code page it was opened
  // from, so it takes two steps back.
  await back(page);
  await back(page);

  // The ranking of inviters from the drawer.
  await openDrawerRow(page, '邀请好友');
  await expect(page.getByTestId('invite-ranking-row').first()).toBeVisible();
  await expect(page.getByTestId('invite-ranking-row')).toHaveCount(8);
  await shot(page, testInfo, 'account-15-invite-list');
  await back(page);

  // The team: totals, members page by page, and the sort bar.
  await openDrawerRow(page, '我的好友');
  await expect(page.locator('.j-app-bar__title', { hasText: '我的团队' })).toBeVisible();
  // Only the members near the screen are drawn; the list tells how many it holds.
  const members = page.locator('.my-group__members');
  await expect(members).toHaveAttribute('data-count', '10');
  await expect(page.locator('.group-item').first()).toBeVisible();
  await shot(page, testInfo, 'account-16-team');
  // Reaching the end loads the next page of ten, which is added to the first: 10 + 10 = 20.
  await page.locator('.my-group__list .app-refresh-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(members).toHaveAttribute('data-count', '20');
  // A single read is enough here, because the count of 20 already shows that the second page was
  // asked for and answered.
  expect(await lastQuery(request, '/v1/user/team')).toMatchObject({ page: '2', size: '10', order: 'active', sort: 'asc' });
  await page.getByRole('toolbar', { name: '排序' }).getByRole('button', { name: /团队人数/ }).click();
  // Polled because the click returns before the new request is sure to be logged. A new order has
  // to start again from page 1.
  await expect.poll(() => lastQuery(request, '/v1/user/team')).toMatchObject({ page: '1', order: 'team', sort: 'asc' });
  // The count falls from 20 back to 10, so the sorted page replaces the old members instead of
  // being added to them.
  await expect(members).toHaveAttribute('data-count', '10');
  await shot(page, testInfo, 'account-17-team-sorted');
  expect(problems).toEqual([]);
});

/**
 * Gives the logged requests to a path instead of the last query, so that callers can count how
 * often the app asked.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<Array<{ method: string; status: number }>> {
  const reply = (await (await request.get(`/__fake/requests?path=${encodeURIComponent(path)}`)).json()) as {
    requests: Array<{ method: string; status: number }>;
  };
  return reply.requests;
}

test('a double tap on "修改" sends each password change once and ends with its success', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openApp(page);
  await signIn(page, PHONE, PASSWORD);
  // Both screens have the same fields and button but their own route, server path and old
  // password. Each path is changed once, so the request count below needs no reset between rounds.
  const pages = [
    { route: '/setting/change-pwd', path: '/v1/user/password', title: '修改登录密码', old: PASSWORD, next: 'pass88' },
    { route: '/setting/change-pay-pwd', path: '/v1/user/set-paypassword', title: '修改支付密码', old: '654321', next: '778899' },
  ];
  for (const { route, path, title, old, next } of pages) {
    // The server takes 100 ms; the second tap lands after its answer, with the old password now wrong.
    await request.post('/__fake/identity/delay', { data: { path, ms: 100 } });
    await openNamed(page, route);
    await expect(page.locator('.j-app-bar__title', { hasText: title })).toBeVisible();
    await field(page, '请输入原密码').fill(old);
    await field(page, '请输入新密码').fill(next);
    await field(page, '请再次输入新密码').fill(next);
    const change = page.getByRole('button', { name: '修改', exact: true });
    await change.click();
    // Longer than the server's delay, so the first request is already answered. Blocking taps only
    // while a request is under way would not stop the second one.
    await page.waitForTimeout(200);
    await change.click();
    await toast(page, '修改成功');
    // A refusal of a second request would show within this time, and stay up past it.
    await page.waitForTimeout(800);
    // count() reads once, on purpose. A retrying expectation of zero would wait for a refusal
    // message to fade and then pass.
    expect(await page.getByText('修改失败,请稍后重试').count()).toBe(0);
    expect(await requestsTo(request, path)).toHaveLength(1);
    // The screen stays open with its texts.
    await expect(field(page, '请输入新密码')).toHaveValue(next);
    // slice(9) cuts the leading '/setting/', which leaves change-pwd and change-pay-pwd as picture
    // names without slashes.
    await shot(page, testInfo, `account-18-double-tap-${route.slice(9)}`);
    await back(page);
  }
  expect(problems).toEqual([]);
});

test('a face check whose connection dropped after the server verified the user, and a ranking that failed', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page);
  await openApp(page);
  await signIn(page, PHONE, PASSWORD);

  // The server stores the verification, then the connection drops before its answer.
  await request.post('/__fake/drop', { data: { path: '/v1/kyc/auth-v2', method: 'POST' } });
  await page.evaluate(async () => {
    const hooks = await window.__tollivoTest!.ready();
    await hooks.RealNameAuthPage.start();
  });
  await field(page, '请输入您的姓名').fill('王小明');
  await field(page, '请输入您的身份证号码').fill('110101199003078515');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.j-app-bar__title', { hasText: '人脸验证' })).toBeVisible();
  // The profile may have been loaded several times by now, so the later check is relative: with 2
  // requests before the tap, the log has to reach 3.
  const infoBefore = (await requestsTo(request, '/v1/user/info')).length;
  await page.getByRole('button', { name: '立即验证' }).click();
  // Chromium may send the dropped POST again by itself: the repeat is then refused as already done.
  await expect(page.getByText(/^(网络请求异常，请检查网络|您已完成实名认证)$/).first()).toBeVisible();
  // The profile is loaded again once; the face page stays (closing it follows a success only).
  await expect.poll(async () => (await requestsTo(request, '/v1/user/info')).length).toBe(infoBefore + 1);
  await expect(page.locator('.j-app-bar__title', { hasText: '人脸验证' })).toBeVisible();
  await back(page);
  // The form below now shows what the server holds.
  await expect(page.getByText('实名姓名：王小明')).toBeVisible();
  await shot(page, testInfo, 'account-19-real-name-after-drop');
  await back(page);

  // A refused ranking: the failed state, whose text loads again once the server is back.
  await request.post('/__fake/identity/refuse', { data: { path: '/v1/user/invite-ranking', message: '排行榜暂不可用' } });
  await openDrawerRow(page, '邀请好友');
  await toast(page, '排行榜暂不可用');
  await expect(page.getByText('获取数据失败，点击重试')).toBeVisible();
  // A failed load must not look like an empty ranking. The failed state was awaited just before,
  // so this does not pass merely because nothing has been drawn yet.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await shot(page, testInfo, 'account-20-ranking-failed');
  // A null message lifts the refusal. It has to go before the retry tap, or the ranking would be
  // refused again.
  await request.post('/__fake/identity/refuse', { data: { path: '/v1/user/invite-ranking', message: null } });
  await page.getByText('获取数据失败，点击重试').click();
  await expect(page.getByTestId('invite-ranking-row')).toHaveCount(8);
  // Only the dropped connection is reported by the browser.
  expect(problems.filter((p) => !p.includes('/v1/kyc/auth-v2'))).toEqual([]);
});
