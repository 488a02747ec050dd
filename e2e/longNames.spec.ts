/*
 * Gives products and users very long names on the backend, then walks through the advertiser's and
 * the KOL's screens measuring how the cards draw them. layoutOf takes the measurements inside the
 * browser; expectKept judges names that may wrap, expectOneLine those held to a single line, and
 * expectWhole the state labels beside them. The renaming comes before signIn, so the screens load
 * the long names from the start. Each walk is one chain of screens, and the back taps between
 * checks return to the screen the next step needs.
 */
import { backendUrl, expect, test, type Page } from './fixtures';
import { openMineMenu, signIn } from './helpers';
import type { APIRequestContext, Locator } from '@playwright/test';

// A name that wraps at its spaces and between its characters, and one with nowhere to break.
const WRAPPING = '青禾臻选 Hydra Balance 高保湿修护面霜 50ml 限量礼盒装 附赠旅行装小样两支与定制化妆包';
const UNBROKEN = 'SuperMoistRepairCreamLimitedEditionGiftSetWithTwoTravelSizesAndOneMakeupPouchForDailyCare_0123456789';

/**
 * Product 503 gets UNBROKEN plus a suffix, so one name contains another. Lookups by UNBROKEN need
 * an exact match or they would find 503's cards as well.
 */
async function rename(request: APIRequestContext) {
  const reply = await request.post(`${backendUrl}/__test/names`, {
    data: {
      products: { 501: WRAPPING, 502: UNBROKEN, 503: `${UNBROKEN}_Coffee` },
      users: { 1001: UNBROKEN, 2004: UNBROKEN, 2005: WRAPPING },
    },
  });
  expect(reply.ok()).toBe(true);
}

interface Layout {
  /**
   * Null when the caller named no picture.
   */
  picture: { width: number; height: number } | null;
  /** Lines of text the box shows, taken from its height and its first line's height. */
  lines: number;
  /** Whether part of the text is hidden below the last line shown (where the ellipsis is drawn). */
  cutBelow: boolean;
  /** How far the text reaches past its own box sideways, and past the card's inner right edge. */
  overflowX: number;
  /**
   * Negative while the text's box ends inside the card's padding.
   */
  pastCard: number;
}

/** How a card draws a text and, when named, the picture beside it. */
async function layoutOf(card: Locator, text: string, picture: string | undefined): Promise<Layout> {
  // The measuring below runs once and does not retry, and text that is not rendered has no client
  // rects to take a line height from.
  await expect(card.locator(text)).toBeVisible();
  return card.evaluate(
    (element, [textSelector, pictureSelector]) => {
      const textElement = element.querySelector<HTMLElement>(textSelector!)!;
      const range = document.createRange();
      range.selectNodeContents(textElement);
      // The first fragment of the text stands for one line. A box 44 px high with a 20 px fragment
      // gives 2.2, which rounds to 2 lines, so modest differences between line spacing and
      // fragment height do not change the count.
      const lineHeight = range.getClientRects()[0].height;
      const cardBox = element.getBoundingClientRect();
      const paddingRight = parseFloat(getComputedStyle(element).paddingRight);
      const pictureBox = pictureSelector ? element.querySelector(pictureSelector)!.getBoundingClientRect() : null;
      // Two decimals absorb floating-point noise: 109.004 becomes 109 and passes the exact
      // comparison of picture sizes.
      const round = (n: number) => Math.round(n * 100) / 100;
      // cutBelow allows one pixel of difference, as scrollHeight and clientHeight are whole
      // numbers and may round apart without any line being hidden.
      return {
        picture: pictureBox && { width: round(pictureBox.width), height: round(pictureBox.height) },
        lines: Math.round(textElement.clientHeight / lineHeight),
        cutBelow: textElement.scrollHeight > textElement.clientHeight + 1,
        overflowX: textElement.scrollWidth - textElement.clientWidth,
        pastCard: textElement.getBoundingClientRect().right - (cardBox.right - paddingRight),
      };
    },
    [text, picture],
  );
}

interface Kept {
  /** The picture's selector and the size it keeps. */
  picture?: [string, number, number];
  /** The name runs past the last line (the default), where the ellipsis goes. */
  cut?: boolean;
}

