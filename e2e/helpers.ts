import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator } from '@playwright/test';
import { backendUrl, expect, type Page } from './fixtures';

export type UserType = 'advertiser' | 'kol';

/** The stand-in's seed account of each user type. */
export const SEED_PHONES: Record<UserType, string> = { advertiser: '13800000001', kol: '13900000002' };

const CHOICE: Record<UserType, string> = { advertiser: '我是品牌商', kol: '我是艺人' };

/** The SMS code the stand-in last sent to a number. */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`${backendUrl}/__test/sms/${phone}`);
      code = reply.ok() ? String((await reply.json()).code) : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export interface SignInOptions {
  /** "finish" (the default) taps through the first-run guide when it shows; "leave" stops right after the login tap. */
  guide?: 'finish' | 'leave';
  /** False signs in from the welcome screen already shown (after a 401), keeping the app's memory. */
  reload?: boolean;
}

/**
 * Opens the app and signs in as a user does: the welcome screen's choice, the SMS code, the agreement
 * and the login tap; then, unless told to leave it, the first-run guide when it shows and on to the main tab screen.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  userType: UserType,
  phone = SEED_PHONES[userType],
  { guide: guideStep = 'finish', reload = true }: SignInOptions = {},
) {
  if (reload) await page.goto('/');
  await page.getByTestId('welcome-screen').getByText(CHOICE[userType]).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('请输入手机号').fill(phone);
  await login.getByText('获取验证码').click();
  await expect(login.getByText('59s')).toBeVisible();
  await login.getByLabel('请输入验证码').fill(await sentCode(request, phone));

  const loginButton = login.getByRole('button', { name: '登录' });
  await expect(loginButton).toHaveAttribute('aria-disabled', 'true');
  await login.getByText('登录即自动注册并同意').click();
  await expect(loginButton).not.toHaveAttribute('aria-disabled', 'true');
  await loginButton.click();
  if (guideStep === 'leave') return;

  const tabs = page.getByRole('tab', { name: '我的' });
  const guide = page.getByTestId('onboarding-guide');
  await expect(tabs.or(guide)).toBeVisible();
  if (await guide.isVisible()) {
    // The button sits on the last page; the click scrolls the pages to it.
    await guide.getByText('立即体验').click();
  }
  await expect(tabs).toBeVisible();
}

/** Shows the 我的 tab and opens one entry of its menu by caption; answers the opened route's view. */
export async function openMineMenu(page: Page, caption: string, route: string): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine').getByRole('button', { name: caption }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Sets review states on the stand-in (see its /__test/onboarding route). */
export async function setOnboarding(request: APIRequestContext, body: Record<string, unknown>) {
  const reply = await request.post(`${backendUrl}/__test/onboarding`, { data: body });
  expect(reply.ok()).toBe(true);
}

/** Rules that the app's own designs break on purpose, each with why. Every other rule holds. */
const DESIGN_EXCEPTIONS: Record<string, string> = {
  // The palette is the designs' own: white labels on the theme colour #956ADB (4.0:1), the grey #AAAAAA captions
  // and hints on white (2.3:1), white text on the light photographs of the welcome and account cards.
  'color-contrast': 'the designs fix the palette',
};

/**
 * Fails on every "serious" or "critical" accessibility violation in what the page shows now, naming the rule and
 * the elements. `where` names the screen in the failure message.
 */
export async function expectNoSeriousA11y(page: Page, where: string) {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(DESIGN_EXCEPTIONS)).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${where}`).toEqual([]);
}

/** A picture the pickers are answered with. */
const PICTURE = fileURLToPath(new URL('../public/assets/images/welcome_bg.png', import.meta.url));

/** The body of the one POST the stand-in recorded on a path. */
export async function postedBody(request: APIRequestContext, path: string): Promise<unknown> {
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'POST', path } });
  const posted = (await reply.json()) as { body: unknown }[];
  expect(posted).toHaveLength(1);
  return posted[0].body;
}

/** The image-source sheet's choice, answered with the picture file. */
export async function choosePicture(page: Page, source: '相册' | '照片') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(PICTURE);
}

/** A one-wheel sheet left at its first row. */
export async function pickFirst(page: Page, row: Locator) {
  await row.click();
  const sheet = page.getByRole('dialog', { name: '选择', exact: true });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The single-choice category picker opened from `row`: level 1, a level-2 section, a leaf, then "保存" on both pages. */
export async function pickSingleCategory(page: Page, row: Locator, [top, section, leaf]: [string, string, string]) {
  await row.click();
  const level1 = page.getByTestId('bn-3layer-single-select');
  await level1.getByRole('button', { name: new RegExp(`^${top}`) }).click();
  const level2 = page.getByTestId('bn-single-select-list');
  await level2.getByRole('button', { name: new RegExp(`^${section}`) }).click();
  await level2.getByText(leaf, { exact: true }).click();
  await level2.getByText('保存').click();
  await level1.getByText('保存').click();
  await expect(row).toContainText(leaf);
}
