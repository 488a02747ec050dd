/*
 * Checks when the empty panel may show and how product entries become card props. The entries come
 * from the real response readers, so the cases also pin how raw amounts, times and odd rows are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readApprovedProducts, readProductCandidates } from '@/network/models/advertiserProducts';
import { productCardArgs, showsNoProducts } from './productLists';

describe('showsNoProducts', () => {
  // The columns are list length, loads counted and expected answer; an empty list with two loads
  // done must still wait for the third.
  it.each([
    [0, 3, true],
    [0, 2, false],
    [0, 0, false],
    [1, 3, false],
  ])('a list of %i after %i loads shows the empty panel: %s', (length, loaded, empty) => {
    expect(showsNoProducts(Array.from({ length }, () => ({})), loaded)).toBe(empty);
  });
});

describe('product cards', () => {
  it('shows an approved product with its market price at the right and its discount price in the label', () => {
    const [entry] = readApprovedProducts({
      results: [{ name: '面霜', img: 'https://img.example.com/p.png', marketPrice: 19900, discountPrice: 'n/a', createTime: '2025-03-10T08:05:00' }],
    });
    // 19900 fen becomes '199.00', and the unreadable 'n/a' ends as an empty string instead of
    // failing the card.
    expect(productCardArgs(0, entry)).toEqual({
      createTime: '2025-03-10 08:05',
      title: '面霜',
      pic: 'https://img.example.com/p.png',
      price: '199.00',
      discountPrice: '',
      productId: null,
      subTitle: '',
      isApproved: true,
    });
  });

  it('titles candidates by their link, with the id, the creation time and the reason only when rejected', () => {
    const row = { id: 603, url: 'https://item.example.com/9003', reviewComment: '类目不符', createdAt: '2025-03-10T08:05:00' };
    const [candidate] = readProductCandidates({ results: [row] });
    // One candidate goes through both tabs, so the tab alone decides whether its comment is shown.
    expect(productCardArgs(1, candidate)).toMatchObject({ title: row.url, productId: '603', subTitle: '类目不符', createTime: '2025-03-10 08:05' });
    expect(productCardArgs(2, candidate)).toMatchObject({ title: row.url, productId: '603', subTitle: '', isApproved: false });
  });

  it('leaves an absent creation time empty, and counts a success without results as an empty list', () => {
    // The row without a time comes first because destructuring takes that one; the string beside
    // it must not make the reader throw.
    const [entry] = readProductCandidates({ results: [{ id: 1, url: 'u' }, 'junk'] });
    expect(productCardArgs(1, entry).createTime).toBe('');
    expect(readApprovedProducts({})).toEqual([]);
    expect(() => readApprovedProducts({ results: 'many' })).toThrow(TypeError);
  });
});