/** The text wraps within its column over at most `lines` lines; the picture keeps its size. */
async function expectKept(card: Locator, text: string, lines: number, { picture, cut = true }: Kept = {}) {
  const layout = await layoutOf(card, text, picture?.[0]);
  if (picture) expect(layout.picture).toEqual({ width: picture[1], height: picture[2] });
  // A single line would mean the name did not wrap, so the check would prove nothing about long
  // names.
  expect(layout.lines).toBeGreaterThan(1);
  expect(layout.lines).toBeLessThanOrEqual(lines);
  // A cut name must both fill its lines and have more text below: with lines = 2, two lines and
  // hidden text pass, two lines that show everything fail. With cut false, 2 up to `lines` lines
  // are accepted.
  if (cut) expect(layout.lines === lines && layout.cutBelow).toBe(true);
  expect(layout.overflowX).toBeLessThanOrEqual(0);
  // Half a pixel of slack for fractional layout positions.
  expect(layout.pastCard).toBeLessThanOrEqual(0.5);
}

/** A label beside a name keeps its width: its text stays on one line, none of it cut or squeezed. */
async function expectWhole(card: Locator, label: string) {
  await expect(card.locator(label)).toBeVisible();
  const { lines, squeezed } = await card.locator(label).evaluate((element) => {
    // A range can return several rects for one line, for example one per text node. Counting
    // distinct rounded tops counts lines instead: rects at 10.2 and 10.4 are one line, rects at 10
    // and 30 are two.
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return { lines: tops.size, squeezed: element.scrollWidth > element.clientWidth };
  });
  expect({ lines, squeezed }).toEqual({ lines: 1, squeezed: false });
}

/** A one-line text ends with an ellipsis inside the card; the picture keeps its size. */
async function expectOneLine(card: Locator, text: string, picture: [string, number, number]) {
  const layout = await layoutOf(card, text, picture[0]);
  expect(layout.picture).toEqual({ width: picture[1], height: picture[2] });
  expect(layout.lines).toBe(1);
  // The reverse of expectKept: the text has to be wider than its box, since an ellipsis is drawn
  // only when something is cut off.
  expect(layout.overflowX).toBeGreaterThan(0);
  expect(await card.locator(text).evaluate((e) => getComputedStyle(e).textOverflow)).toBe('ellipsis');
  expect(layout.pastCard).toBeLessThanOrEqual(0.5);
}

const IMAGE = '.bn-network-image';

/**
 * Several cards may carry the same name; the first one stands for them.
 */
const article = (scope: Locator | Page, name: string) => scope.getByRole('article', { name, exact: true }).first();

