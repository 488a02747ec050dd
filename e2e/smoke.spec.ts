/*
 * Checks the start of the app in a real browser: the home screen appears, the markup served with
 * the page paints before the scripts run and is then taken over, and the content security policy
 * refuses scripts that are not the app's own.
 */
import { backendUrl, expect, test } from './fixtures';

test('the app starts on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brindle');
  await expect(page.getByTestId('welcome-screen')).toBeAttached();
  // The page's own drawing of it has no buttons to offer; the app's has.
  await expect(page.getByRole('button', { name: '我是品牌商' })).toBeVisible();
});

test('the welcome screen paints before the scripts arrive, and the app takes over the same elements', async ({ page }) => {
  // The promise runs its callback at once, so release is already the real resolve when the route
  // handler starts waiting on it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default would wait for the load event, which cannot come while the script is held back, so
  // the navigation only waits for the response to be committed.
  await page.goto('/', { waitUntil: 'commit' });
  const welcome = page.getByTestId('welcome-screen');
  const slogan = welcome.getByText('帮您触达专属观众');
  await expect(slogan).toBeVisible();
  const brand = welcome.getByText('我是品牌商');
  const drawn = { slogan: await slogan.boundingBox(), brand: await brand.boundingBox() };
  // Nothing to press or read out yet.
  await expect(page.getByRole('button', { name: '我是品牌商' })).toHaveCount(0);
  // Marked, to see that the app keeps these elements instead of drawing new ones (a markup mismatch would).
  await brand.evaluate((element) => element.setAttribute('data-drawn-by-page', ''));

  release();
  await expect(page.getByRole('button', { name: '我是品牌商' })).toBeVisible();
  await expect(welcome).toHaveCount(1);
  // Equal boxes mean that neither text moved or changed size when the app took over.
  expect({ slogan: await slogan.boundingBox(), brand: await brand.boundingBox() }).toEqual(drawn);
  await expect(brand).toHaveAttribute('data-drawn-by-page', '');
});

test('the page runs scripts from the app only', async ({ page, cspViolations, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeAttached();
  const ran = await page.evaluate(async (elsewhere) => {
    const flags = window as unknown as Record<string, boolean>;
    const inline = document.createElement('script');
    inline.textContent = 'window.bnInlineRan = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = elsewhere;
    // Listening starts before the element is added so the error cannot be missed, and waiting for
    // it lets the refusal happen before the flag is read.
    const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
    document.head.append(foreign);
    await refused;
    return flags.bnInlineRan === true;
  }, `${backendUrl}/static/app.js`);
  expect(ran).toBe(false);
  // One entry is for the inline script and one for the foreign one. Polling allows for reports
  // that arrive after the page code has returned.
  await expect.poll(() => cspViolations.map((line) => line.split(' ')[0])).toEqual(['script-src-elem', 'script-src-elem']);
  // Both refusals are the point of this test.
  cspViolations.length = 0;
  consoleErrors.length = 0;
});
