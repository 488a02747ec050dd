// Names of saved files come from the server or the address: both are outside input, so a name is cut down
// to one plain path component before it touches a directory.

const FALLBACK = 'download';
/** Characters (code points) of the name, the extension included; far below every file system's limit. */
export const MAX_FILE_NAME_LENGTH = 100;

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
 * control characters dropped, no leading or trailing dots, at most the cap. A plugin that reads its path as an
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
  // Counted and cut by code point: half a surrogate pair cannot be written into an address.
  const characters = Array.from(name);
  if (characters.length > MAX_FILE_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = characters.slice(0, MAX_FILE_NAME_LENGTH - Array.from(extension).length).join('') + extension;
  }
  return name;
}

/** The name to save under: Content-Disposition's, else the address's last segment, made safe. */
export function chooseFileName(disposition: string | null | undefined, url: string): string {
  return sanitizeFileName(nameFromDisposition(disposition) ?? nameFromUrl(url) ?? FALLBACK);
}

/** The first of "a.pdf", "a (1).pdf", "a (2).pdf" … that is not taken. */
export async function numberedName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? name : `${stem} (${n})${extension}`;
    if (!(await taken(candidate))) return candidate;
  }
}
