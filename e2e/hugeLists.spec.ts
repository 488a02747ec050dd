/*
 * Swells one backend reply per test to HUGE elements, opens the screen that shows them, and fails
 * if that screen is slow to answer a tap or input or blocks the main thread for too long. The
 * beforeEach hook plants a long-task recorder in the page, and longestTask reads it back as the
 * last step. swell has to run before signIn, so that its route is in place before the app asks for
 * the data.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { signIn, type UserType } from './helpers';

const HUGE = 100_000;

interface Envelope {
  status: string;
  data: unknown;
}

/** Answers the requests matching `url` with the stand-in's own reply, its data changed by `change`. */
async function swell(page: Page, url: string, change: (data: unknown) => unknown) {
  // Passing the fetched response to fulfill keeps its status and headers, while json replaces the
  // body. What change returns becomes the whole of data; nothing is merged back in.
  await page.route(url, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as Envelope;
    await route.fulfill({ response, json: { ...envelope, data: change(envelope.data) } });
  });
}

/** The longest main-thread task since the page started, in ms (the browser reports those over 50 ms). */
async function longestTask(page: Page): Promise<number> {
  // The leading 0 is the answer when no long task was reported; Math.max over an empty list would
  // give -Infinity.
  return page.evaluate(() => Math.max(0, ...((window as unknown as { __bnLongTasks: number[] }).__bnLongTasks ?? [])));
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so start-up work is
  // recorded too, and a new document begins with an empty array.
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __bnLongTasks: number[] }).__bnLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
});

// Each reply holds 100,000 elements: the screen shows within seconds, no task holds the thread for a second, and a tap
// is answered.
for (const userType of ['advertiser', 'kol'] satisfies UserType[]) {
  test(`a menu of 100,000 tiles leaves the ${userType}'s Mine tab usable`, async ({ page, request }) => {
    await swell(page, '**/virtual/v1/app/action-icons', (data) => {
      const entries = data as unknown[];
      // Repeats the real tiles in turn: with 8 of them, tile 8 copies tile 0. Captions then occur
      // many times, hence first() on 设置 below.
      return Array.from({ length: HUGE }, (_, i) => entries[i % entries.length]);
    });
    await signIn(page, request, userType);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.getByTestId('mine');
    await expect(mine.getByRole('button', { name: '设置' }).first()).toBeVisible({ timeout: 5000 });
    await mine.getByRole('button', { name: '设置' }).first().click();
    await expect(page.locator('[data-route="/settings"]')).toBeVisible({ timeout: 5000 });
    expect(await longestTask(page)).toBeLessThan(1000);
  });
}

test('100,000 approved trademarks leave the product submission usable', async ({ page, request }) => {
  await swell(page, '**/products/v1/adv/trademarks?status=4', (data) => {
    const [first] = (data as { results: Record<string, unknown>[] }).results;
    // Copies of the first trademark with their own id and name: i = 500 gives id 100500 and 品牌500.
    return { results: Array.from({ length: HUGE }, (_, i) => ({ ...first, id: 100_000 + i, brandChineseName: `品牌${i}` })), count: HUGE };
  });
  await signIn(page, request, 'advertiser');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine').getByRole('button', { name: '商品管理' }).click();
  await page.locator('[data-route="/manage-products"]').getByRole('button', { name: '添加商品' }).click();
  const form = page.getByTestId('add-product');
  // Without exact, 品牌500 would also match 品牌5000 and its like.
  await form.getByRole('radio', { name: '品牌500', exact: true }).click({ timeout: 5000 });
  await expect(form.getByRole('radio', { checked: true })).toHaveText('品牌500');
  expect(await longestTask(page)).toBeLessThan(1000);
});

test("a product's attribute of 100,000 values leaves the campaign form usable", async ({ page, request }) => {
  await swell(page, '**/products/v1/adv/products/*', (data) => ({
    ...(data as object),
    specs: [{ name: '规格', values: Array.from({ length: HUGE }, (_, i) => ({ id: 900_000 + i, name: `规格${i}` })) }],
  }));
  await signIn(page, request, 'advertiser');
  await page.getByRole('button', { name: '创建营销活动' }).click();
  const choice = page.getByTestId('choose-product');
  await choice.getByRole('radio', { name: '冷萃挂耳咖啡' }).click();
  await choice.getByRole('button', { name: '下一步' }).click();
  const form = page.getByTestId('create-campaign');
  const card = form.getByRole('group', { name: '规格1', exact: true });
  await card.getByLabel('库存').fill('12', { timeout: 5000 });
  await expect(card.getByLabel('库存')).toHaveValue('12');
  expect(await longestTask(page)).toBeLessThan(1000);
});
