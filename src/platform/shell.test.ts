/*
 * Exercises screen orientation, the back button and the window measurements against mocked plugins
 * and stubbed sizes. The plugin mocks are shared objects whose functions a test may replace, and
 * runOn sets the platform and its plugins before the call under test. The screen tests put their
 * stubs in place first and only then load the module.
 */
import { act, renderHook } from '@testing-library/react';
import { exitApp, onBackButton } from './backButton';
import { nextTask } from './idle';
import { lockPortrait } from './orientation';
import { resetPluginMemory } from './runtime';
import { runOn } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

const orientation = vi.hoisted(() => ({ lock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
const app = vi.hoisted(() => ({ addListener: vi.fn(), exitApp: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

// Node's process, which sees promise rejections that nobody handled (the app's tsconfig has no Node types).
type Listener = (reason: unknown) => void;
interface NodeProcess {
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
}
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;

beforeEach(() => {
  vi.resetAllMocks();
  resetPluginMemory();
  // A test below puts a plain function here, which resetAllMocks cannot restore and which has no
  // mockImplementation for the test after it.
  orientation.lock = vi.fn();
});

describe('lockPortrait', () => {
  it('swallows a refused lock', async () => {
    runOn('android', ['ScreenOrientation']);
    const unhandled = vi.fn();
    // lockPortrait returns nothing to await, so a rejection it let slip would show up only on the
    // process.
    nodeProcess.on('unhandledRejection', unhandled);
    const asked: unknown[] = [];
    // A plain function: a vi.fn would mark the rejection as handled itself.
    orientation.lock = ((options: unknown) => {
      asked.push(options);
      return Promise.reject(new Error('not in full screen'));
    }) as typeof orientation.lock;
    expect(() => lockPortrait()).not.toThrow();
    // The plugin is reached after several awaits, including dynamic imports, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(asked).toEqual([{ orientation: 'portrait-primary' }]));
    // Node hands out a rejection that nobody handled once the task that left it has ended.
    await nextTask();
    // Taken off before the assertion, so that a failure does not leave the listener on the
    // process.
    nodeProcess.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('survives a plugin that throws before answering', () => {
    runOn('ios', ['ScreenOrientation']);
    // lockOnDevice is async, so even a synchronous throw here becomes a rejection, which the catch
    // in lockPortrait takes.
    orientation.lock.mockImplementation(() => {
      throw new Error('proxy');
    });
    expect(() => lockPortrait()).not.toThrow();
  });
});

describe('back button', () => {
  it('stops listening even when stopped before the listener was registered', async () => {
    runOn('android', ['App']);
    const remove = vi.fn().mockResolvedValue(undefined);
    let registered: (handle: { remove: typeof remove }) => void = () => undefined;
    let fire: () => void = () => undefined;
    // Keeps the listener and the resolve function, so the test decides when an event fires and
    // when registration completes.
    app.addListener.mockImplementation((_event: string, listener: () => void) => {
      fire = listener;
      return new Promise((resolve) => (registered = resolve));
    });
    const handler = vi.fn();
    const stop = onBackButton(handler);
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalled());
    fire();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    // The handle arrives only after stop was called, so the removal has to happen late, within the
    // one microtask turn awaited next.
    registered({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    runOn('web');
    // The second pair of parentheses calls the returned stop function at once, so that is covered
    // too.
    onBackButton(vi.fn())();
    await exitApp();
    expect(app.addListener).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('screen', () => {
  // The module keeps what it measured, so each test loads it afresh.
  async function load() {
    vi.resetModules();
    return import('./screen');
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('never reports a width beyond the app column', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { getScreenSize } = await load();
    expect(getScreenSize()).toEqual({ width: 480, height: 800 });
  });

  it('follows the keyboard through the visual viewport, reading sizes only in its events', async () => {
    const innerHeight = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // A real EventTarget lets the module attach its resize and scroll listeners and the test
    // dispatch to them.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const { useKeyboardInset } = await load();
    const { result, rerender } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    // Counted after the first render has measured; the rerenders must take their snapshot from the
    // stored values.
    const reads = innerHeight.mock.calls.length;
    rerender();
    rerender();
    expect(innerHeight.mock.calls.length).toBe(reads);
    act(() => {
      viewport.height = 500;
      viewport.offsetTop = 20;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The window's 800 less the viewport's height and offset, 500 + 20, leaves 280.
    expect(result.current).toBe(280);
    act(() => {
      // Rubber-band scrolling can make the viewport overshoot the window.
      viewport.height = 820;
      viewport.dispatchEvent(new Event('scroll'));
    });
    // The offset is still 20, so 800 - (820 + 20) gives -40, which is raised to 0.
    expect(result.current).toBe(0);
  });

  it('answers 0 without a visual viewport', async () => {
    vi.stubGlobal('visualViewport', undefined);
    const { useKeyboardInset } = await load();
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(0);
  });
});
