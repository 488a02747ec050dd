/*
 * Checks that a form cut off by an expired session gets its contents back, and only for the
 * account that typed them. Each test fills a form, has the backend answer 401 to a submit or an
 * upload, signs in again without reloading the page, and opens the form once more. Signing in with
 * another number, or with another user type on the same number, then shows that the draft stays
 * with its owner. The browser logs each refused request as a console error, so every test ends by
 * taking exactly those lines out of the list the consoleErrors fixture checks.
 */
import { backendUrl, expect, test, type Page } from './fixtures';
import { choosePicture, openMineMenu, pickFirst, pickSingleCategory, SEED_PHONES, setOnboarding, signIn } from './helpers';
import type { APIRequestContext, Locator } from '@playwright/test';

const LEGAL_PATH = '/accounts/v1/adv/onboarding/legal';
/**
 * What the company name shows when no draft is applied, so seeing it means that nothing typed was
 * brought back.
 */
const EARLIER_NAME = '上海青禾化妆品有限公司';

async function openLegalForm(page: Page) {
  const status = await openMineMenu(page, '品牌入驻', '/audit/advertiser');
  await status.getByTestId('audit-card-legal').getByText('重新提交').click();
  await expect(page.getByLabel('企业名称')).toBeVisible();
}

/** "下一步" answered with a 401: the whole stack gives way to the welcome screen. */
async function submitIntoExpiredSession(page: Page, request: APIRequestContext, method = 'PATCH', path = LEGAL_PATH) {
  // The fault must be set before the tap, so that the submit itself meets the 401.
  await request.post(`${backendUrl}/__test/fault`, { data: { method, path, kind: 'http401' } });
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Waiting until the old form has gone keeps later lookups by label from finding its fields
  // instead of those of the newly opened form.
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0);
}

/** The browser logs each refused request; those lines are the expected errors. */
function expectRefusedTwice(consoleErrors: string[]) {
  const refused = consoleErrors.filter((line) => line.includes('status of 401'));
  // Each test calling this submits into an expired session twice. One line more or fewer means
  // that a request was repeated or never sent.
  expect(refused).toHaveLength(2);
  // The array is changed in place because the fixture holds on to this same array and checks it
  // after the test. Other errors are put back, so they still fail the test.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refused.includes(line)));
}

test('a form cut off by an expired session comes back typed in for the same user only', async ({ page, request, consoleErrors }) => {
  // The rejected step is set up before signing in; openLegalForm needs the card's 重新提交 to get to
  // the form.
  await setOnboarding(request, { userType: 'advertiser', step: 'legal', status: 'REJECTED', canSelfEdit: true });
  await signIn(page, request, 'advertiser');
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue(EARLIER_NAME);
  // Left by its back arrow, the form forgets what was typed: it opens again with the earlier answer.
  await page.getByLabel('企业名称').fill('上海青禾美妆科技有限公司');
  await page.getByRole('button', { name: '返回' }).click();
  const status = page.locator('[data-route="/audit/advertiser"]');
  // The form has to be gone before it is opened again, or the next check could read the one that
  // is closing.
  await expect(page.getByLabel('企业名称')).toHaveCount(0);
  await status.getByTestId('audit-card-legal').getByText('重新提交').click();
  await expect(page.getByLabel('企业名称')).toHaveValue(EARLIER_NAME);

  await page.getByLabel('企业名称').fill('上海青禾美妆科技有限公司');
  await page.getByLabel('地址-详细地址').fill('黄浦区南京东路200号');
  await submitIntoExpiredSession(page, request);

  // The same number signs in again in the same run of the app: the typed values win over the earlier answer.
  await signIn(page, request, 'advertiser', undefined, { reload: false });
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue('上海青禾美妆科技有限公司');
  await expect(page.getByLabel('地址-详细地址')).toHaveValue('黄浦区南京东路200号');
  // This field was never typed into, so it shows that a restored draft does not blank the rest of
  // the form.
  await expect(page.getByLabel('社会代码')).toHaveValue('91310101MA1FPX1234');
  // Submitting the restored form into a second 401 cuts it off again, so the other number signs in
  // right after an interrupted form and not after a finished one.
  await submitIntoExpiredSession(page, request);

  // Another number never sees them.
  await signIn(page, request, 'advertiser', '13800000009', { reload: false });
  await openLegalForm(page);
  await expect(page.getByLabel('企业名称')).toHaveValue(EARLIER_NAME);
  // Only the typed address is ruled out, since this field may hold an earlier answer of its own.
  await expect(page.getByLabel('地址-详细地址')).not.toHaveValue('黄浦区南京东路200号');

  expectRefusedTwice(consoleErrors);
});

const TRADEMARKS_PATH = '/products/v1/adv/trademarks';

async function openTrademarkForm(page: Page) {
  const list = await openMineMenu(page, '品牌资质', '/brand-qualification');
  await list.getByRole('button', { name: '添加品牌' }).click();
  await expect(page.getByTestId('add-trademark-form')).toBeVisible();
}

/** The three paper boxes of the trademark form, the agent letter's shown for a first-level agent. */
const papers = (page: Page): Locator[] => [
  page.getByRole('button', { name: /^商标注册证/ }),
  page.getByRole('button', { name: '上传青穗代理授权书' }),
  page.getByRole('button', { name: '上传一级代理授权书' }),
];
/**
 * Matches only an image whose source is a web address. A local preview from a blob: or data:
 * address does not count, so waiting for this picture waits for the uploaded one.
 */
const pictureOf = (box: Locator) => box.locator('img[src^="http"]');

