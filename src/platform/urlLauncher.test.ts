/*
 * Checks which addresses may leave the app and which road they take. Both functions test the
 * scheme first and only then choose between the launcher plugin and the browser, so refusals are
 * run on both platforms and must touch neither road.
 */
import { resetPluginMemory } from './runtime';
import { runOn, unimplemented } from './test/fakeCapacitor';
import { canLaunchUrl, launchUrl } from './urlLauncher';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

beforeEach(() => {
  vi.resetAllMocks();
  resetPluginMemory();
  // The fake device agrees to everything by default, so a refusal in a test has to come from the
  // scheme check.
  launcher.canOpenUrl.mockResolvedValue({ value: true });
  launcher.openUrl.mockResolvedValue({ completed: true });
});

// The rows carry functions because `runOn` changes global state: called while the tests are being
// collected, the last row would decide the platform for both.
describe.each([
  ['a device', () => runOn('android', ['AppLauncher'])],
  ['a browser', () => runOn('web')],
])('on %s', (_label, setUp) => {
  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.brindle.app/shared_prefs',
    'intent://scan/#Intent;scheme=zxing;end',
    // Android would start the app with this package name.
    'com.example.wallet',
    '',
  ])('refuses %j', async (url) => {
    // The first three addresses parse but have a scheme outside the allowed sets; the package name
    // has no scheme, so `new URL` throws, which also counts as refused.
    setUp();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(canLaunchUrl(url)).resolves.toBe(false);
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

it('hands allowed addresses to the device and reports its answer', async () => {
  runOn('ios', ['AppLauncher']);
  // Differs from the default of true, which proves that the plugin's own answer is passed on.
  launcher.openUrl.mockResolvedValue({ completed: false });
  await expect(canLaunchUrl('tel:4000000000')).resolves.toBe(true);
  await expect(launchUrl('https://pages.example.invalid/terms.html')).resolves.toBe(false);
  expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://pages.example.invalid/terms.html' });
});

it('opens web pages in a new browser window, also when the device plugin is unimplemented', async () => {
  runOn('android', ['AppLauncher']);
  launcher.openUrl.mockRejectedValue(await unimplemented());
  // Null is also what a real browser returns with `noopener`, so it must not be read as a failure.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await expect(launchUrl('http://pages.example.invalid/privacy.html')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('http://pages.example.invalid/privacy.html', '_blank', 'noopener');
});
