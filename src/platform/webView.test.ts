/*
 * Drives the shared web view down its native road, with the runtime and the in-app browser faked,
 * to check a close that overtakes an open.
 */
import { InAppBrowser } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { webViewService } from './webView';

vi.mock('./runtime', () => ({ pluginUsable: () => Promise.resolve(true), isUnimplemented: () => false }));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { android: {}, iOS: {} },
  InAppBrowser: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    openInWebView: vi.fn(),
    close: vi.fn(async () => undefined),
  },
}));

describe('webViewService on a device', () => {
  it('takes the native view down again when it was closed while still opening', async () => {
    let shown!: () => void;
    // Holds the native opening pending until `shown()` is called, so the close falls in between.
    vi.mocked(InAppBrowser.openInWebView).mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
    const opening = webViewService.open('https://web.brindle.test/privacy.html');
    await vi.waitFor(() => expect(InAppBrowser.openInWebView).toHaveBeenCalled());
    vi.mocked(InAppBrowser.close).mockClear();

    await webViewService.close();
    shown();

    await expect(opening).resolves.toBe(false);
    // One native close comes from `close()`, the second from `open` undoing itself, since the
    // first may have come before the view was up.
    expect(vi.mocked(InAppBrowser.close).mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
