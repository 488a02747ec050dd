/*
 * Covers the screens behind the account menu in three tests: settings with sign-out, feedback with
 * a picture, and the bill, transaction and FAQ pages. Besides looking at the page, the tests ask
 * the test backend which requests it logged, so bodies, headers and the number of calls are
 * checked too. A screen opened from the menu is left again, and seen to be gone, before the next
 * menu entry is used.
 */
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Locator } from '@playwright/test';
import { backendUrl, expect, test } from './fixtures';
import { expectNoSeriousA11y, openMineMenu, signIn } from './helpers';

// 1170 × 2532: a tall picture, cut down to fit 400 × 800 at its own proportions.
const SCREENSHOT = fileURLToPath(new URL('../public/assets/images/welcome_bg.png', import.meta.url));

/**
 * Answers the logged requests for one method and path. Callers rely on the order of the log: the
 * first entry is the oldest and the last the newest. The return type is a cast, so a changed log
 * format shows up only in the assertions.
 */
async function recorded(request: APIRequestContext, method: string, path: string) {
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method, path } });
  return (await reply.json()) as { body: Record<string, unknown>; headers: Record<string, string> }[];
}

/**
 * Waiting for a count of zero means that the screen has left the page and is not just hidden, so
 * later locators cannot match the one on its way out.
 */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: '返回' }).first().click();
  await expect(screen).toHaveCount(0);
}

test('a brand opens settings, the version page and the about page, signs out and signs in again', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const settings = await openMineMenu(page, '设置', '/settings');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expectNoSeriousA11y(page, 'the settings');

  await settings.getByRole('button', { name: '当前版本' }).click();
  const version = page.getByTestId('current-version');
  // The pattern covers the whole text: 版本：V1.2.3 passes, while a suffix after the third number
  // fails.
  await expect(version.getByText(/^版本：V\d+\.\d+\.\d+$/)).toBeVisible();
  await expectNoSeriousA11y(page, 'the version page');
  await back(version);

  await settings.getByRole('button', { name: '关于青穗' }).click();
  const webView = page.getByTestId('bn-webview');
  // The heading belongs to the framed document, which a locator on the page itself does not reach
  // into.
  await expect(webView.frameLocator('iframe').getByRole('heading', { name: '关于青穗' })).toBeVisible();
  await expect(webView.getByRole('heading', { level: 1 })).toHaveText('');
  await back(webView);

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('settings')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('bn-secure:bn-token'),
    user: localStorage.getItem('bn-user-info'),
    userType: localStorage.getItem('bn-welcome-screen-choosen-user-type'),
    guide: localStorage.getItem('bn-app-on-boarding'),
  }));
  // `getItem` gives null for a missing key, so sign-out has to remove the token and the user
  // record. The chosen user type and the finished guide stay on the device.
  expect(stored).toEqual({ token: null, user: null, userType: 'advertiser', guide: 'done' });

  // The same app, without a reload: the next session's requests carry the new token only.
  const [firstSession] = await recorded(request, 'GET', '/accounts/v1/me');
  await signIn(page, request, 'advertiser', undefined, { reload: false });
  await openMineMenu(page, '设置', '/settings');
  // The log now holds the visits of both sessions. Had the second session sent no request, the
  // last entry would still carry the first token and the comparison below would fail.
  const visits = await recorded(request, 'GET', '/accounts/v1/me');
  const lastToken = visits.at(-1)!.headers.authorization;
  expect(lastToken).toMatch(/^Bearer \S+$/);
  expect(lastToken).not.toBe(firstSession!.headers.authorization);
});

