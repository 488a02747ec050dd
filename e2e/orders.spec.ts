/*
 * Drives the order screens as a signed-in KOL, from copying a tracking number and confirming
 * receipt to reaching the advertiser's profile and customer service. Each test signs in first,
 * opens one screen from another and leaves it through its own 返回 button. Locators are scoped to a
 * screen's test id, because several screens have buttons with the same name.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11y, openMineMenu, signIn } from './helpers';

const SHIPPED_PRODUCT = '冷萃挂耳咖啡';
const TRACKING_NUMBER = 'SF1402938475610';

// The test reads the clipboard back from page code, so the permissions have to be in place before
// it runs.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a KOL works a shipped order: copies the tracking number, confirms receipt and sees it on the timeline', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  const timeline = page.getByRole('list', { name: '我的订单' });
  // Found by product name, not by its button: the label turns from 签收样品 to 已签收 on receipt, and
  // this locator is used again after that.
  const card = timeline.getByRole('listitem').filter({ hasText: SHIPPED_PRODUCT });
  await expect(card.getByRole('button', { name: '签收样品' })).toBeVisible();
  await expectNoSeriousA11y(page, 'the order timeline');

  await card.getByRole('button', { name: `${SHIPPED_PRODUCT} 订单详情` }).click();
  const details = page.getByTestId('order-details');
  await expect(details.getByTestId('sample-line')).toHaveText('样品已寄出');
  await expect(details.getByText(TRACKING_NUMBER)).toBeVisible();
  await expectNoSeriousA11y(page, 'the order details');

  // The exact match keeps out buttons whose names only contain 复制. The first one left has to
  // belong to the tracking number, so a copy button placed ahead of it would fail the clipboard
  // check.
  await details.getByRole('button', { name: '复制', exact: true }).first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TRACKING_NUMBER);

  await details.getByRole('button', { name: '签收样品' }).click();
  await expect(page.getByText('操作成功！')).toBeVisible();
  await expect(details.getByRole('button', { name: '已签收' })).toHaveAttribute('aria-disabled', 'true');
  await expect(details.getByTestId('sample-line')).toHaveText('已签收样品');

  await details.getByRole('button', { name: '返回' }).click();
  await expect(details).toHaveCount(0);
  // The timeline card must show the receipt too, though it was confirmed in the details.
  await expect(card.getByRole('button', { name: '已签收' })).toBeVisible();
});

test('a KOL opens the advertiser from an order and reaches customer service from the order and from the menu', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  await page.getByRole('button', { name: `${SHIPPED_PRODUCT} 订单详情` }).click();
  const details = page.getByTestId('order-details');
  await details.getByRole('button', { name: '青禾美妆' }).click();
  const profile = page.getByTestId('adv-profile');
  await expect(profile.getByRole('heading', { name: '青禾美妆' })).toBeVisible();
  await expect(profile.getByText('5.6万')).toBeVisible();
  await expectNoSeriousA11y(page, 'the advertiser profile');
  await profile.getByRole('button', { name: '返回' }).click();

  await details.getByRole('button', { name: '客服介入' }).click();
  const service = page.getByTestId('customer-service');
  await expect(service.getByText('+86 4000000000')).toBeVisible();
  await expectNoSeriousA11y(page, 'customer service');
  await service.getByRole('button', { name: '返回' }).click();
  await details.getByRole('button', { name: '返回' }).click();

  const fromMenu = await openMineMenu(page, '联系客服', '/customer-service');
  await expect(fromMenu.getByText('+86 4000000000')).toBeVisible();
});

test('a KOL opens the advertiser from an invitation\'s details', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  await page.getByRole('button', { name: '收到新订单' }).click();
  const stack = page.getByTestId('tinder-screen');
  // A click needs exactly one match, so data-front may mark only a single slot of the stack.
  await stack.locator('.bn-swap-card__slot[data-front]').click();
  const details = page.getByTestId('invitation-details');
  await details.getByRole('button', { name: '青禾美妆' }).click();
  const profile = page.getByTestId('adv-profile');
  await expect(profile.getByRole('heading', { name: '青禾美妆' })).toBeVisible();
  await expect(profile.getByText('上海市-黄浦区')).toBeVisible();
  await profile.getByRole('button', { name: '返回' }).click();
  // Closing the profile has to lead back to the invitation's details, not to the stack they were
  // opened from.
  await expect(details).toBeVisible();
});