test('long names keep an advertiser\'s cards in shape: campaigns, product choice, orders, order details, KOL choice', async ({
  page,
  request,
}) => {
  await rename(request);
  await signIn(page, request, 'advertiser');

  const list = page.getByTestId('campaign-list');
  for (const name of [WRAPPING, UNBROKEN]) {
    await expectKept(article(list, name), '.bn-campaign-card__about .bn-two-lines', 2, { picture: [IMAGE, 109, 90] });
    await expectWhole(article(list, name), '.bn-campaign-card__state');
  }

  await page.getByRole('button', { name: '创建营销活动' }).click();
  const choice = page.getByTestId('choose-product');
  for (const name of [WRAPPING, UNBROKEN]) {
    const row = choice.getByRole('radio', { name, exact: true });
    await expectKept(row, '.bn-two-lines', 2, { picture: [IMAGE, 60, 60] });
  }
  await choice.getByRole('radio', { name: UNBROKEN, exact: true }).click();
  await choice.getByRole('button', { name: '下一步' }).click();
  const form = page.getByTestId('create-campaign');
  await expectKept(form.locator('.bn-product-line'), '.bn-two-lines', 2, { picture: [IMAGE, 60, 60] });
  // Back from the form to the product choice, then from there to the campaign list, which the next
  // step scrolls.
  await form.getByRole('button', { name: '返回' }).first().click();
  await choice.getByRole('button', { name: '返回' }).first().click();

  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The suffix and the 进行中 text together have to single out one campaign: there is no first() on
  // the article, and a click on a locator with several matches fails.
  await list.getByRole('article', { name: `${UNBROKEN}_Coffee`, exact: true }).filter({ hasText: '进行中' }).getByRole('button', { name: /营销活动详情$/ }).click();
  const orders = page.getByTestId('campaign-orders');
  for (const name of [UNBROKEN, WRAPPING]) {
    // The order card is recognised by the details button inside it, whose label starts with the
    // long name.
    const order = orders.getByRole('article').filter({ has: page.getByRole('button', { name: `${name} 订单详情`, exact: true }) });
    await expectKept(order, '.bn-order-card__title', 2, { picture: ['.bn-order-card__avatar', 50, 50] });
    await expectWhole(order, '.bn-order-card__state');
  }

  await orders.getByRole('button', { name: `${UNBROKEN} 订单详情`, exact: true }).click();
  const details = page.getByTestId('order-details');
  await expectKept(details.locator('.bn-order-details__product'), '.bn-order-details__product-name', 2, { picture: [IMAGE, 65, 65] });
  await details.getByRole('button', { name: '返回' }).first().click();

  await orders.getByRole('button', { name: '找艺人' }).click();
  const kols = page.getByTestId('choose-kols');
  for (const name of [UNBROKEN, WRAPPING]) {
    const card = kols.locator('.bn-kol-card').filter({ has: page.getByRole('button', { name: `${name} 详情`, exact: true }) });
    // Both names must overflow here, the one with spaces too, because this card gives a name one
    // line and does not let it wrap.
    await expectOneLine(card, '.bn-kol-card__name', [IMAGE, 80, 80]);
  }
  // Leaves the KOL choice and then the orders, so that the tab bar openMineMenu taps can be
  // reached.
  await kols.getByRole('button', { name: '返回' }).first().click();
  await orders.getByRole('button', { name: '返回' }).first().click();

  const products = await openMineMenu(page, '商品管理', '/manage-products');
  for (const name of [WRAPPING, UNBROKEN]) {
    await expectKept(article(products, name), '.bn-product-card__title', 2, { picture: [IMAGE, 70, 60] });
  }
});

test('long names keep a KOL\'s cards in shape: invitation face and details, orders, order details', async ({ page, request }) => {
  await rename(request);
  await signIn(page, request, 'kol');

  const orders = page.getByTestId('order-list-kol');
  for (const name of [WRAPPING, UNBROKEN]) {
    const order = orders.getByRole('article').filter({ has: page.getByRole('button', { name: `${name} 订单详情`, exact: true }) }).first();
    await expectKept(order, '.bn-order-card__title', 2, { picture: [IMAGE, 90, 90] });
    await expectWhole(order, '.bn-order-card__status');
  }

  await orders.getByRole('button', { name: `${UNBROKEN}_Coffee 订单详情`, exact: true }).first().click();
  const details = page.getByTestId('order-details');
  await expectKept(details.locator('.bn-order-details__product'), '.bn-order-details__product-name', 2, { picture: [IMAGE, 65, 65] });
  // The advertiser's name wraps beside its avatar, breaking where it has to.
  const advertiser = details.locator('.bn-order-details__advertiser');
  // Two to four lines pass, with no ellipsis asked for.
  await expectKept(advertiser, '.bn-order-details__advertiser-name', 4, { picture: [IMAGE, 25, 25], cut: false });
  await details.getByRole('button', { name: '返回' }).first().click();

  await page.getByRole('button', { name: '收到新订单' }).click();
  const stack = page.getByTestId('tinder-screen');
  const front = stack.locator('.bn-swap-card__slot[data-front]');
  // Makes sure which invitation is in front before it is measured and opened; toHaveText with a
  // string compares the whole text.
  await expect(front.locator('.bn-tinder-card__name')).toHaveText(`${UNBROKEN}_Coffee`);
  // Measures against the card inside the slot, so the right padding that counts is the card's own.
  await expectKept(front.locator('.bn-tinder-card'), '.bn-tinder-card__name', 3, { cut: false });

  await front.click();
  const invitation = page.getByTestId('invitation-details');
  // The same invitation treats its two names differently: the advertiser's is held to one line
  // with an ellipsis, the product's may take up to five.
  await expectOneLine(invitation.locator('.bn-invitation-details__advertiser'), '.bn-invitation-details__advertiser-name', [IMAGE, 25, 25]);
  await expectKept(invitation.locator('.bn-invitation-details__product'), '.bn-invitation-details__name', 5, { cut: false });
});
