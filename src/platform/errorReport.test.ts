/*
 * Runs the error reporter from start to window guard with both Sentry packages mocked, while the
 * real errorReportSdk code still works between them. Each test loads a fresh module, hands it an
 * address or an empty string, starts it and reads which calls reached the mocks. Errors raised
 * before the start wait in the module's buffer, so the order of init, capture and start decides
 * what a test sees. The mocks themselves are shared by the tests and reset before each one.
 */
import type { ErrorInfo } from 'react';
import { runOn } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

/**
 * Mock factories are lifted above the imports, so the objects they return must be hoisted as well;
 * a plain const would not be initialised yet when a factory reads it.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(),
  breadcrumbsIntegration: vi.fn(() => ({ name: 'Breadcrumbs', quiet: true })),
  reactErrorHandler: vi.fn(),
}));
vi.mock('@sentry/react', () => sentry);
const capacitorSdk = vi.hoisted(() => ({ init: vi.fn() }));
vi.mock('@sentry/capacitor', () => capacitorSdk);
const sdkLoads = vi.hoisted(() => vi.fn());
// The real module is handed on unchanged. The factory only leaves a trace when the dynamic import
// takes place, which lets a test prove that nothing was loaded.
vi.mock(import('./errorReportSdk'), async (importOriginal) => {
  sdkLoads();
  return importOriginal();
});

const DSN = 'https://key@ingest.example.invalid/1';
const errorInfo: ErrorInfo = { componentStack: '\n    at Broken' };

// The module keeps whether it was started, so each test loads it afresh.
async function load() {
  vi.resetModules();
  return import('./errorReport');
}

beforeEach(() => {
  // The reset also drops return values set by earlier tests, so the defaults are set again right
  // after it.
  vi.resetAllMocks();
  sentry.flush.mockResolvedValue(true);
  sentry.breadcrumbsIntegration.mockReturnValue({ name: 'Breadcrumbs', quiet: true });
  runOn('web');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('without a service address', () => {
  it('starts nothing and reports nothing', async () => {
    const report = await load();
    const reactReport = vi.fn();
    sentry.reactErrorHandler.mockReturnValue(reactReport);
    // An empty address leaves the module's own address empty: the start returns before the import,
    // and captures return before they reach the buffer.
    report.initErrorReporting('');
    await report.startErrorReporting();
    await report.captureException(new Error('boom'));
    report.reactErrorHandlers().onUncaughtError(new Error('render'), errorInfo);
    expect(sdkLoads).not.toHaveBeenCalled();
    expect(capacitorSdk.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(reactReport).not.toHaveBeenCalled();
  });
});

describe('with a service address', () => {
  it('loads nothing until started, then sends what was raised meanwhile in order', async () => {
    const reactReport = vi.fn();
    // Must be set before the start, because startReporter asks for this handler once and keeps it.
    sentry.reactErrorHandler.mockReturnValue(reactReport);
    const report = await load();
    report.initErrorReporting(DSN);
    const first = new Error('before start');
    await report.captureException(first);
    report.reactErrorHandlers().onCaughtError(new Error('render'), errorInfo);
    // The buffer already holds the first error and the React one, so 18 of these 30 still fit
    // under the limit of 20 and the last 12 are dropped.
    for (let i = 0; i < 30; i += 1) await report.captureException(new Error(`flood ${i}`));
    expect(sdkLoads).not.toHaveBeenCalled();

    // The start does not wait for the kept errors to be flushed, but each is handed to the client
    // synchronously, so the calls can be checked as soon as it resolves.
    await report.startErrorReporting();
    expect(sentry.init).toHaveBeenCalledOnce();
    expect(sentry.captureException.mock.calls[0]).toEqual([first]);
    expect(reactReport).toHaveBeenCalledWith(expect.objectContaining({ message: 'render' }), errorInfo);
    // The buffer is bounded: the earliest errors are kept, the rest dropped.
    expect(sentry.captureException.mock.calls.length + reactReport.mock.calls.length).toBe(20);

    const later = new Error('after start');
    await report.captureException(later);
    expect(sentry.captureException).toHaveBeenLastCalledWith(later);
    // A second start finds the reporter set and returns at once, so the client is not initialised
    // twice.
    await report.startErrorReporting();
    expect(sentry.init).toHaveBeenCalledOnce();
  });

  it('starts the browser client without personal data or the duplicate global handlers and wrappers', async () => {
    const report = await load();
    report.initErrorReporting(DSN);
    await report.startErrorReporting();
    expect(capacitorSdk.init).not.toHaveBeenCalled();
    // The integrations option is a function over the client's default list. The mocked init never
    // calls it, so the test does so with sample names.
    const options = sentry.init.mock.calls[0]?.[0] as {
      dsn: string;
      sendDefaultPii: boolean;
      integrations: (d: { name: string }[]) => { name: string }[];
    };
    expect(options).toMatchObject({ dsn: DSN, sendDefaultPii: false });
    const chosen = options.integrations([
      { name: 'GlobalHandlers' },
      { name: 'BrowserApiErrors' },
      { name: 'Breadcrumbs' },
      { name: 'Dedupe' },
    ]);
    // Three of the four defaults are filtered out. The configured Breadcrumbs is appended after
    // the survivors, which is why it comes last here.
    expect(chosen).toEqual([{ name: 'Dedupe' }, { name: 'Breadcrumbs', quiet: true }]);
    expect(sentry.breadcrumbsIntegration).toHaveBeenCalledWith({ console: false });
  });

  it('starts the device client over the React one when its plugin is there', async () => {
    // The platform has to be set before the start, since startReporter checks for the plugin while
    // it starts.
    runOn('android', ['SentryCapacitor']);
    const report = await load();
    report.initErrorReporting(DSN);
    await report.startErrorReporting();
    expect(capacitorSdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: DSN }), sentry.init);
  });

  it('waits for the capture to be sent and never fails itself', async () => {
    const report = await load();
    report.initErrorReporting(DSN);
    await report.startErrorReporting();
    const error = new Error('boom');
    await report.captureException(error);
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.flush).toHaveBeenCalled();

    // A failed flush makes the reporter's capture reject; the module swallows that, so callers
    // need no catch of their own.
    sentry.flush.mockRejectedValue(new Error('offline'));
    await expect(report.captureException(error)).resolves.toBeUndefined();
  });

  it('reports React root errors without printing them', async () => {
    const reactReport = vi.fn();
    sentry.reactErrorHandler.mockReturnValue(reactReport);
    const printed = vi.spyOn(console, 'error');
    const report = await load();
    report.initErrorReporting(DSN);
    await report.startErrorReporting();
    const { onUncaughtError, onCaughtError, onRecoverableError } = report.reactErrorHandlers();
    // The React road does not wait for a flush, so the calls can be counted without awaiting
    // anything.
    for (const handler of [onUncaughtError, onCaughtError, onRecoverableError]) handler(new Error('x'), errorInfo);
    expect(reactReport).toHaveBeenCalledTimes(3);
    expect(printed).not.toHaveBeenCalled();
  });

  it('forwards window errors and unhandled rejections once installed', async () => {
    const report = await load();
    report.initErrorReporting(DSN);
    await report.startErrorReporting();
    const remove = report.installGlobalErrorGuard();
    const thrown = new Error('thrown');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // The guard reads only the reason from this event, so a plain Event carrying that property is
    // enough.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost promise';
    window.dispatchEvent(rejection);
    remove();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    // The Error object is preferred over the event's message, and a reason that is no Error is
    // passed on as it is. The error sent after the removal must be missing.
    expect(sentry.captureException.mock.calls).toEqual([[thrown], ['lost promise']]);
  });
});
