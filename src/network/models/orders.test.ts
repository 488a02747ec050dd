/*
 * Checks the readers of orders, invitations, products and campaigns where a loose conversion would
 * change a meaning. Product, variant and order ids keep the form they were sent in, fields for
 * display become text, and counts and commissions stay tagged as text or number. The order rows
 * throw without a usable id, while the details reader accepts a reply that has none.
 */
import { describe, expect, it } from 'vitest';
import { kolActivityFromJson } from './activities';
import { readApprovedProducts, readProductDetails } from './advertiserProducts';
import { campaignActivityFromJson } from './campaignActivity';
import { readCampaigns } from './campaign';
import { invitationFromJson } from './invitations';
import { orderDetailsFromData } from './orderDetails';

/**
 * The id is needed by the two row readers, which throw without one; the nested maps can be empty
 * because their fields have fallbacks.
 */
const order = { id: 1, status: {}, product: {}, kol: {} };

describe('order readers', () => {
  // The receipt is the flag true alone: a text "false" (or "true") is no receipt.
  it.each([
    [true, true],
    [false, false],
    ['false', false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('read kuaidiIsReceived %j as %s in every order reply', (kuaidiIsReceived, received) => {
    // `toBe` asks for a real boolean, so a reader that passed undefined through would fail the
    // rows that expect false.
    expect(kolActivityFromJson({ ...order, kuaidiIsReceived }).kuaidiIsReceived).toBe(received);
    expect(campaignActivityFromJson({ ...order, kuaidiIsReceived }).kuaidiIsReceived).toBe(received);
    expect(orderDetailsFromData({ ...order, kuaidiIsReceived }).infoData.kuaidiIsReceived).toBe(received);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['SF1', 'SF1'],
    [1024, '1024'],
    // Sent, though not as a text: the tracking line shows, with nothing to copy.
    [{ no: 1 }, ''],
  ])('read the courier number %j as %j', (kuaidiId, read) => {
    // Null and "" mean different things here: null is a sample not yet sent, "" a number that was
    // sent but has no text form.
    expect(orderDetailsFromData({ kuaidiId }).infoData.kuaidiId).toBe(read);
  });

  it('leave out an order without an id, keep a text id as it came, and show names of texts and numbers', () => {
    // An empty text counts as no id, and so does the map in the next line.
    expect(() => kolActivityFromJson({ id: '' })).toThrow(TypeError);
    expect(() => campaignActivityFromJson({ id: { x: 1 } })).toThrow(TypeError);
    // '0042' must not pass through a number, which would make it 42, another id. The name 7 is
    // shown as '7', but the picture 3 gives "" because an address is read only from a text.
    const row = kolActivityFromJson({ id: '0042', product: { name: 7, img: 3 }, status: { id: '2', name: '样品已寄出' } });
    expect(row).toMatchObject({ id: '0042', product: { name: '7', img: '' }, status: { id: '2', name: '样品已寄出' } });
  });

  it('keep the text and number forms of a count and a commission', () => {
    const invitation = invitationFromJson({
      id: 7,
      advertiser: { id: 1001 },
      campaign: { totalUnitsAvailable: '5000', commissionPercent: 5 },
      product: {},
    });
    // The advertiser's id is for display, so the number 1001 becomes a text.
    expect(invitation.advertiser.id).toBe('1001');
    expect(invitation.campaign.totalUnitsAvailable).toEqual({ kind: 'text', text: '5000' });
    expect(invitation.campaign.commissionPercent).toEqual({ kind: 'number', value: 5 });
  });
});

describe('product and campaign readers', () => {
  it.each([
    [501, 501],
    ['p-501', 'p-501'],
    ['', ''],
    [null, null],
    [{ id: 1 }, null],
  ])('keep the product id %j as %j, to be sent back as it came', (productId, read) => {
    // "" is kept apart from null, and `toBe` tells the number 501 from the text '501'.
    expect(readApprovedProducts({ results: [{ productId }] })[0].productId).toBe(read);
  });

  it('keep each variant id unchanged and show its name only when it is a text', () => {
    // The empty third value is kept with a null id, not left out. The name 9 gives "" here, unlike
    // an order's product name, where a number is shown.
    const { variants } = readProductDetails({ specs: [{ values: [{ id: 5031, name: '经典' }, { id: '5032', name: 9 }, {}] }] });
    expect(variants).toEqual([
      { specId: 5031, name: '经典' },
      { specId: '5032', name: '' },
      { specId: null, name: '' },
    ]);
  });

  it('read a campaign of a huge stock and commission without throwing', () => {
    // 1e308 is near the largest finite double (about 1.8e308), so even doubling it gives Infinity;
    // it has to come back as sent. The empty status reads as id 0 here, where an order's state
    // would have null.
    const [campaign] = readCampaigns({ results: [{ id: 1, totalUnitsAvailable: 1e308, commissionPercent: 1e308, product: {}, status: {} }] });
    expect(campaign).toMatchObject({
      totalUnitsAvailable: { kind: 'number', value: 1e308 },
      commissionPercent: { kind: 'number', value: 1e308 },
      status: { id: 0, name: '' },
    });
  });
});
