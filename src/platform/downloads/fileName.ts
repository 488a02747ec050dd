// Names of saved files come from the server or the address: both are outside input, so a name is cut down
// to one plain path component before it touches a directory.

const FALLBACK = 'download';
/** UTF-8 bytes a name may take, the extension included: the limit of Android's and iOS's file systems. */
export const MAX_FILE_NAME_BYTES = 255;
// What a name is first cut to: room is left for the " (n)" that `numberedName` adds, up to " (99999)".
const NUMBER_ROOM = 8;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Bytes(character.codePointAt(0)!);
  return bytes;
}

/** The longest start of the text within `max` bytes, cut between code points (half a pair cannot be written). */
function cutToBytes(text: string, max: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Bytes(character.codePointAt(0)!);
    if (bytes > max) break;
    end += character.length;
  }
  return text.slice(0, end);
}

/** The stem cut so that the stem and the tail together take at most `max` bytes; the tail is kept whole if it fits. */
function fitted(stem: string, tail: string, max: number): string {
  const room = max - byteLength(tail);
  if (room < 0) return cutToBytes(stem + tail, max);
  return cutToBytes(stem, room).replace(/[.\s]+$/, '') + tail;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The name a Content-Disposition header gives (RFC 6266: filename* first), or undefined. */
export function nameFromDisposition(header: string | null | undefined): string | undefined {
  if (!header) return undefined;
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (extended) {
    const charset = extended[1].trim().toLowerCase();
    const value = extended[2].trim();
    if (charset === 'utf-8' || charset === '') return decode(value);
  }
  const quoted = /filename\s*=\s*"((?:[^"\\]|\\.)*)"/i.exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = /filename\s*=\s*([^;]+)/i.exec(header);
  return bare ? bare[1].trim() : undefined;
}

/** The last segment of the address's path, decoded; undefined when the path ends in "/". */
export function nameFromUrl(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '' ? undefined : decode(segment);
}

/**
 * One safe path component: letters (CJK among them), digits, spaces and "-_.()" only, everything else replaced,
 * control characters dropped, no leading or trailing dots, cut by UTF-8 bytes with room for a number and the
 * extension kept. A plugin that reads its path as an
 * address would take "%", "#" or "?" in a name for more than a character.
 */
export function sanitizeFileName(raw: string): string {
  let name = raw
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[^\p{L}\p{M}\p{N} ._()-]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (name === '') return FALLBACK;
  const max = MAX_FILE_NAME_BYTES - NUMBER_ROOM;
  if (byteLength(name) > max) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = fitted(name.slice(0, name.length - extension.length), extension, max);
  }
  return name;
}

/** The name to save under: Content-Disposition's, else the address's last segment, made safe. */
export function chooseFileName(disposition: string | null | undefined, url: string): string {
  return sanitizeFileName(nameFromDisposition(disposition) ?? nameFromUrl(url) ?? FALLBACK);
}

/** The first of "a.pdf", "a (1).pdf", "a (2).pdf" … that is not taken; a stem is cut where the number needs it. */
export async function numberedName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? name : fitted(stem, ` (${n})${extension}`, MAX_FILE_NAME_BYTES);
    if (!(await taken(candidate))) return candidate;
  }
}
