/*
 * Checks the FAQ list through its rendered header buttons: which sections exist, what opening one
 * reveals, and which headers are highlighted after a series of taps. A test writes its taps as
 * short steps, tap turns each into a click, and highlighted reads the coloured titles back from
 * the page. Open state and highlight are checked as separate things, since a closed section can
 * stay highlighted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStyle } from '../../common/constant/AppStyle';
import { showScreen } from '../../test/showScreen';
import { FaqScreen } from './FaqScreen';

// A step: tap section n's header ("3" taps "3. 意见反馈"), or a sub-section header inside section n ("1b").
type Step = string;

/**
 * The anchor and the dot keep 1 from matching "11. " or "21. ". The header's parent also holds the
 * opened content, so a search within it stays inside this section.
 */
function sectionTile(n: number): HTMLElement {
  const header = screen.getByRole('button', { name: new RegExp(`^${n}\\. `) });
  return header.parentElement!;
}

function tap(step: Step) {
  // "5" gives section "5" and no letter, "1b" gives "1" and "b". A step of another shape, such as
  // "3e", matches nothing and throws here, so a typing slip fails the test.
  const [, section, letter] = /^(\d+)([a-d])?$/.exec(step)!;
  const tile = sectionTile(Number(section));
  // A letter step must come after the step that opens its section. Without a letter, the first
  // button is the section's own header, which stands before its sub-sections.
  const header = letter
    ? within(tile).getByRole('button', { name: new RegExp(`^${letter}\\. sub `) })
    : within(tile).getAllByRole('button')[0]!;
  act(() => fireEvent.click(header));
}

/** The texts of the highlighted headers, in page order. */
function highlighted(): string[] {
  // The colour is read from the inline style; a button without such a title gives no match and
  // drops out.
  return screen
    .getAllByRole('button')
    .map((header) => header.querySelector<HTMLElement>('.bn-expansion-tile__title > span'))
    .filter((title) => title?.style.color === AppStyle.themeColor.css)
    .map((title) => title!.textContent!);
}

beforeEach(() => showScreen(<FaqScreen />, { root: true }));

describe('FaqScreen', () => {
  it('lists 24 closed sections whose names run through the four texts', () => {
    const headers = screen.getAllByRole('button', { name: /^\d+\. / });
    expect(headers).toHaveLength(24);
    // The four names repeat, so section n takes name (n - 1) % 4, counted from 0: section 5 gives
    // 0, the first again, and section 24 gives 3, the last.
    expect(headers.slice(0, 5).map((h) => h.textContent)).toEqual(['1. 关于青穗', '2. 服务协议', '3. 意见反馈', '4. 当前版本', '5. 关于青穗']);
    expect(headers[23]).toHaveTextContent('24. 当前版本');
    expect(headers.every((h) => h.getAttribute('aria-expanded') === 'false')).toBe(true);
  });

  it('opens a section into the four sub-sections, and a sub-section into the filler paragraph', () => {
    tap('2');
    const subs = within(sectionTile(2)).getAllByRole('button', { name: /sub/ });
    expect(subs.map((s) => s.textContent)).toEqual(['a. sub 关于青穗', 'b. sub 服务协议', 'c. sub 意见反馈', 'd. sub 当前版本']);
    tap('2c');
    // The default normalizer folds runs of spaces into one, which would hide the double spaces the
    // pattern looks for.
    const text = within(sectionTile(2)).getByText(/^data {2}data/, { normalizer: (raw) => raw });
    expect(text.textContent).toMatch(/^data {2}data data .* datadata {2}data data data data data$/);
  });

  // A tapped section takes the highlight even when the tap closes it. A tapped sub-section marks
  // its letter in every open section: after 1, 5, 1b that is b in section 1, then section 5
  // itself, then b in section 5. Tapping section 9 afterwards clears them all.
  it.each<[string, Step[], string[]]>([
    ['nothing at the start', [], []],
    ['an opened section', ['3'], ['3. 意见反馈']],
    ['a section opened and closed again', ['3', '3'], ['3. 意见反馈']],
    ['the section opened last', ['3', '8'], ['8. 当前版本']],
    ['a sub-section position in every open section', ['1', '5', '1b'], ['b. sub 服务协议', '5. 关于青穗', 'b. sub 服务协议']],
    ['a sub-section position after its section was tapped', ['1', '1b', '5'], ['5. 关于青穗']],
    ['a sub-section closed again', ['1', '1d', '1d'], ['1. 关于青穗', 'd. sub 当前版本']],
    ['a sub-section highlight cleared by a section while others stay open', ['1', '5', '1a', '9'], ['9. 关于青穗']],
  ])('highlights %s', (_case, steps, expected) => {
    steps.forEach(tap);
    expect(highlighted()).toEqual(expected);
  });
});
