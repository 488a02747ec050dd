/*
 * Checks the rules for file names and for request headers as plain functions, with no storage or
 * network. The name tests go from a header or address to a cleaned name, then through the byte
 * limit and the numbering of taken names. The header tests vary only the address against one fixed
 * set of headers and one accepted origin.
 */
import { describe, expect, it } from 'vitest';
import { chooseFileName, MAX_FILE_NAME_BYTES, numberedName } from './fileName';
import { headersForUrl } from './headerRule';

describe('chooseFileName', () => {
  it.each<[string | null, string, string]>([
    ['attachment; filename="letter.pdf"', 'https://a.example/x', 'letter.pdf'],
    ["attachment; filename=\"fallback.pdf\"; filename*=UTF-8''%E6%8E%88%E6%9D%83.pdf", 'https://a.example/x', '授权.pdf'],
    ['attachment; filename=plain.pdf', 'https://a.example/x', 'plain.pdf'],
    [null, 'https://a.example/docs/%E6%A8%A1%E7%89%88.pdf?v=2', '模版.pdf'],
    [null, 'https://a.example/docs/', 'download'],
    ['attachment; filename="../../etc/passwd"', 'https://a.example/x', '_._etc_passwd'],
    ['attachment; filename="..\\\\..\\\\boot.ini"', 'https://a.example/x', '_._boot.ini'],
    ['attachment; filename=".."', 'https://a.example/x', 'download'],
    ['attachment; filename="a\u0000b\u001fc\u007f.pdf"', 'https://a.example/x', 'abc.pdf'],
    [null, 'https://a.example/%2E%2E', 'download'],
    ['attachment; filename="a%23b?c*d;e.pdf"', 'https://a.example/x', 'a_23b_c_d_e.pdf'],
    ['attachment; filename="Café – résumé (final).pdf"', 'https://a.example/x', 'Café _ résumé (final).pdf'],
  ])('%j from %s gives %j', (disposition, url, expected) => {
    // For "../../etc/passwd" the slashes become "_", each ".." shrinks to "." and the leading dot
    // goes, giving "_._etc_passwd". The name ".." loses everything and falls back to "download". A
    // plain `filename` is not percent-decoded, so "%23" becomes "_23".
    expect(chooseFileName(disposition, url)).toBe(expected);
  });

  // Counts with the platform's encoder, independently of the arithmetic in `fileName.ts`.
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // Each long name is cut to whole characters within the bytes a name may take, less the room a number needs.
  it.each<[string, string, string]>([
    ['CJK, three bytes each', '长'.repeat(300) + '.pdf', '.pdf'],
    ['outside the basic plane, four bytes each', '𠀀'.repeat(300) + '.pdf', '.pdf'],
    ['Latin letters with accents, two bytes each', 'é'.repeat(300) + '.docx', '.docx'],
    ['ASCII', 'a'.repeat(300) + '.pdf', '.pdf'],
    ['mixed widths', 'a长é𠀀'.repeat(60) + '.pdf', '.pdf'],
    ['no extension', '长'.repeat(300), ''],
    ['an "extension" too long to be one', '长'.repeat(300) + '.' + 'x'.repeat(20), ''],
  ])('caps a long name of %s by its UTF-8 bytes, keeping its extension', async (_, raw, extension) => {
    const name = chooseFileName(`attachment; filename*=UTF-8''${encodeURIComponent(raw)}`, 'https://a.example/x');
    expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES - 8);
    // The limit is 247 and a character takes at most four bytes, so a cut wastes at most three.
    // Sixty four-byte characters plus ".pdf" make 244.
    expect(bytes(name)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 12);
    expect(name.endsWith(extension)).toBe(true);
    expect(raw.startsWith(name.slice(0, name.length - extension.length))).toBe(true);
    // `encodeURIComponent` throws on half a surrogate pair, so this shows that no character was
    // split.
    expect(() => encodeURIComponent(name)).not.toThrow();
    // The numbered name still fits, and its extension stays last.
    const numbered = await numberedName(name, (candidate) => candidate === name);
    expect(bytes(numbered)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(numbered.endsWith(` (1)${extension}`)).toBe(true);
  });

  it('leaves a name within the bytes as it is', () => {
    // 80 × 3 + 4 = 244 bytes, just under the 247 at which cutting begins.
    const name = '长'.repeat(80) + '.pdf';
    expect(chooseFileName(`attachment; filename*=UTF-8''${encodeURIComponent(name)}`, 'https://a.example/x')).toBe(name);
  });

  it('numbers a name until it is free', async () => {
    const taken = new Set(['a.pdf', 'a (1).pdf']);
    expect(await numberedName('a.pdf', (n) => taken.has(n))).toBe('a (2).pdf');
    // With no dot the whole name is the stem, and the number goes at the end.
    expect(await numberedName('README', (n) => n === 'README')).toBe('README (1)');
  });

  it('cuts the stem where a large number would not fit', async () => {
    // The name takes 250 bytes and " (123456)" would add 9, passing 255. The tail needs 13 bytes,
    // which leaves 242 for the stem: 80 characters, 253 bytes in total.
    const name = '长'.repeat(82) + '.pdf';
    const numbered = await numberedName(name, (n) => !n.includes('(123456)'));
    expect(bytes(numbered)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(numbered).toMatch(/^长+ \(123456\)\.pdf$/);
  });
});

describe('headersForUrl', () => {
  const auth = { auth: 'secret_value' };
  // An origin includes the port, so the same host on 4011 gets no headers. The https address gets
  // them without being listed.
  const backend = ['http://127.0.0.1:4010'];
  it.each<[string, Record<string, string>]>([
    ['https://cdn.example.com/a.pdf', auth],
    ['http://127.0.0.1:4010/documents/templates/a.pdf', auth],
    ['http://127.0.0.1:4011/documents/templates/a.pdf', {}],
    ['http://cdn.example.com/a.pdf', {}],
    ['not an address', {}],
  ])('%s gets %j', (url, expected) => {
    expect(headersForUrl(url, auth, backend)).toEqual(expected);
  });
});
