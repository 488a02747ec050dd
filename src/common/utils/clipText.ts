// Texts from the backend can be of any length; what the user reads is cut to a bound.

const ELLIPSIS = '…';
// Segmenting is linear in the text it is given, so only a head that surely holds the bound is
// segmented. A grapheme longer than this share (a pile of combining marks) cuts the text earlier.
const UNITS_PER_GRAPHEME = 32;

// Made on first use: building one loads the engine's break rules, which takes a long moment at start-up.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

function graphemes(text: string): Iterable<string> {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return text; // code points
  const segments = segmenter.segment(text);
  return {
    *[Symbol.iterator]() {
      for (const { segment } of segments) yield segment;
    },
  };
}

/** The text, or its first `max` user-perceived characters followed by "…" when it is longer. */
export function clipGraphemes(text: string, max: number): string {
  const head = text.slice(0, max * UNITS_PER_GRAPHEME);
  const truncatedHead = head.length < text.length;
  const kept: string[] = [];
  for (const grapheme of graphemes(head)) {
    if (kept.length === max) return kept.join('') + ELLIPSIS;
    kept.push(grapheme);
  }
  if (!truncatedHead) return text;
  // The head's last grapheme may have been cut through.
  kept.pop();
  return kept.join('') + ELLIPSIS;
}

/** How many user-perceived characters the text holds (an emoji is one). */
export function countGraphemes(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count += 1;
  return count;
}

/** The text's first `max` user-perceived characters, never cutting one apart. */
export function firstGraphemes(text: string, max: number): string {
  const kept: string[] = [];
  for (const grapheme of graphemes(text)) {
    if (kept.length === max) break;
    kept.push(grapheme);
  }
  return kept.join('');
}
