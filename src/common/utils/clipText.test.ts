/*
 * Pins what `clipGraphemes` counts: the bound is in characters as a reader sees them, and the
 * ellipsis comes on top of it only when something was cut.
 */
import { describe, expect, it } from 'vitest';
import { clipGraphemes } from './clipText';

const family = '👨‍👩‍👧';
const accented = 'e\u0301';

describe('clipGraphemes', () => {
  it.each([
    ['a short text', 'abc', 'abc'],
    ['a text of exactly the bound', 'a'.repeat(200), 'a'.repeat(200)],
    ['one character over', 'a'.repeat(201), `${'a'.repeat(200)}…`],
    ['emoji of several code points', family.repeat(300), `${family.repeat(200)}…`],
    ['characters outside the basic plane', '😀'.repeat(250), `${'😀'.repeat(200)}…`],
    ['letters with combining accents', accented.repeat(300), `${accented.repeat(200)}…`],
  ])('%s', (_, text, clipped) => {
    expect(clipGraphemes(text, 200)).toBe(clipped);
  });

  it('bounds a single character that carries a flood of combining marks', () => {
    const clipped = clipGraphemes(`a${'\u0301'.repeat(2_000_000)}`, 200);
    // The text is first cut to 200 * 32 = 6400 code units and the ellipsis adds one, so 6401 is
    // the ceiling.
    expect(clipped.length).toBeLessThanOrEqual(200 * 32 + 1);
    expect(clipped.endsWith('…')).toBe(true);
  });

  it('cuts 2 MB of unbroken text', () => {
    expect(clipGraphemes('x'.repeat(2 * 1024 * 1024), 200)).toHaveLength(201);
  });
});
