import { backendUrl, expect, test, type Page } from './fixtures';
import { choosePicture, openMineMenu, pickFirst, pickSingleCategory, postedBody, setOnboarding, signIn, type UserType } from './helpers';
import type { APIRequestContext, Locator } from '@playwright/test';

const UPLOADED = 'img[src^="http"]';

/** Both steps back to "never submitted", with no earlier answer, so each form starts empty. */
async function resetSteps(request: APIRequestContext, userType: UserType) {
  for (const step of ['basic', 'legal'] as const) {
    await setOnboarding(request, { userType, step, status: 'NOT_SUBMITTED', clearAnswer: true });
  }
}

/** An avatar row: gallery pick, the crop screen's "完成", then the uploaded picture in the row. */
async function uploadAvatar(page: Page, label: string) {
  const row = page.getByRole('button', { name: label, exact: true });
  await row.click();
  await choosePicture(page, '相册');
  const crop = page.getByTestId('image-crop-screen');
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(crop).toHaveCount(0);
  await expect(row.locator(UPLOADED)).toBeVisible();
}

/** A document row: a photo taken (no crop), then the uploaded picture in the row. */
async function uploadDocument(page: Page, label: RegExp) {
  const row = page.getByRole('button', { name: label });
  await row.click();
  await choosePicture(page, '照片');
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  await expect(row.locator(UPLOADED)).toBeVisible();
}

/** A date sheet reports only after a wheel moved: turn the first wheel, wait for it to choose a row, confirm. */
async function pickDate(page: Page, row: Locator, title: '选择日期' | '选择生日') {
  await row.click();
  const sheet = page.getByRole('dialog', { name: title });
  const wheel = sheet.locator('.adm-picker-view-column').first();
  // The wheel chooses its row only when its scroll ends; "确定" before that still reads the old row.
  const chosen = wheel.locator('.adm-picker-view-column-accessible-current');
  await expectTextsAtTheRight(sheet);
  const before = await chosen.getAttribute('aria-label');
  await wheel.hover();
  // Towards earlier years: the start may be the latest year a sheet offers.
  await page.mouse.wheel(0, -300);
  await expect(chosen).not.toHaveAttribute('aria-label', before ?? '');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText(/\d{4}-\d{2}-\d{2}/);
}

/** Every wheel's texts stand at its right edge, clear of its left one. */
async function expectTextsAtTheRight(sheet: Locator) {
  const gaps = await sheet.locator('.adm-picker-view-column').evaluateAll((wheels) =>
    wheels.map((wheel) => {
      const column = wheel.getBoundingClientRect();
      const text = wheel.querySelector('.bn-date-row')!.getBoundingClientRect();
      return { left: text.left - column.left, right: column.right - text.right };
    }),
  );
  expect(gaps).toHaveLength(3);
  for (const { left, right } of gaps) {
    expect(right).toBeLessThanOrEqual(8);
    expect(left).toBeGreaterThan(right);
  }
}

/** "下一步" on a complete form: the success toast, and the main tab screen instead of the form. */
async function submitForm(page: Page) {
  await page.getByRole('button', { name: '下一步' }).click();
  // The toast of an earlier step may still be up: the newest one is this step's.
  await expect(page.getByText('提交成功！').last()).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
}

/** Opens one step's form from the status screen. */
async function openStep(page: Page, status: Locator, part: 'basic' | 'legal') {
  await status.getByTestId(`audit-card-${part}`).getByText('去完成').click();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
}