test('a trademark form cut off by an expired session comes back with its papers for the same user only', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request, 'advertiser');
  await openTrademarkForm(page);
  await page.getByLabel('商标注册号').fill('TM20240002');
  await page.getByLabel('品牌中文名').fill('青禾');
  await page.getByLabel('品牌英文名').fill('QINGHE');
  await pickSingleCategory(page, page.getByRole('button', { name: /^所属类目/ }), ['美妆个护', '彩妆', '口红']);
  // The first brand type is the first-level agent, as the check after signing in again shows. It
  // must be picked before the loop below, because the third paper box depends on it.
  await pickFirst(page, page.getByRole('button', { name: /^品牌类型/ }));
  const uploaded: string[] = [];
  for (const box of papers(page)) {
    await box.click();
    await choosePicture(page, '相册');
    await expect(pictureOf(box)).toBeVisible();
    // The picker's dialog must be closed before the next box is tapped, or it could take that tap.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    uploaded.push((await pictureOf(box).getAttribute('src')) ?? '');
  }
  // Three different addresses are needed for the later check to mean anything: with equal ones,
  // papers restored into the wrong boxes would go unnoticed.
  expect(new Set(uploaded).size).toBe(3);
  await submitIntoExpiredSession(page, request, 'POST', TRADEMARKS_PATH);

  await signIn(page, request, 'advertiser', undefined, { reload: false });
  await openTrademarkForm(page);
  await expect(page.getByLabel('商标注册号')).toHaveValue('TM20240002');
  await expect(page.getByLabel('品牌英文名')).toHaveValue('QINGHE');
  await expect(page.getByRole('button', { name: /^所属类目/ })).toContainText('美妆个护/彩妆/口红;');
  await expect(page.getByRole('button', { name: /^品牌类型/ })).toContainText('一级代理品牌');
  // Compared box by box, so each paper must return to its own place and not merely be somewhere on
  // the form.
  for (const [i, box] of papers(page).entries()) await expect(pictureOf(box)).toHaveAttribute('src', uploaded[i]);
  await submitIntoExpiredSession(page, request, 'POST', TRADEMARKS_PATH);

  await signIn(page, request, 'advertiser', '13800000009', { reload: false });
  await openTrademarkForm(page);
  await expect(page.getByLabel('商标注册号')).toHaveValue('');
  await expect(page.getByRole('button', { name: /^品牌类型/ })).not.toContainText('一级代理品牌');
  // Looks through the whole form rather than the three boxes, since the agent letter's box is not
  // shown without the agent brand type.
  await expect(page.getByTestId('add-trademark-form').locator('img[src^="http"]')).toHaveCount(0);

  expectRefusedTwice(consoleErrors);
});

/** A screenshot picked and cropped for the feedback form, whose upload answers 401. */
async function uploadIntoExpiredSession(page: Page, request: APIRequestContext) {
  // Here the session ends in the upload that follows the cropping, not in the form's own submit,
  // so the text typed so far has to survive without the form ever being sent.
  await request.post(`${backendUrl}/__test/fault`, { data: { method: 'POST', path: '/files/v1/upload', kind: 'http401' } });
  await page.getByTestId('feedback').getByRole('button', { name: '添加截图' }).click();
  await choosePicture(page, '相册');
  await page.getByTestId('image-crop-screen').getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('feedback')).toHaveCount(0);
}

test('a feedback draft cut off by an expired session stays with its user type, though the number is the same', async ({
  page,
  request,
  consoleErrors,
}) => {
  // One number for both user types: a draft kept by phone number alone would show up in the wrong
  // account.
  const phone = SEED_PHONES.advertiser;
  await signIn(page, request, 'advertiser');
  let form = await openMineMenu(page, '意见反馈', '/feedback');
  await form.getByLabel('问题描述').fill('品牌的反馈');
  await form.getByLabel('联系人').fill('品牌联系人');
  await uploadIntoExpiredSession(page, request);

  // The KOL account of the same number opens an empty form, and leaves its own draft.
  await signIn(page, request, 'kol', phone, { reload: false });
  form = await openMineMenu(page, '意见反馈', '/feedback');
  await expect(form.getByLabel('问题描述')).toHaveValue('');
  await expect(form.getByLabel('联系人')).toHaveValue('');
  await form.getByLabel('问题描述').fill('艺人的反馈');
  // From here both accounts have an interrupted draft, so the two sign-ins below also show that
  // neither overwrote the other.
  await uploadIntoExpiredSession(page, request);

  await signIn(page, request, 'advertiser', phone, { reload: false });
  form = await openMineMenu(page, '意见反馈', '/feedback');
  await expect(form.getByLabel('问题描述')).toHaveValue('品牌的反馈');
  await expect(form.getByLabel('联系人')).toHaveValue('品牌联系人');
  // Cuts the brand's form off once more, which is the third refusal counted at the end.
  await uploadIntoExpiredSession(page, request);

  await signIn(page, request, 'kol', phone, { reload: false });
  form = await openMineMenu(page, '意见反馈', '/feedback');
  await expect(form.getByLabel('问题描述')).toHaveValue('艺人的反馈');
  // The KOL left this field blank. An empty value here shows that the brand's contact was not
  // mixed into the KOL's draft.
  await expect(form.getByLabel('联系人')).toHaveValue('');

  const refused = consoleErrors.filter((line) => line.includes('status of 401'));
  // Three uploads were refused, so the helper that expects two does not fit; the lines are removed
  // in place in the same way.
  expect(refused).toHaveLength(3);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refused.includes(line)));
});
