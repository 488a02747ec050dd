/*
 * Fixes the exact results of the colour parser, the shared text styles and the weekday lookup. The
 * colour cases compare both the number and the CSS text; the style cases check a few by name and
 * then sweep the whole class for the weight rule.
 */
import { AppStyle, HexToColor, WeekDayCN } from './AppStyle';

describe('HexToColor', () => {
  it.each([
    ['#956ADB', 0xff956adb, '#956ADB'],
    ['#956adb', 0xff956adb, '#956ADB'],
    ['#000000', 0xff000000, '#000000'],
    ['#FFFFFF', 0xffffffff, '#FFFFFF'],
    // Only the six digits after the first character count.
    ['x123456789', 0xff123456, '#123456'],
  ])('%s', (text, value, css) => {
    const color = new HexToColor(text);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  // The length check comes first, so six characters or fewer give a RangeError, and longer text
  // with a bad digit gives a SyntaxError. '#-12345' is worth its own case because `parseInt` alone
  // would accept the minus sign.
  it('rejects short and non-hex texts', () => {
    expect(() => new HexToColor('#12345')).toThrow(RangeError);
    expect(() => new HexToColor('')).toThrow(RangeError);
    expect(() => new HexToColor('#12G456')).toThrow(SyntaxError);
    expect(() => new HexToColor('#-12345')).toThrow(SyntaxError);
  });
});

describe('AppStyle', () => {
  it('gives the same frozen style on each read, built on the palette and sizes', () => {
    expect(AppStyle.themeH6).toBe(AppStyle.themeH6);
    expect(Object.isFrozen(AppStyle.themeH6)).toBe(true);
    expect(AppStyle.themeH6).toEqual({ color: AppStyle.themeColor.css, fontSize: AppStyle.h6Size });
    expect(AppStyle.themeH6.color).toBe('#956ADB');
  });

  it.each([
    ['blackH1Bold', '#333333', 32, 700],
    ['grey1H5Bold', '#AAAAAA', 18, 700],
    ['yellowBody1Bold', '#FFBB00', 14, 700],
    ['whiteBody2', '#FFFFFF', 12, undefined],
    ['orangeBody1', '#FF5C00', 14, undefined],
    ['grey2Body2', '#DDDDDD', 12, undefined],
  ] as const)('%s', (name, color, fontSize, fontWeight) => {
    expect(AppStyle[name]).toEqual({ color, fontSize, ...(fontWeight ? { fontWeight } : {}) });
  });

  it('sets weight 700 exactly on the Bold styles', () => {
    // Palette entries are objects without a `fontSize` and the sizes are plain numbers, so the
    // filter leaves just the text styles. Adding or removing a style changes the count below.
    const styles = Object.entries(AppStyle).filter(([, v]) => typeof v === 'object' && 'fontSize' in v);
    expect(styles).toHaveLength(36);
    for (const [name, style] of styles) {
      expect([name, (style as { fontWeight?: number }).fontWeight]).toEqual([
        name,
        name.endsWith('Bold') ? 700 : undefined,
      ]);
    }
  });
});

describe('WeekDayCN.fromNumber', () => {
  it.each([
    [0, '一'],
    [3, '四'],
    [6, '日'],
    [7, undefined],
    [-1, undefined],
    [0.5, undefined],
  ])('%s → %s', (n, day) => {
    expect(WeekDayCN.fromNumber(n)).toBe(day);
  });
});