test('a brand fills in both onboarding steps with their pictures and sees them under review', async ({ page, request }) => {
  await resetSteps(request, 'advertiser');
  await signIn(page, request, 'advertiser');

  let status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  await openStep(page, status, 'basic');
  await uploadAvatar(page, '头像(建议上传logo)');
  await page.getByLabel('用户名', { exact: true }).fill('青禾科技');

  // The industry picker: level 1, a level-2 section, a level-3 box, then "保存" on both pages.
  await page.getByRole('button', { name: /^所属行业/ }).click();
  const level1 = page.getByTestId('bn-3layer-multi-select');
  await level1.getByRole('button', { name: /^美妆个护/ }).click();
  const level2 = page.getByTestId('bn-multi-select-list');
  await level2.getByRole('button', { name: /^彩妆/ }).click();
  await level2.getByText('口红', { exact: true }).click();
  await level2.getByText('保存').click();
  await expect(level1.getByText('美妆个护/彩妆/口红')).toBeVisible();
  await level1.getByText('保存').click();
  await expect(page.getByRole('button', { name: /^所属行业/ })).toContainText('口红');

  await page.getByLabel('企业网址').fill('https://qinghe.example.cn');
  await page.getByLabel('店铺链接').fill('https://shop.example.cn/qinghe');
  await page.getByLabel('联络人姓名').fill('王敏');
  await page.getByLabel('联系人电话').fill('13800000001');
  await page.getByLabel('联络人微信').fill('wangmin_qh');
  await page.getByLabel('联络人邮箱').fill('wangmin@qinghe.example.cn');
  // Province and city start at the first of their lists.
  await expect(page.getByRole('button', { name: /^地址-市/ })).toContainText('东城区');
  await submitForm(page);
  // The picked leaf and the default city are what the backend got.
  expect(await postedBody(request, '/accounts/v1/adv/onboarding/basic')).toMatchObject({
    industryIds: [10101],
    cityId: 1101,
    contactPhone: '13800000001',
  });

  status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  await openStep(page, status, 'legal');
  await page.getByLabel('企业名称').fill('青禾科技有限公司');
  await page.getByLabel('社会代码').fill('91310000MA1FL0000X');
  await pickDate(page, page.getByRole('button', { name: /^营业期限/ }), '选择日期');
  await pickFirst(page, page.getByRole('button', { name: /^地址-省/ }));
  await expect(page.getByRole('button', { name: /^地址-省/ })).toContainText('北京市');
  await page.getByLabel('地址-市').fill('北京市');
  await page.getByLabel('地址-详细地址').fill('朝阳区建国路 88 号');
  await uploadDocument(page, /^营业执照/);
  await submitForm(page);

  status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  await expect(status.getByTestId('audit-card-basic')).toContainText('审核中');
  await expect(status.getByTestId('audit-card-legal')).toContainText('审核中');
});

test('a KOL fills in both steps, links the streaming platform and sees every card done or under review', async ({ page, request }) => {
  await resetSteps(request, 'kol');
  await signIn(page, request, 'kol');

  let status = await openMineMenu(page, '艺人入驻', '/audit/kol');
  await openStep(page, status, 'basic');
  await uploadAvatar(page, '头像');
  await page.getByLabel('用户名', { exact: true }).fill('小禾');
  await pickDate(page, page.getByRole('button', { name: /^生日/ }), '选择生日');
  await expect(page.getByRole('button', { name: /^地址-市/ })).toContainText('东城区');
  await page.getByLabel('地址-详细收货地址').fill('东城区东直门大街 1 号');
  await pickFirst(page, page.getByRole('button', { name: /^内容类型/ }));
  await expect(page.getByRole('button', { name: /^内容类型/ })).toContainText('美妆');

  await pickSingleCategory(page, page.getByRole('button', { name: /^意向带货种类/ }), ['美妆个护', '彩妆', '口红']);

  await page.getByLabel('手机号').fill('13900000002');
  // The delivery contact copied the user name.
  await expect(page.getByLabel('快递联系人名称')).toHaveValue('小禾');
  await page.getByLabel('联系邮箱').fill('xiaohe@example.cn');
  await page.getByLabel('微信号').fill('xiaohe_live');
  await submitForm(page);

  status = await openMineMenu(page, '艺人入驻', '/audit/kol');
  await openStep(page, status, 'legal');
  await page.getByLabel('真实姓名').fill('李小禾');
  await page.getByLabel('证件号').fill('110101199001011234');
  await uploadDocument(page, /^手持证件照/);
  await submitForm(page);

  status = await openMineMenu(page, '艺人入驻', '/audit/kol');
  await expect(status.getByTestId('audit-card-basic')).toContainText('审核中');
  await expect(status.getByTestId('audit-card-legal')).toContainText('审核中');

  // The platform link: the consent page inside the web view, then the hosted success page closes it.
  const platformCard = status.getByTestId('audit-card-platform');
  await platformCard.getByText('去完成').click();
  await page.getByTestId('platform-row').filter({ hasText: '抖音' }).click();
  const webView = page.getByTestId('bn-webview');
  await expect(webView).toBeVisible();
  // A click inside the page checks only the page's own elements, not whether the web view has come in and takes
  // taps; a trial click on its back button waits for that.
  await webView.getByRole('button', { name: '返回' }).click({ trial: true });
  await webView.frameLocator('iframe').getByText('同意授权').click();
  await expect(webView.frameLocator('iframe').getByText(/授权成功/)).toBeVisible();
  // No back tap here: the web view closes itself shortly after the success page.
  await expect(webView).toHaveCount(0, { timeout: 6000 });
  // Leaving the platform screen makes the status screen ask for the link again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(platformCard).toContainText('已完成');
});

