import { backendUrl, expect, test, type Page } from './fixtures';
import { openMineMenu, setOnboarding, signIn } from './helpers';
import type { APIRequestContext } from '@playwright/test';

const LEGAL_PATH = '/accounts/v1/adv/onboarding/legal';
const EARLIER_NAME = '上海青禾化妆品有限公司';

async function openLegalForm(page: Page) {
  const status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  await status.getByTestId('audit-card-legal').getByText('重新提交').click();
  await expect(page.getByLabel('企业名称')).toBeVisible();
}

/** "下一步" answered with a 401: the whole stack gives way to the welcome screen. */
async function submitIntoExpiredSession(page: Page, request: APIRequestContext) {
  await request.post(`${backendUrl}/__test/fault`, { data: { method: 'PATCH', path: LEGAL_PATH, kind: 'http401' } });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByLabel('企业名称')).toHaveCount(0);
}

test('a form cut off by an expired session comes back typed in for the same user only', async ({ page, request, consoleErrors }) => {
  await setOnboarding(request, { userType: 'advertiser', step: 'legal', status: 'REJECTED', canSelfEdit: true });
  await signIn(page, request, 'advertiser');
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue(EARLIER_NAME);
  await page.getByLabel('企业名称').fill('上海青禾美妆科技有限公司');
  await page.getByLabel('地址-详细地址').fill('黄浦区南京东路200号');
  await submitIntoExpiredSession(page, request);

  // The same number signs in again in the same run of the app: the typed values win over the earlier answer.
  await signIn(page, request, 'advertiser', undefined, { reload: false });
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue('上海青禾美妆科技有限公司');
  await expect(page.getByLabel('地址-详细地址')).toHaveValue('黄浦区南京东路200号');
  await expect(page.getByLabel('社会代码')).toHaveValue('91310101MA1FPX1234');
  await submitIntoExpiredSession(page, request);

  // Another number never sees them.
  await signIn(page, request, 'advertiser', '13800000009', { reload: false });
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue(EARLIER_NAME);
  await expect(page.getByLabel('地址-详细地址')).not.toHaveValue('黄浦区南京东路200号');

  // The browser logs each refused request; those lines are the expected errors.
  const refused = consoleErrors.filter((line) => line.includes('status of 401'));
  expect(refused).toHaveLength(2);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refused.includes(line)));
});
