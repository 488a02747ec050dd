/*
 * Runs reply values through the display rules, with `scalarOf` first turning a raw value into what
 * the formatters accept. The first table sends one value through five rules side by side, which
 * shows where they part; the others cover printing as text and dates. An unreadable value must not
 * throw here: where a rule cannot use it, the result is undefined or "".
 */
import { describe, expect, it } from 'vitest';
import { scalarOf } from '../model/jsonReaders';
import { dayOf, dayTimeOf, figureAsSent, percentToTenth, printedText, textAlone, wanCount, wanCountAsReal, yuanFromFen } from './formats';

describe('shown formats', () => {
  // Each column is one rule; a value the rule cannot read is missing (undefined) or "".
  it.each([
    ['the text 5000', '5000', '5000.0', '5000.0', '5000.0%', '5000', '50.00'],
    ['the number 5000', 5000, '5000', '5000.0', '5000.0%', '5000', '50.00'],
    ['the number 12345', 12345, '1.2万', '1.2万', '12345.0%', '12345', '123.45'],
    ['a fraction', 12.5, '12.5', '12.5', '12.5%', '12.5', ''],
    ['a text that is no number', 'many', undefined, undefined, undefined, 'many', ''],
    ['a flag', true, undefined, undefined, undefined, '', ''],
    ['none', null, undefined, undefined, undefined, '', ''],
    ['1e308', 1e308, undefined, undefined, undefined, '', ''],
    ['the text 1e308', '1e308', undefined, undefined, undefined, '1e308', ''],
    ['beyond the largest exact integer', Number.MAX_SAFE_INTEGER + 2, undefined, undefined, undefined, '', ''],
  ])('%s', (_case, value, wan, wanAsReal, percent, asSent, yuan) => {
    const scalar = scalarOf(value);
    expect(wanCount(scalar)).toBe(wan);
    // Only a whole number below 10000 tells this rule from the one above: 5000 is turned into the
    // text "5000" first, and so gains its ".0".
    expect(wanCountAsReal(scalar)).toBe(wanAsReal);
    expect(percentToTenth(scalar)).toBe(percent);
    // A text passes through unread, so "1e308" stays while the number 1e308 comes out blank.
    expect(figureAsSent(scalar)).toBe(asSent);
    expect(yuanFromFen(scalar)).toBe(yuan);
  });

  it.each([
    ['a text', '青禾', '青禾', '青禾'],
    ['a number', 9, '9', ''],
    ['a flag', false, 'false', ''],
    ['none', null, '', ''],
  ])('prints %s, or shows it only as a text', (_case, value, printed, alone) => {
    expect(printedText(scalarOf(value))).toBe(printed);
    expect(textAlone(scalarOf(value))).toBe(alone);
  });

  it.each([
    ['2025-03-10T08:05:00', '2025-03-10', '2025-03-10 08:05'],
    ['2025-03-10', '2025-03-10', '2025-03-10 00:00'],
    ['soon', '', ''],
    ['', '', ''],
  ])('dates %j as %j and %j', (text, day, dayTime) => {
    // `Utils` throws for "soon" and for the empty text; the wrapper in `formats` turns that into
    // "".
    expect(dayOf(text)).toBe(day);
    expect(dayTimeOf(text)).toBe(dayTime);
  });
});
