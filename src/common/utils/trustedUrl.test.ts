/*
 * Checks which addresses may be loaded: https on any host, http only where the origin matches a
 * configured one. The first suite passes its own origins, while the second relies on those taken
 * from `Settings`.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../config';
import { acceptImageUrl } from './imageUrl';
import { isLoadableUrl } from './trustedUrl';

describe('isLoadableUrl', () => {
  // Origins compare with scheme and port, so http on port 4010 passes, 4011 fails, and the https
  // entry does not admit its host over http.
  const trusted = ['https://web.brindle.test', 'http://127.0.0.1:4010'];
  it.each([
    ['https://open.douyin.test/authorize?x=1', true],
    ['http://127.0.0.1:4010/oauth/douyin/authorize', true],
    ['http://127.0.0.1:4011/privacy.html', false],
    ['http://web.brindle.test/privacy.html', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s → %s', (url, loadable) => {
    expect(isLoadableUrl(url, trusted)).toBe(loadable);
  });

  it('trusts no http origin when none is configured', () => {
    expect(isLoadableUrl('http://127.0.0.1:4010/x', ['', ''])).toBe(false);
  });
});

describe('acceptImageUrl', () => {
  // Built from the setting, so the case follows whichever backend is configured.
  const onApi = `${Settings.apiBaseUrl}/static/a.png`;
  it.each<[string, unknown, string | undefined]>([
    ['https anywhere', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http on the configured backend', onApi, onApi],
    ['http elsewhere', 'http://cdn.example.com/a.png', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/static/a.png', undefined],
    ['the empty text', '', undefined],
    ['a number', 42, undefined],
    ['nothing', null, undefined],
  ])('%s', (_, url, accepted) => {
    expect(acceptImageUrl(url)).toBe(accepted);
  });
});
