import { backendUrl, expect, test, type Page } from './fixtures';
import { expectNoSeriousA11y, signIn } from './helpers';

const stack = (page: Page) => page.locator('.bn-swap-card');

/** Drags the front card by (dx, dy) with the mouse in small steps and lets go. */
async function dragFront(page: Page, dx: number, dy: number) {
  // The box is null when the card is not visible; the throw then names the cause instead of
  // failing on box.x.
  const box = await page.locator('.bn-swap-card__slot[data-front]').boundingBox();
  if (!box) throw new Error('no front card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the page a stream of move events, about 13 px apart for a 160 px drag,
  // rather than one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the stack shows `count` cards as answered or passed. */
async function swiped(page: Page, count: number) {
  // This assertion retries, so it is also the pause between gestures: without it the next drag
  // could grab the card that is still leaving.
  await expect(stack(page)).toHaveAttribute('data-swiped', String(count));
}

async function openStack(page: Page) {
  await page.getByRole('button', { name: '收到新订单' }).click();
  const screen = page.getByTestId('tinder-screen');
  await expect(screen.getByRole('heading', { name: '收到新订单' })).toBeVisible();
  return screen;
}

/**
 * Reduces each recorded invitation PUT to its last path segment and its body, keeping the
 * backend's order: a path ending in /invitations/711 gives ['711', { accept: true }].
 */
async function answers(request: import('@playwright/test').APIRequestContext) {
  const reply = await request.get(`${backendUrl}/__test/requests?method=PUT`);
  const rows = (await reply.json()) as Array<{ path: string; body: unknown }>;
  return rows.filter((r) => r.path.startsWith('/products/v1/kol/invitations/')).map((r) => [r.path.split('/').pop(), r.body]);
}

test('a KOL answers invitations by swiping, by button and from the details, and finds the undecided one again', async ({ page, request }) => {
  await signIn(page, request, 'kol');
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  const screen = await openStack(page);
  // Six whole invitations; the one without its product is left out.
  await expect(screen.locator('.bn-swap-card__slot')).toHaveCount(3);
  await expectNoSeriousA11y(page, 'the invitation stack');

  await dragFront(page, 160, 0);
  await swiped(page, 1);
  await dragFront(page, -160, 0);
  await swiped(page, 2);
  await dragFront(page, 0, -200);
  await swiped(page, 3);
  await screen.getByRole('button', { name: '接受邀请' }).click();
  await swiped(page, 4);

  await screen.locator('.bn-swap-card__slot[data-front]').click();
  const details = page.getByTestId('invitation-details');
  await expect(details).toContainText('营销活动时间');
  await expectNoSeriousA11y(page, 'the invitation details');
  await details.getByRole('button', { name: '拒绝邀请' }).click();
  await expect(details).toHaveCount(0);
  await swiped(page, 5);

  // Polled because a request may be recorded after the counter moves. Five cards moved but only
  // four answered: right accepts 711, left refuses 709, up sends nothing, the button accepts 701
  // and the details refuse 702.
  await expect.poll(() => answers(request)).toEqual([
    ['711', { accept: true }],
    ['709', { accept: false }],
    ['701', { accept: true }],
    ['702', { accept: false }],
  ]);

  await screen.getByRole('button', { name: '关闭' }).click();
  // The old screen must be gone first, or the heading check in openStack could match it.
  await expect(screen).toHaveCount(0);
  const again = await openStack(page);
  // The undecided invitation (708) and the one that ran out (710) are left.
  await expect(again.locator('.bn-swap-card__slot')).toHaveCount(2);
  await expect(again.locator('.bn-swap-card__slot[data-front] .bn-tinder-card__name')).toHaveText('冷萃挂耳咖啡');
});

test('an advertiser sees the campaign management bar', async ({ page, request }) => {
  await signIn(page, request, 'advertiser');
  await expect(page.getByRole('heading', { name: '营销活动管理' })).toBeVisible();
  await expect(page.getByRole('button', { name: '创建营销活动' })).toBeVisible();
  await expectNoSeriousA11y(page, 'the advertiser\'s marketplace tab');
  // A count of zero also holds on a page still loading, so this comes after the bar is visible.
  await expect(page.getByRole('button', { name: '收到新订单' })).toHaveCount(0);
});

test.describe('first use', () => {
  test.use({ guidesSeen: false });

  test('a KOL sees the tab guide, then the stack guide once, then its second guide at the next opening', async ({ page, request }) => {
    await signIn(page, request, 'kol');
    const guide = page.getByTestId('guide-overlay');
    await expect(guide.locator('img')).toHaveAttribute('src', 'assets/images/kol_guide1.png');
    await guide.getByRole('button', { name: '知道了' }).click();
    await expect(guide).toHaveCount(0);

    const screen = await openStack(page);
    await expect(guide.locator('img')).toHaveAttribute('src', 'assets/images/kol_guide2.png');
    await guide.getByRole('button', { name: '知道了' }).click();
    await expect(guide).toHaveCount(0);
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(screen).toHaveCount(0);

    await openStack(page);
    await expect(guide.locator('img')).toHaveAttribute('src', 'assets/images/kol_guide3.png');
    // A tap beside the picture closes it and stores nothing: it comes back next time. The tap waits, as a user
    // does, until the dimmed barrier is on screen at that point.
    await guide.click({ position: { x: 5, y: 830 } });
    await expect(guide).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('bn-kol-user-tinder-guide2'))).toBeNull();
  });

  test('a session that ends while the stack guide is open takes the guide with it, unacknowledged', async ({ page, request, consoleErrors }) => {
    await page.addInitScript(() => {
      for (const key of ['bn-kol-user-guide1', 'bn-kol-user-guide2']) window.localStorage.setItem(key, '1');
    });
    await signIn(page, request, 'kol');
    // The invitations request waits until the guide is open, and the backend then answers it with a 401.
    await request.post(`${backendUrl}/__test/fault`, { data: { method: 'GET', path: '/products/v1/kol/invitations', kind: 'http401' } });
    let guideOpen!: () => void;
    const opened = new Promise<void>((resolve) => (guideOpen = resolve));
    await page.route(
      (url) => url.pathname === '/products/v1/kol/invitations',
      async (route) => {
        if (route.request().method() === 'GET') await opened;
        await route.continue();
      },
    );

    await page.getByRole('button', { name: '收到新订单' }).click();
    const guide = page.getByTestId('guide-overlay');
    await expect(guide.locator('img')).toHaveAttribute('src', 'assets/images/kol_guide2.png');
    guideOpen();

    const welcome = page.getByTestId('welcome-screen');
    await expect(welcome).toBeVisible();
    await expect(guide).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('bn-kol-user-tinder-guide1'))).toBeNull();
    // Nothing of the old session lies over the welcome screen: its buttons take the first tap.
    await welcome.getByText('我是艺人').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The browser itself logs the refused request; that line is the one expected error.
    const refused = consoleErrors.filter((line) => line.includes('status of 401'));
    expect(refused).toHaveLength(1);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !refused.includes(line)));
  });
});
