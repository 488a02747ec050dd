import type { APIRequestContext } from '@playwright/test';
import { backendUrl, expect, test, type Page } from './fixtures';
import { expectNoSeriousA11y, postedBody, signIn } from './helpers';

/** Bodies the stand-in recorded for one verb and path. */
async function recordedBodies(request: APIRequestContext, method: string, path: string): Promise<unknown[]> {
  // Callers compare the result with a one-element array, which proves both the body and that the
  // request went out exactly once.
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method, path } });
  return ((await reply.json()) as { body: unknown }[]).map((r) => r.body);
}

/** A finger dragged across the screen, as a phone reports it: touch events in small steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting starts at 1 because touchStart has already reported the starting point. From x 300 to
  // x 100 the moves are 280, 260 and so on, and the tenth lands exactly on 100.
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list at the end of a touch: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A name given as a string matches any part of the accessible name, so several campaigns of one
 * product can match. Callers narrow the result with first() or by the state shown on the card.
 */
function campaignCard(page: Page, title: string) {
  return page.getByTestId('campaign-list').getByRole('article', { name: title });
}

test('a brand creates a campaign from the tab: variant prices, the period by taps, commission, samples and requirements', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'advertiser');
  await expect(campaignCard(page, '冷萃挂耳咖啡').first()).toBeVisible();

  await page.getByRole('button', { name: '创建营销活动' }).click();
  const choice = page.getByTestId('choose-product');
  // The way on must be absent, not just disabled, until a product is picked.
  await expect(choice.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await choice.getByRole('radio', { name: '冷萃挂耳咖啡' }).click();
  await expectNoSeriousA11y(page, 'product choice');
  await choice.getByRole('button', { name: '下一步' }).click();

  const form = page.getByTestId('create-campaign');
  // Two specifications of two values each: four variants, not four combinations of pairs.
  const variants = ['经典', '浓郁', '10包', '20包'];
  // The index ties the price and the stock to the variant: the third, 10包, gets 0.5 and 12, and
  // must come back below as 50 and 12 under its own specId.
  for (const [i, name] of variants.entries()) {
    const card = form.getByRole('group', { name });
    // Prices are typed in yuan and posted as whole hundredths. 19.99 is a telling case: 19.99 *
    // 100 is slightly below 1999 in floating point, so cutting off the decimals would post 1998.
    await card.getByLabel('售卖价(¥)').fill(['19.99', '10', '0.5', '7'][i]);
    await card.getByLabel('库存').fill(String(10 + i));
  }

  const periodField = form.getByRole('button', { name: /^营销时间/ });
  const sheet = page.getByRole('dialog', { name: '营销时间' });
  // Locators are looked up anew on each use, so these two follow the sheet to whichever month it
  // shows. Reading an attribute or clicking needs exactly one match, so only one day in the sheet
  // may end in -10 or in -20.
  const first = sheet.locator('[data-day$="-10"]');
  const last = sheet.locator('[data-day$="-20"]');
  // A drag across the days marks them too.
  await periodField.click();
  await sheet.getByRole('button', { name: '下个月' }).click();
  await expectNoSeriousA11y(page, 'date range sheet');
  // The drag runs backwards, from the 20th to the 10th, yet the text expected below has the
  // earlier day first: the direction must not matter.
  const [from, to] = [(await last.boundingBox())!, (await first.boundingBox())!];
  await touchDrag(page, { x: from.x + 10, y: from.y + 10 }, { x: to.x + 10, y: to.y + 10 });
  // Read while the sheet is still open, since its days are gone after 确定. Taking the text from
  // data-day keeps the test free of fixed dates.
  const dragged = `${await first.getAttribute('data-day')}至${await last.getAttribute('data-day')}`;
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(periodField).toContainText(dragged);

  await periodField.click();
  await sheet.getByRole('button', { name: '下个月' }).click();
  const period = `${await first.getAttribute('data-day')}至${await last.getAttribute('data-day')}`;
  await first.click();
  await last.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^营销时间/ })).toContainText(period);

  await form.getByLabel('佣金比例(%)').fill('12.5');
  await form.getByRole('switch').click();
  await form.getByLabel('详细要求').fill('请现场冲泡👍🏽');
  // The five characters and the emoji make 6. The thumb with its skin tone is two code points and
  // four UTF-16 units, so a plain string length would give 9.
  await expect(form.getByTestId('requirement-count')).toHaveText('6/500');

  await expectNoSeriousA11y(page, 'campaign form');
  await form.getByRole('button', { name: '创建' }).click();
  await expect(page.getByText('创建成功！')).toBeVisible();
  // Both the form and the product choice beneath it must close, leaving the brand back on the
  // list.
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('choose-product')).toHaveCount(0);

  const [start, end] = period.split('至');
  // Inventories are expected in the order the variants were filled in, the two values of the first
  // specification before those of the second. The commission goes out as a number and the comment
  // with its emoji whole.
  expect(await postedBody(request, '/products/v1/adv/campaigns')).toEqual({
    productId: 503,
    startDate: start,
    endDate: end,
    commissionPercent: 12.5,
    providesSample: true,
    comment: '请现场冲泡👍🏽',
    inventories: [
      { specId: 5031, pricePerUnit: 1999, unitsAvailable: 10 },
      { specId: 5032, pricePerUnit: 1000, unitsAvailable: 11 },
      { specId: 5041, pricePerUnit: 50, unitsAvailable: 12 },
      { specId: 5042, pricePerUnit: 700, unitsAvailable: 13 },
    ],
  });
  // The new campaign heads the reloaded list.
  await expect(page.getByTestId('campaign-list').getByRole('article').first()).toContainText(`${start}至${end}`);
});

