/*
 * Checks that `copyText` answers with a boolean instead of rejecting, whether the text goes
 * through the device plugin or the browser clipboard. Each case first picks a platform, then
 * arranges how the matching clipboard behaves. A denied write on the device answers `false`, but
 * an unimplemented plugin hands the same text to the browser.
 */
import { copyText } from './clipboard';
import { resetPluginMemory } from './runtime';
import { runOn, unimplemented } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

const plugin = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

function browserClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // `navigator.clipboard` may be missing or read-only, so plain assignment would not do.
  // `configurable` lets the next case define it again.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

beforeEach(() => {
  // Drops the `write` behaviour left by the previous case; otherwise a rejection arranged there
  // would carry over into this one.
  vi.resetAllMocks();
  resetPluginMemory();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

it.each([
  ['the device writes', () => runOn('android', ['Clipboard']), () => plugin.write.mockResolvedValue(undefined), true],
  ['the device fails', () => runOn('ios', ['Clipboard']), () => plugin.write.mockRejectedValue(new Error('denied')), false],
  ['the browser writes', () => runOn('web'), () => browserClipboard(() => Promise.resolve()), true],
  ['the browser refuses', () => runOn('web'), () => browserClipboard(() => Promise.reject(new DOMException('no', 'NotAllowedError'))), false],
  ['the browser has no clipboard', () => runOn('web'), () => browserClipboard(undefined), false],
])('answers whether the copy went through: %s', async (_case, platform, arrange, expected) => {
  platform();
  arrange();
  await expect(copyText('SF1402938475610')).resolves.toBe(expected);
});

it('falls back to the browser clipboard when the device plugin is unimplemented', async () => {
  runOn('android', ['Clipboard']);
  plugin.write.mockRejectedValue(await unimplemented());
  const writeText = vi.fn(() => Promise.resolve());
  browserClipboard(writeText);
  await expect(copyText('收货人：林青')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('收货人：林青');
});
