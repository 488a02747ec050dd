/*
 * Checks how a campaign reply becomes the texts and switches of a card. Raw objects pass through
 * readCampaigns and then campaignCard, so the card cases cover reading and formatting together.
 * The last group calls the reader alone to fix which items it drops and which replies make it
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { readCampaigns } from '@/network/models/campaign';
import { campaignCard } from './campaignInfo';

/**
 * extra is spread last and can replace any field, while status is swapped as a whole, so passing
 * {} leaves out its id and name.
 */
const campaign = (extra: Record<string, unknown> = {}, status: Record<string, unknown> = { id: 1, name: '待开始' }) => ({
  id: 301,
  startDate: '2025-03-10',
  endDate: '2025-03-20T10:00:00',
  commissionPercent: '5.00',
  totalUnitsAvailable: '100',
  product: { name: '面霜', img: 'https://img.example.com/p.png', marketPrice: 19900, discountPrice: 12900 },
  status,
  ...extra,
});

const cardOf = (item: Record<string, unknown>) => {
  // An item the reader drops would leave read undefined, and campaignCard would throw on it.
  const [read] = readCampaigns({ results: [item] });
  return campaignCard(read);
};

describe('campaign cards', () => {
  it('shows the period, state, tags, prices and expected sales', () => {
    expect(cardOf(campaign())).toMatchObject({
      campaignId: '301',
      title: '面霜',
      startDate: '2025-03-10',
      endDate: '2025-03-20',
      statusText: '待开始',
      tags: ['佣金比例 5.0%', '抖音'],
      price: '199.00',
      discountPrice: '129.00',
      expectedSales: '100.0',
    });
  });

  // A missing or null id still offers the KOL search. The card tests status.id < 3, which is false
  // for undefined, so the reader has to supply a number below 3.
  it.each([
    [{ id: 0 }, true, false],
    [{}, true, false],
    [{ id: null }, true, false],
    [{ id: 1 }, true, false],
    [{ id: 2 }, true, false],
    [{ id: 3 }, false, false],
    [{ id: 4 }, false, true],
    [{ id: 5 }, false, false],
  ])('state %j: find KOLs %s, delete %s', (status, canFindKols, canDelete) => {
    expect(cardOf(campaign({}, status))).toMatchObject({ canFindKols, canDelete });
  });

  // From ten thousand on, the stock is shown in 万 with one decimal: 12345 becomes 1.2万, while 9999
  // stays 9999.0. Booleans count as no number.
  it.each([
    ['12.34', '9999', '佣金比例 12.3%', '9999.0'],
    ['10', '12345', '佣金比例 10.0%', '1.2万'],
    ['', '', '佣金比例 -', '-'],
    ['abc', 'many', '佣金比例 -', '-'],
    [undefined, undefined, '佣金比例 -', '-'],
    [5, 100, '佣金比例 5.0%', '100.0'],
    // Out of range: shown as missing rather than "1e+308%", and the list still draws.
    [1e308, 1e308, '佣金比例 -', '-'],
    ['1e308', '1e309', '佣金比例 -', '-'],
    [true, false, '佣金比例 -', '-'],
  ])('commission %j and stock %j show %j and %j', (commissionPercent, totalUnitsAvailable, tag, sales) => {
    const card = cardOf(campaign({ commissionPercent, totalUnitsAvailable }));
    expect(card.tags[0]).toBe(tag);
    expect(card.expectedSales).toBe(sales);
  });

  // An empty product map still makes a card with empty texts, and an end date that is no date,
  // "soon", becomes "".
  it('leaves absent texts empty', () => {
    const card = cardOf(campaign({ startDate: undefined, endDate: 'soon', product: {} }, { id: 2, name: '' }));
    expect(card).toMatchObject({ startDate: '', endDate: '', statusText: '', title: '', price: '', discountPrice: '' });
  });
});

describe('readCampaigns', () => {
  it('counts a success without results as empty, and results that are no list do not read', () => {
    expect(readCampaigns({})).toEqual([]);
    expect(readCampaigns({ results: null })).toEqual([]);
    expect(() => readCampaigns({ results: { 0: campaign() } })).toThrow(TypeError);
  });

  // Bad items are dropped one at a time, so the good campaign between them survives. A status that
  // is a text counts as missing.
  it('leaves out a campaign without its product or status map and keeps the rest', () => {
    const good = campaign({ id: 1 });
    const noProduct = { ...campaign({ id: 2 }), product: undefined };
    const noStatus = { ...campaign({ id: 3 }), status: 'open' };
    const read = readCampaigns({ results: [noProduct, good, noStatus, 'junk'] });
    expect(read.map((c) => c.id)).toEqual([1]);
  });
});