test('a brand drags an ended campaign open and deletes it on this device only', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const list = page.getByTestId('campaign-list');
  const cards = list.getByRole('article');
  await expect(cards.first()).toBeVisible();
  await expectNoSeriousA11y(page, 'campaign list');
  // Only the rows in view are drawn: the ended and the running campaign are the oldest, at the end.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Exactly one ended campaign must exist beforehand, or its absence at the end would prove
  // nothing.
  await expect(cards.filter({ hasText: '已结束' })).toHaveCount(1);

  // A running campaign's action cannot delete it.
  const rowOf = (state: string) => list.locator('.bn-campaign-row').filter({ has: page.getByRole('article').filter({ hasText: state }) });
  // Looked up anew on each use, so the same locator serves for the open row here and for the
  // closed one further down.
  const runningNote = rowOf('进行中').getByText('不可删除');
  // The touch events use viewport coordinates, so the row has to be on screen before it is
  // measured.
  await rowOf('进行中').scrollIntoViewIfNeeded();
  let box = (await rowOf('进行中').boundingBox())!;
  // The finger moves left at a fixed height, from 20 px inside the right edge to 20 px inside the
  // left one. A row 390 px wide at x 0 is dragged from 370 to 20.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 20, y: box.y + 40 });
  // Being in the viewport is the right test: a note clipped away behind a closed row still has a
  // box and would count as visible.
  await expect(runningNote).toBeInViewport();
  await runningNote.click();
  await expect(cards.filter({ hasText: '进行中' })).toHaveCount(1);

  await rowOf('已结束').scrollIntoViewIfNeeded();
  // Measured again because the scrolling above may have moved the rows.
  box = (await rowOf('已结束').boundingBox())!;
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 20, y: box.y + 40 });
  // Opening one row closes the other.
  await expect(runningNote).not.toBeInViewport();
  await rowOf('已结束').getByRole('button', { name: '删除' }).click();

  await expect(page.getByText('删除成功！')).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Finding the running campaign first proves that the end of the list is drawn. Only then does
  // the missing ended one mean that it was deleted, not merely left undrawn.
  await expect(cards.filter({ hasText: '进行中' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '已结束' })).toHaveCount(0);
  // Nothing was sent: the backend still lists it.
  const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'DELETE' } });
  // The question names the verb without a path, so the empty answer covers more than the
  // campaign's own address.
  expect(await reply.json()).toEqual([]);
});

test('a brand invites two KOLs from a campaign card, in the order ticked', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const card = campaignCard(page, '保湿修护面霜 50ml').filter({ hasText: '待开始' });
  await card.getByRole('button', { name: '找艺人' }).click();

  const choice = page.getByTestId('choose-kols');
  // Submitting with nothing ticked must only show the hint. The single recorded body at the end
  // also proves that this first try sent nothing.
  await choice.getByRole('button', { name: '提交预约' }).click();
  await expect(page.getByText('至少选一个')).toBeVisible();

  await choice.getByRole('checkbox', { name: '选择 吃货小满' }).click();
  await choice.getByRole('checkbox', { name: '选择 小鹿爱美妆' }).click();
  await choice.getByRole('checkbox', { name: '选择 阿杰穿搭' }).click();
  // The second tap on the same box unticks it, leaving the first and the third choice.
  await choice.getByRole('checkbox', { name: '选择 小鹿爱美妆' }).click();
  await expect(choice.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expectNoSeriousA11y(page, 'KOL choice');
  await choice.getByRole('button', { name: '提交预约' }).click();

  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(choice).toHaveCount(0);
  // 2004 was ticked before 2003, so sorting by id would turn the list round and fail here.
  expect(await recordedBodies(request, 'PUT', '/products/v1/adv/campaigns/301/invitations')).toEqual([{ kolIds: [2004, 2003] }]);
});

