import { expect, test } from './fixtures';

test('a screen whose code cannot be fetched leaves the user where they were, and the next tap opens it', async ({ page, consoleErrors }) => {
  let offline = true;
  // Every fetch of the login screen's code and style sheet fails while offline: the idle preload's and the tap's.
  await page.route(
    (url) => url.pathname.startsWith('/assets/LoginScreen-'),
    (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
  );
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');

  await welcome.getByRole('button', { name: '我是品牌商' }).click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(welcome).toBeVisible();

  offline = false;
  await welcome.getByRole('button', { name: '我是品牌商' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Its style sheet came too.
  await expect(page.locator('.bn-login__greeting')).toHaveCSS('font-size', '32px');
  // The browser prints the failed fetches; nothing else may be printed.
  expect(consoleErrors.filter((text) => !/ERR_INTERNET_DISCONNECTED/.test(text))).toEqual([]);
  consoleErrors.length = 0;
});