test('a KOL who links the platform while the first status reply is still on its way sees the link once back', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  // The first status reply tells the state when it was asked for (not linked) and arrives only after the return.
  const slow = await request.post(`${backendUrl}/__test/fault`, {
    data: { method: 'GET', path: '/accounts/v1/kol/onboarding/status', kind: 'stallBody', delayMs: 6000 },
  });
  expect(slow.ok()).toBe(true);
  const status = await openMineMenu(page, '艺人入驻', '/audit/kol');
  const platformCard = status.getByTestId('audit-card-platform');
  await platformCard.getByText('去完成').click();
  await expect(page.getByTestId('platform-row').first()).toBeVisible();
  await setOnboarding(request, { userType: 'kol', isDouyinLinked: true });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(platformCard).toContainText('已完成', { timeout: 10_000 });
  const asked = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'GET', path: '/accounts/v1/kol/onboarding/status' } });
  expect(await asked.json()).toHaveLength(2);
});

test('a brand whose licence step was refused corrects one field and sends it again as an update', async ({ page, request }) => {
  // The seed's earlier legal answer stays; only the refusal is set here.
  await setOnboarding(request, {
    userType: 'advertiser',
    step: 'legal',
    status: 'REJECTED',
    canSelfEdit: true,
    outcomeComment: '营业执照照片模糊，请重新上传',
  });
  await signIn(page, request, 'advertiser');

  const status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  const legalCard = status.getByTestId('audit-card-legal');
  await expect(legalCard).toContainText('认证失败');
  await expect(legalCard).toContainText('失败原因：营业执照照片模糊，请重新上传');
  await legalCard.getByText('重新提交').click();

  // The earlier answer, its picture included, fills the form.
  await expect(page.getByLabel('企业名称')).toHaveValue('上海青禾化妆品有限公司');
  await expect(page.getByLabel('社会代码')).toHaveValue('91310101MA1FPX1234');
  await expect(page.getByRole('button', { name: /^地址-省/ })).toContainText('上海市');
  await expect(page.getByRole('button', { name: /^营业执照/ }).locator(UPLOADED)).toBeVisible();
  await page.getByLabel('地址-详细地址').fill('黄浦区南京东路200号');
  await submitForm(page);

  const path = '/accounts/v1/adv/onboarding/legal';
  const recorded = async (method: string) =>
    (await (await request.get(`${backendUrl}/__test/requests`, { params: { method, path } })).json()) as { body: Record<string, unknown> }[];
  expect(await recorded('POST')).toHaveLength(0);
  const patched = await recorded('PATCH');
  expect(patched).toHaveLength(1);
  expect(patched[0].body).toMatchObject({ legalName: '上海青禾化妆品有限公司', street: '黄浦区南京东路200号', province: '上海市' });
  // No new picture: the backend keeps the one it has.
  expect(patched[0].body).not.toHaveProperty('businessLicenseS3Key');

  await expect((await openMineMenu(page, '品牌入驻', '/audit/advertiser')).getByTestId('audit-card-legal')).toContainText('审核中');
});
