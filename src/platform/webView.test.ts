import { describe, expect, it } from 'vitest';
import { isLoadableUrl } from './webView';

describe('isLoadableUrl', () => {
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
