import { expect, test } from './fixtures';

test('the app starts on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brindle');
  await expect(page.getByTestId('welcome-screen')).toBeAttached();
});
