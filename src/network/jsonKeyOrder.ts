// A decoded object lists integer-like keys first, in ascending order, whatever order the text had.
// Where the written order matters it is read from the text itself.

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.has(text[i])) i += 1;
  return i;
}

/** The index just past the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function readString(text: string, at: number): [string, number] {
  const end = stringEnd(text, at);
  return [JSON.parse(text.slice(at, end)) as string, end];
}

/** The index just past the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !WHITESPACE.has(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i += 1;
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    if (c === '}' || c === ']') depth -= 1;
    i += 1;
    if (depth === 0) break;
  }
  return i;
}

/**
 * The first key, as written, of the object under `member` of the JSON object `text`; undefined when
 * that member is no object or an empty one, or when the text is no JSON object. Like the decoder, the
 * last of two equal members counts.
 */
export function firstWrittenKey(text: string, member: string): string | undefined {
  let i = skipWhitespace(text, 0);
  if (text[i] !== '{') return undefined;
  let found: string | undefined;
  i = skipWhitespace(text, i + 1);
  try {
    while (text[i] === '"') {
      const [key, afterKey] = readString(text, i);
      i = skipWhitespace(text, skipWhitespace(text, afterKey) + 1);
      if (key === member) {
        const inner = text[i] === '{' ? skipWhitespace(text, i + 1) : -1;
        found = inner >= 0 && text[inner] === '"' ? readString(text, inner)[0] : undefined;
      }
      i = skipWhitespace(text, valueEnd(text, i));
      if (text[i] !== ',') break;
      i = skipWhitespace(text, i + 1);
    }
  } catch {
    return undefined;
  }
  return found;
}
