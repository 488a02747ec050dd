import { backendUrl, expect, test } from './fixtures';

test('the app starts on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brindle');
  await expect(page.getByTestId('welcome-screen')).toBeAttached();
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
    const refused = new Promise((resolve) => foreign.addEventListener('error', resolve));
    document.head.append(foreign);
    await refused;
    return flags.bnInlineRan === true;
  }, `${backendUrl}/static/app.js`);
  expect(ran).toBe(false);
  await expect.poll(() => cspViolations.map((line) => line.split(' ')[0])).toEqual(['script-src-elem', 'script-src-elem']);
  // Both refusals are the point of this test.
  cspViolations.length = 0;
  consoleErrors.length = 0;
});
