/*
 * Checks the size arithmetic alone, with one bound used for both width and height.
 */
import { fitWithin } from './imageCrop';

describe('fitWithin', () => {
  // In the first row the scale is 400 / 3000, so 2000 becomes 266.67 and rounds to 267; in the
  // last, a height of 0.1 is lifted to 1.
  it.each([
    ['scales a large 3:2 area down to the bound', { width: 3000, height: 2000 }, 400, { width: 400, height: 267 }],
    ['scales by the longer side when it is the height', { width: 1000, height: 2000 }, 420, { width: 210, height: 420 }],
    ['never scales a small area up', { width: 300, height: 200 }, 400, { width: 300, height: 200 }],
    ['keeps at least one pixel', { width: 4000, height: 1 }, 400, { width: 400, height: 1 }],
  ])('%s', (_, size, bound, expected) => {
    expect(fitWithin({ x: 0, y: 0, ...size }, bound, bound)).toEqual(expected);
  });
});
