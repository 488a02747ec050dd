/*
 * Checks the step from typed texts to a campaign request without rendering a screen or using the
 * network. A details reply is read by readProductDetails and turned by pricedProduct into entries
 * whose price and stock are texts. decideCampaign then converts those texts with yuanToFen and
 * parseStock, and answers either a body to send or a toast that refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  countCharacters,
  cutToCharacters,
  decideCampaign,
  parseStock,
  pricedProduct,
  yuanToFen,
  type CampaignFormValues,
} from './campaignForm';
import { readProductDetails } from '@/network/models/advertiserProducts';

describe('yuanToFen', () => {
  // Digits after the second decimal are cut, not rounded, so "19.999" keeps "99" and gives 1999.
  // ".5" is padded to "50", and the empty fraction of "7." to "00". The last row is exactly
  // Number.MAX_SAFE_INTEGER fen.
  it.each([
    ['19.99', 1999],
    ['19.999', 1999],
    ['10', 1000],
    ['0', 0],
    ['0.01', 1],
    ['.5', 50],
    ['7.', 700],
    [' 12.30 ', 1230],
    ['90071992547409.91', 9007199254740991],
  ])('%j yuan is %i fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  // The last text is one fen above the largest accepted sum. The full-width "１２" fails because \d
  // matches only ASCII digits, and "." because the pattern wants a digit on at least one side.
  it.each(['', ' ', '-1', '+1', '1e3', '1.2.3', '1 2', 'abc', '１２', '.', '90071992547409.92'])('%j is no price', (text) => {
    expect(yuanToFen(text)).toBeUndefined();
  });
});

describe('parseStock', () => {
  it.each([
    ['12', 12],
    [' 0 ', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j is %i units', (text, units) => {
    expect(parseStock(text)).toBe(units);
  });

  // Number("1e2") would be 100, so the digits pattern has to refuse it first. 9007199254740992
  // passes that pattern and is stopped by the safe-integer check.
  it.each(['', '1.5', '-3', '1e2', 'x', '9007199254740992'])('%j is no stock', (text) => {
    expect(parseStock(text)).toBeUndefined();
  });
});

describe('the product details', () => {
  it('make one entry per attribute value, in reply order, not one per combination', () => {
    const details = pricedProduct(
      readProductDetails({
        name: '咖啡',
        specs: [
          { id: 53, values: [{ id: 5031, name: '经典' }, { id: 5032, name: '浓郁' }] },
          { id: 54, values: [{ id: 5041, name: '10包' }, { id: 5042, name: '20包' }, { id: 5043, name: '30包' }] },
          { id: 55 },
        ],
      }),
    );
    // Two values plus three give five entries, where combinations would give six. Spec 55 has no
    // values and adds nothing.
    expect(details.inventories.map((e) => [e.specId, e.name])).toEqual([
      [5031, '经典'],
      [5032, '浓郁'],
      [5041, '10包'],
      [5042, '20包'],
      [5043, '30包'],
    ]);
    expect(details.inventories[0]).toMatchObject({ pricePerUnit: '0', unitsAvailable: '0' });
  });

  it('give no entries without specs, and do not read unless they are a map', () => {
    expect(pricedProduct(readProductDetails({ name: 'x', specs: 'many' })).inventories).toEqual([]);
    expect(() => readProductDetails([])).toThrow(TypeError);
  });
});

describe('decideCampaign', () => {
  const inventory = (pricePerUnit: string, unitsAvailable: string) => ({ specId: 5011, name: '50ml', pricePerUnit, unitsAvailable });
  // A form that is accepted as it stands, so each refusal below comes from the one field it
  // changes. Its second entry shows that a price and stock of "0" are valid.
  const filled: CampaignFormValues = {
    productId: 501,
    eventDate: '2025-03-10至2025-03-20',
    commissionText: '1.0',
    providesSample: true,
    requirement: '请展示质地',
    inventories: [inventory('19.99', '12'), { ...inventory('0', '0'), specId: 5012 }],
  };

  it('sends fen, whole units and the other values in the key order of the body', () => {
    const decision = decideCampaign(filled);
    expect(decision).toEqual({
      kind: 'send',
      body: {
        productId: 501,
        startDate: '2025-03-10',
        endDate: '2025-03-20',
        commissionPercent: 1,
        providesSample: true,
        comment: '请展示质地',
        inventories: [
          { specId: 5011, pricePerUnit: 1999, unitsAvailable: 12 },
          { specId: 5012, pricePerUnit: 0, unitsAvailable: 0 },
        ],
      },
    });
    // toEqual ignores key order, so the order is compared separately. A refusal would make the
    // left side false and fail here.
    expect(decision.kind === 'send' && Object.keys(decision.body)).toEqual([
      'productId',
      'startDate',
      'endDate',
      'commissionPercent',
      'providesSample',
      'comment',
      'inventories',
    ]);
  });

  // An empty list means the details arrived without attributes, while undefined means they have
  // not arrived and is refused.
  it('accepts a product without attributes', () => {
    expect(decideCampaign({ ...filled, inventories: [] })).toMatchObject({ kind: 'send', body: { inventories: [] } });
  });

  it.each<[string, Partial<CampaignFormValues>]>([
    ['no product id', { productId: null }],
    ['no period', { eventDate: '' }],
    ['a commission that is no number', { commissionText: '' }],
    ['a commission of letters', { commissionText: 'abc' }],
    ['blank requirements', { requirement: '   ' }],
    ['details not loaded', { inventories: undefined }],
    ['a price that is no number', { inventories: [inventory('19,99', '1')] }],
    ['a stock with a decimal part', { inventories: [inventory('1', '1.5')] }],
    ['an emptied price', { inventories: [inventory('', '1')] }],
  ])('refuses %s with the missing-values toast', (_case, change) => {
    expect(decideCampaign({ ...filled, ...change })).toEqual({ kind: 'refused', toast: '请输入所有信息!' });
  });
});

describe('requirement characters', () => {
  it('counts what the user sees, and cuts between characters', () => {
    // Four visible characters in 11 UTF-16 units: the emoji carries a skin tone, the "e" a
    // combining accent, and the flag is a pair of symbols.
    const text = '好👍🏽e\u0301🇨🇳';
    expect(countCharacters(text)).toBe(4);
    expect(cutToCharacters(text, 2)).toBe('好👍🏽');
    expect(cutToCharacters(text, 10)).toBe(text);
  });
});
