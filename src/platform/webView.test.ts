import { InAppBrowser } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { isLoadableUrl, webViewService } from './webView';

vi.mock('./runtime', () => ({ pluginUsable: () => true, isUnimplemented: () => false }));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { android: {}, iOS: {} },
  InAppBrowser: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    openInWebView: vi.fn(),
    close: vi.fn(async () => undefined),
  },
}));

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

describe('webViewService on a device', () => {
  it('takes the native view down again when it was closed while still opening', async () => {
    let shown!: () => void;
    vi.mocked(InAppBrowser.openInWebView).mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
    const opening = webViewService.open('https://web.brindle.test/privacy.html');
    await vi.waitFor(() => expect(InAppBrowser.openInWebView).toHaveBeenCalled());
    vi.mocked(InAppBrowser.close).mockClear();

    await webViewService.close();
    shown();

    await expect(opening).resolves.toBe(false);
    expect(vi.mocked(InAppBrowser.close).mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
