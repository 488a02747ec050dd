import { backendUrl, expect, test, type Page } from './fixtures';
import { signIn } from './helpers';

/** A finger dragged from right to left over the guide's pages. */
async function swipeToNextPage(page: Page) {
  const guide = page.getByTestId('onboarding-guide');
  // Wait until the guide's slide-in has ended.
  await expect.poll(async () => (await guide.boundingBox())?.x).toBe(0);
  const box = (await guide.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The drag stays inside the guide: at 390 px wide it starts at x = 312 and moves 23.4 px a step,
  // so ten steps end at 78.
  const startX = Math.round(box.x + box.width * 0.8);
  const steps = 10;
  const stepX = (box.width * 0.6) / steps;
  // Playwright's mouse sends mouse events and its touchscreen only taps, so the drag goes through
  // the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(startX - i * stepX), y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function finishGuide(page: Page, pictures: 'Kol' | 'Brand') {
  const guide = page.getByTestId('onboarding-guide');
  await expect(guide).toBeVisible();
  await expect(guide.locator('img').first()).toHaveAttribute('src', `assets/images/onBoarding${pictures}1.png`);
  const activeDot = guide.locator('section').first().locator('[role="tab"][aria-selected="true"]');
  // `nth` counts from zero, so 1 and 2 are the second and third dots; the button below is tapped
  // on the third page.
  for (const nextIndex of [1, 2]) {
    await swipeToNextPage(page);
    // Paired with the next check, this rules out the old and the new dot being selected together.
    await expect(activeDot).toHaveCount(1);
    await expect(guide.locator('section').first().locator('[role="tab"]').nth(nextIndex)).toHaveAttribute('aria-selected', 'true');
  }
  await guide.getByText('立即体验').click();
}

async function expectTabScreen(page: Page) {
  await expect(page.getByRole('tab', { name: '订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // A count of zero asks for more than invisibility: the earlier screens must have left the DOM.
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-guide')).toHaveCount(0);
}

test('a new KOL signs in with the SMS code, walks through the guide and reaches the tab screen', async ({ page, request }) => {
  await signIn(page, request, 'kol', '13800000001', { guide: 'leave' });
  await finishGuide(page, 'Kol');
  await expectTabScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('bn-app-on-boarding'))).toBe('done');
});

test('a second sign-in on the same device skips the guide', async ({ page, request }) => {
  await signIn(page, request, 'advertiser', '13900000002', { guide: 'leave' });
  await finishGuide(page, 'Brand');
  await expectTabScreen(page);

  // The app opened again: the home is the welcome screen whatever is stored.
  await signIn(page, request, 'advertiser', '13900000002', { guide: 'leave' });
  // Nothing walks through the guide this time, so reaching the tabs with no guide in the DOM is
  // itself the proof that it was skipped.
  await expectTabScreen(page);
});

test('an expired session sends the user from the tab screen back to the welcome screen', async ({ page, request, consoleErrors }) => {
  await signIn(page, request, 'advertiser', '13700000003', { guide: 'leave' });
  await finishGuide(page, 'Brand');
  await expectTabScreen(page);

  // The account-centre tab loads the signed-in user's account: the first request after sign-in that needs the session.
  await request.post(`${backendUrl}/__test/fault`, { data: { method: 'GET', path: '/accounts/v1/me', kind: 'http401' } });
  // This tap triggers the request, so the fault has to be posted before it.
  await page.getByRole('tab', { name: '我的' }).click();

  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(page.locator('[data-route="/welcome"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);

  // Signing in again from there: the login screen offers its back button.
  await welcome.getByText('我是品牌商').click();
  await expect(page.getByTestId('login-screen').getByRole('button', { name: '返回' })).toBeVisible();

  // The browser itself logs the refused request; that line is the one expected error.
  const refused = consoleErrors.filter((line) => line.includes('status of 401'));
  // A repeat of the refused request would log a second line and fail here.
  expect(refused).toHaveLength(1);
  // Edits the array in place, because reassigning would not change the fixture's own; unrelated
  // errors stay in it.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refused.includes(line)));
});

test('a stored token no header can carry counts as no session: the user signs in and the new one is sent', async ({ page, request }) => {
  await page.goto('/');
  // localStorage belongs to an origin, hence the page load first. The line feed is what an HTTP
  // header value cannot hold.
  await page.evaluate(() => localStorage.setItem('bn-secure:bn-token', 'old\ntoken'));
  await signIn(page, request, 'kol');

  const token = await page.evaluate(() => localStorage.getItem('bn-secure:bn-token'));
  // Printable ASCII without the space, from end to end: the old value fails on its line feed, and
  // a missing one is no string at all.
  expect(token).toMatch(/^[\x21-\x7e]+$/);
  await page.getByRole('tab', { name: '我的' }).click();
  // The request leaves some time after the tap. Until one is recorded, `at(-1)` gives undefined
  // and the poll tries again.
  await expect
    .poll(async () => {
      const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'GET', path: '/accounts/v1/me' } });
      return ((await reply.json()) as { headers: Record<string, string> }[]).at(-1)?.headers.authorization;
    })
    .toBe(`Bearer ${token}`);
});