test('a brand follows a campaign to its orders: ships a sample, opens an order, and a KOL profile from the KOL choice', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'advertiser');
  const list = page.getByTestId('campaign-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await campaignCard(page, '冷萃挂耳咖啡').filter({ hasText: '进行中' }).getByRole('button', { name: /营销活动详情$/ }).click();
  const orders = page.getByTestId('campaign-orders');
  const order = orders.getByRole('article').filter({ hasText: '吃货小满' });
  await order.getByRole('button', { name: '寄样品' }).click();

  const sheet = page.getByRole('dialog', { name: '寄样品' });
  await sheet.getByLabel('请输入快递单号').fill('SF1234567890');
  await sheet.getByRole('button', { name: '确定' }).click();
  // This message ends in a half-width exclamation mark, unlike the one after an invitation; the
  // two texts are not interchangeable.
  await expect(page.getByText('提交成功!')).toBeVisible();
  // The order number on the card is also the id in the request path. If the card showed none, the
  // path would hold "undefined" and the comparison below would fail.
  const activityId = (await order.textContent())?.match(/订单编号：(\d+)/)?.[1];
  expect(await recordedBodies(request, 'PUT', `/products/v1/adv/activities/${activityId}/kuaidi`)).toEqual([{ kuaidiId: 'SF1234567890' }]);

  await order.getByRole('button', { name: '吃货小满 订单详情' }).click();
  const details = page.getByTestId('order-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: '返回' }).first().click();
  // The details must be gone before the next tap, which is meant for the orders screen underneath.
  await expect(details).toHaveCount(0);

  await orders.getByRole('button', { name: '找艺人' }).click();
  const choice = page.getByTestId('choose-kols');
  await choice.getByRole('button', { name: '小鹿爱美妆 详情' }).click();
  await expect(page.getByTestId('kol-profile')).toBeVisible();
  await expect(page.getByTestId('kol-profile')).toContainText('小鹿爱美妆');
});

test('a brand whose campaign orders failed to load pulls the list down and it loads', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  const list = page.getByTestId('campaign-list');
  await expect(list.getByRole('article').first()).toBeVisible();
  const path = '/products/v1/adv/campaigns/303/activities';
  const fault = { method: 'GET', path, kind: 'errorMessage', message: '订单加载失败' };
  // The fault has to be in place before the orders are opened. Checking the reply makes a failed
  // setup show up here and not as a puzzling failure later.
  expect((await request.post(`${backendUrl}/__test/fault`, { data: fault })).ok()).toBe(true);

  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await campaignCard(page, '冷萃挂耳咖啡').filter({ hasText: '进行中' }).getByRole('button', { name: /营销活动详情$/ }).click();
  const orders = page.getByTestId('campaign-orders');
  const sent = async () => {
    const reply = await request.get(`${backendUrl}/__test/requests`, { params: { method: 'GET', path } });
    return ((await reply.json()) as unknown[]).length;
  };
  await expect(page.getByText('订单加载失败')).toBeVisible();
  await expect(orders.getByRole('article')).toHaveCount(0);
  // A failed load must not pass for an empty one, so neither orders nor the "no data" text may
  // show.
  await expect(orders.getByText('暂无数据')).toHaveCount(0);

  // A pull from well below where any row would be: the pull area fills the body. (Once the screen has slid in.)
  const area = orders.getByRole('list', { name: '订单' });
  await expect.poll(async () => (await area.boundingBox())?.x).toBe(0);
  const body = (await area.boundingBox())!;
  const x = body.x + body.width / 2;
  const y = body.y + body.height / 2;
  // The pull goes straight down for 200 px from the middle of the area. The fault is never lifted
  // by the test, which relies on it spending itself on the first load.
  await touchDrag(page, { x, y }, { x, y: y + 200 });
  await expect(orders.getByRole('article').first()).toBeVisible();
  // One failed load and one reload make two: a single pull must not ask twice.
  expect(await sent()).toBe(2);
});
