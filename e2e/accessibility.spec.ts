/*
 * Follows one unbroken path from the welcome screen to the identity form, and runs the
 * accessibility check on a screen once something on it is visible. Sign-in is driven by focus and
 * key presses, so it depends on the tab order of the login form. The later screens are opened by
 * clicks.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11y, sentCode } from './helpers';

const PHONE = '13800000001';

test('a keyboard user signs in, and each screen on the way reads well to assistive technology', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expectNoSeriousA11y(page, 'the welcome screen');

  await page.getByRole('button', { name: '我是艺人' }).focus();
  await page.keyboard.press('Enter');
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await expectNoSeriousA11y(page, 'the login screen');

  // From the number on, Tab and the keys alone.
  await login.getByLabel('请输入手机号').fill(PHONE);
  // The phone field and the code button are two focus stops apart, so another focusable element
  // placed between them breaks this step.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(login.getByRole('button', { name: '获取验证码' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The countdown shows that a code has been asked for, which has to happen before `sentCode` can
  // look it up.
  await expect(login.getByText('59s')).toBeVisible();
  await login.getByLabel('请输入验证码').fill(await sentCode(request, PHONE));
  const loginButton = login.getByRole('button', { name: '登录' });
  // A button without a width spans the screen less 15 at each side, though the page around it has a padding of its own.
  expect(await loginButton.boundingBox()).toMatchObject({ x: 15, width: 390 - 30 });
  const consent = login.getByRole('checkbox', { name: '登录即自动注册并同意' });
  // Filling the code leaves the focus in its field. The login button comes before the consent box
  // in the tab order, so the keys go past it, tick the box and return with Shift+Tab.
  await page.keyboard.press('Tab');
  await expect(loginButton).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(consent).toBeFocused();
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Shift+Tab');
  await expect(loginButton).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Enter');

  const guide = page.getByTestId('onboarding-guide');
  await expect(guide).toBeVisible();
  await expectNoSeriousA11y(page, 'the first-run guide');
  await guide.getByText('立即体验').click();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine').getByRole('button', { name: '艺人入驻' })).toBeVisible();
  await expectNoSeriousA11y(page, 'the 我的 tab');

  await page.getByTestId('mine').getByRole('button', { name: '艺人入驻' }).click();
  const status = page.locator('[data-route="/audit/kol"]');
  await expect(status.getByTestId('audit-card-basic')).toBeVisible();
  await expectNoSeriousA11y(page, 'the onboarding status screen');

  await status.getByTestId('audit-card-legal').getByRole('button', { name: '去完成' }).click();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await expectNoSeriousA11y(page, 'the identity form');
});