test('a KOL sends feedback with a cropped screenshot and is thanked', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  const form = await openMineMenu(page, '意见反馈', '/feedback');

  await form.getByRole('button', { name: '功能有bug' }).click();
  await form.getByRole('button', { name: '添加截图' }).click();
  // The wait starts before the click and is awaited after it, because a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(SCREENSHOT);
  const crop = page.getByTestId('image-crop-screen');
  await expect(crop.getByRole('heading', { name: '图片' })).toBeVisible();
  await expect(crop.locator('.reactEasyCrop_Image')).toBeVisible();
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(crop).toHaveCount(0);

  const thumbnail = form.getByTestId('feedback-shot').locator('.bn-network-image img');
  await expect(thumbnail).toBeVisible();
  // An image element can be visible before its data has loaded, and its natural width is 0 until
  // then. Polling keeps the sizes read next from being zero.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const size = await thumbnail.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  expect(size.height).toBeLessThanOrEqual(800);
  expect(size.width).toBeLessThanOrEqual(400);
  // The whole 1170 × 2532 picture scales by the smaller of 400/1170 and 800/2532, about 0.316, to
  // roughly 370 × 800. This lower bound catches a picture shrunk far below that, which the two
  // upper bounds would let through.
  expect(Math.max(size.width, size.height)).toBeGreaterThan(300);
  // Two digits allow a difference of less than 0.005 from 0.462, which leaves room for rounding to
  // whole pixels.
  expect(size.width / size.height).toBeCloseTo(1170 / 2532, 2);

  await form.getByLabel('问题描述').fill('提交订单后页面空白 😢');
  // Nine characters, a space and one emoji make 11. Counting with `length` would give 12, as the
  // emoji takes two UTF-16 units.
  await expect(form.getByText('11/500')).toBeVisible();
  await expectNoSeriousA11y(page, 'the feedback form');
  await form.getByLabel('联系人').fill('小红');
  await form.getByLabel('联系电话').fill('13900000002');
  await form.getByRole('button', { name: '提交' }).click();

  const thanks = page.getByTestId('feedback-success');
  await expect(thanks.getByText('提交成功')).toBeVisible();
  await expect(thanks.getByText(/^感谢您的反馈/)).toBeVisible();
  await expectNoSeriousA11y(page, 'the feedback confirmation');

  const uploads = await recorded(request, 'POST', '/files/v1/upload');
  expect(uploads).toHaveLength(1);
  const posted = await recorded(request, 'POST', '/feedback');
  expect(posted).toHaveLength(1);
  const body = posted[0]!.body;
  // Compares the names and their order, and fails on an extra field, which `toMatchObject` below
  // would ignore.
  expect(Object.keys(body)).toEqual(['feedbackTypeId', 'comment', 'proofUploadKeys', 'contactName', 'contactPhoneNumber']);
  expect(body).toMatchObject({ feedbackTypeId: '4', comment: '提交订单后页面空白 😢', contactName: '小红', contactPhoneNumber: '13900000002' });
  expect(body.proofUploadKeys).toEqual([expect.any(String)]);

  await thanks.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tab', { name: '订单' })).toBeVisible();
  await expect(page.getByTestId('feedback')).toHaveCount(0);
});

test('bills, transactions (also as the user guide) and the FAQ through the menu', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  // Read in the page, so the month follows the browser's clock and time zone. It counts from zero:
  // 4 picks 五.
  const month = await page.evaluate(() => new Date().getMonth());
  const names = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

  const bills = await openMineMenu(page, '本月账单', '/my-bills');
  await expect(bills.getByText(`${names[month]}月账单`)).toBeVisible();
  await expect(bills.getByText('5000.00')).toBeVisible();
  await expect(bills.getByText('+6000.00')).toBeVisible();
  await expectNoSeriousA11y(page, 'the bill');
  expect(await recorded(request, 'GET', '/accounts/v1/categories/industries?root=0')).toHaveLength(1);
  await back(bills);

  // Both menu entries lead to the same list under different routes, so the same checks run for
  // each.
  for (const [caption, route] of [
    ['账单明细', '/transactions'],
    ['使用指南', '/user-guide'],
  ] as const) {
    const list = await openMineMenu(page, caption, route);
    await expect(list.getByRole('heading', { name: '账单明细' })).toBeVisible();
    await expect(list.getByTestId('transaction-row')).toHaveCount(22);
    // Given an array, `toHaveText` demands exactly these five headings in this order.
    await expect(list.getByRole('heading', { name: /^2020年\d月$/ })).toHaveText(['2020年1月', '2020年2月', '2020年3月', '2020年4月', '2020年5月']);
    await list.getByTestId('transaction-row').last().scrollIntoViewIfNeeded();
    // `nth` counts from zero over the whole list, so this is the tenth row across the months.
    await expect(list.getByTestId('transaction-row').nth(9)).toHaveText(/营销活动佣金\s*02-10 00:00\s*-1009/);
    await expectNoSeriousA11y(page, `the transactions by ${caption}`);
    await back(list);
  }

  const faq = await openMineMenu(page, '常见问题', '/faq');
  const third = faq.getByRole('button', { name: '3. 意见反馈', exact: true });
  await third.click();
  await expect(third).toHaveAttribute('aria-expanded', 'true');
  const sub = faq.getByRole('button', { name: 'b. sub 服务协议', exact: true });
  await sub.click();
  await expect(faq.getByText(/^data {2}data/)).toBeVisible();
  await expectNoSeriousA11y(page, 'the FAQ');
  await back(faq);

  // Each visit starts closed.
  const again = await openMineMenu(page, '常见问题', '/faq');
  await expect(again.getByRole('button', { name: '3. 意见反馈', exact: true })).toHaveAttribute('aria-expanded', 'false');
});
