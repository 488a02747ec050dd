/*
 * Follows a brand through product management: reading its products by review state, submitting a
 * new one, and abandoning a submission. The add form opens from the product list, and its back
 * button asks for confirmation before anything is lost. The two tests end in different places,
 * since a finished submission leads out to the tab bar while an abandoned one returns to the list.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11y, openMineMenu, pickSingleCategory, postedBody, signIn } from './helpers';

test('a brand looks through its products by review state and submits a new one for review', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const screen = await openMineMenu(page, '商品管理', '/manage-products');
  const cards = screen.getByRole('article');
  await expect(cards.filter({ hasText: '冷萃挂耳咖啡' })).toContainText('划线价格 ¥49.00');
  await expectNoSeriousA11y(page, 'product management');
  await screen.getByRole('tab', { name: '审核驳回' }).click();
  await expect(cards.filter({ hasText: 'https://item.example.com/9003' })).toContainText('驳回理由：商品类目与品牌资质不符');
  await screen.getByRole('tab', { name: '审核中' }).click();
  await expect(cards.filter({ hasText: 'https://item.example.com/9001' })).toContainText('Id 601');

  await screen.getByRole('button', { name: '添加商品' }).click();
  const form = page.getByTestId('add-product');
  // Leaving asks first; "继续编辑" keeps the form.
  await form.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect(form).toBeVisible();

  // Nothing has been filled in yet, so this press must be refused with a message; the form stays
  // open for the steps below.
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(page.getByText('请输入所有信息!')).toBeVisible();

  // The brand card's add icon opens the trademark form above this one.
  await form.getByRole('button', { name: '添加品牌' }).click();
  const trademarkForm = page.getByTestId('add-trademark-form');
  await expect(trademarkForm.getByRole('heading', { name: '品牌资质认证' })).toBeVisible();
  await trademarkForm.getByRole('button', { name: '返回' }).first().click();
  await expect(trademarkForm).toHaveCount(0);
  await expect(form).toBeVisible();

  // Picks one entry per level, and the button then shows the path joined by slashes and closed by
  // a semicolon.
  await pickSingleCategory(page, form.getByRole('button', { name: '类目', exact: true }), ['美妆个护', '护肤', '面霜']);
  await expect(form.getByRole('button', { name: '类目', exact: true })).toContainText('美妆个护/护肤/面霜;');

  // Two picks in a row prove that the brands exclude each other: if 木棉 stayed checked, the locator
  // below would match two radios and the single expected text would fail.
  await form.getByRole('radio', { name: '木棉' }).click();
  await form.getByRole('radio', { name: '青禾' }).click();
  await expect(form.getByRole('radio', { checked: true })).toHaveText('青禾');
  // The spaces around the address are deliberate. The posted url is expected to keep them, so
  // trimming in the form would break the comparison below.
  await form.getByLabel('商品链接').fill(' https://item.example.com/new ');
  await expectNoSeriousA11y(page, 'product submission');
  await form.getByRole('button', { name: '提交审核' }).click();

  const success = page.getByTestId('add-product-success');
  await expect(success.getByText('商品提交成功')).toBeVisible();
  // Compares the whole body, so an extra key fails as well. The choices travel as ids: 青禾 as 401
  // and the category ending in 面霜 as 10201.
  expect(await postedBody(request, '/products/v1/adv/product-candidates')).toEqual({
    trademarkId: 401,
    industryId: 10201,
    url: ' https://item.example.com/new ',
  });

  await success.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // The product list must be gone too, not just the form and its success screen.
  await expect(page.getByTestId('manage-products')).toHaveCount(0);
});

test('a brand leaves a product submission through "放弃"', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const screen = await openMineMenu(page, '商品管理', '/manage-products');
  await screen.getByRole('button', { name: '添加商品' }).click();
  const form = page.getByTestId('add-product');
  await form.getByLabel('商品链接').fill('https://item.example.com/x');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('确定放弃发布产品？')).toBeVisible();
  await page.getByRole('button', { name: '放弃' }).click();
  await expect(form).toHaveCount(0);
  await expect(screen).toBeVisible();
});
