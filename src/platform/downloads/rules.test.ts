import { describe, expect, it } from 'vitest';
import { chooseFileName, MAX_FILE_NAME_LENGTH, numberedName } from './fileName';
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
    expect(chooseFileName(disposition, url)).toBe(expected);
  });

  it('caps a long name and keeps its extension', () => {
    const name = chooseFileName(`attachment; filename="${'长'.repeat(300)}.pdf"`, 'https://a.example/x');
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('cuts a long name of characters outside the basic plane whole', () => {
    const name = chooseFileName(`attachment; filename*=UTF-8''${encodeURIComponent('𠀀'.repeat(300))}.pdf`, 'https://a.example/x');
    expect(Array.from(name)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(() => encodeURIComponent(name)).not.toThrow();
  });

  it('numbers a name until it is free', async () => {
    const taken = new Set(['a.pdf', 'a (1).pdf']);
    expect(await numberedName('a.pdf', (n) => taken.has(n))).toBe('a (2).pdf');
    expect(await numberedName('README', (n) => n === 'README')).toBe('README (1)');
  });
});

describe('headersForUrl', () => {
  const auth = { auth: 'secret_value' };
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
