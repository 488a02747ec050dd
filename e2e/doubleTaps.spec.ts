import type { APIRequestContext, Locator } from '@playwright/test';
import { backendUrl, expect, test, type Page } from './fixtures';
import { openMineMenu, signIn } from './helpers';

/** Waits until the code of a screen loaded on demand is here, so that a tap opens it at once. */
async function codeLoaded(page: Page, chunk: string) {
  await expect
    .poll(() => page.evaluate((name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/assets/${name}-`)), chunk))
    .toBe(true);
}

/**
 * Two taps in quick succession at the middle of a control, as a hurried finger makes them: the first once the control
 * takes taps, the second straight after it, wherever it lands.
 */
async function doubleTap(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  await control.tap();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two taps at the middle of a control, the second `gap` ms after the first, wherever it lands then. */
async function tapTwice(page: Page, control: Locator, gap: number) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(at.x, at.y);
}

async function answers(request: APIRequestContext) {
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'PUT' } });
  const rows = (await reply.json()) as Array<{ path: string }>;
  return rows.filter((row) => row.path.startsWith('/products/v1/kol/invitations/')).length;
}

test('a double tap on the swipe icon leaves one swipe screen open, and one accept sends one answer', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  await codeLoaded(page, 'TinderScreenKol');
  // The second tap lands where the new screen's close arrow comes in.
  await doubleTap(page, page.getByRole('button', { name: '收到新订单' }));

  const screen = page.getByTestId('tinder-screen');
  await expect(screen.locator('.bn-swap-card__slot')).toHaveCount(3);
  await expect(screen).toHaveCount(1);
  await expect(page.locator('.bn-route')).toHaveCount(2);

  await screen.getByRole('button', { name: '接受邀请' }).click();
  await expect(page.locator('.bn-swap-card')).toHaveAttribute('data-swiped', '1');
  await expect.poll(() => answers(request)).toBe(1);
  await expect(page.getByText('该邀请已处理')).toHaveCount(0);
  await expect(screen).toBeVisible();
});

test('a Mine tile tapped twice opens its screen once, and one back returns to Mine', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine');
  await codeLoaded(page, 'FeedbackScreen');
  await doubleTap(page, mine.getByRole('button', { name: '邀请好友' }));

  const form = page.locator('[data-route="/invite"]');
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expect(page.locator('.bn-route')).toHaveCount(2);
  // The second tap reached nothing on the screen coming in: no field took it and no keyboard came up.
  await expect(page.locator('textarea:focus, input:focus')).toHaveCount(0);

  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('.bn-route')).toHaveCount(1);
  await expect(mine).toBeVisible();
});

for (const gap of [60, 150]) {
  test(`two taps ${gap} ms apart on the version page's back arrow close the version page only`, async ({ page, request }) => {
    await signIn(page, request, 'advertiser');
    const settings = await openMineMenu(page, '设置', '/settings');
    await settings.getByRole('button', { name: '当前版本' }).click();
    const version = page.getByTestId('current-version');
    await expect(version).toBeVisible();
    await expect(page.getByTestId('navigator-shield')).toHaveCount(0);

    // The second tap lands on the settings' own back arrow, in the same place, while the version page slides out.
    await tapTwice(page, version.getByRole('button', { name: '返回' }), gap);
    await expect(version).toHaveCount(0);
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.locator('.bn-route')).toHaveCount(2);

    // Once the version page has gone, a back is taken at once.
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('mine')).toBeVisible();
  });
}
