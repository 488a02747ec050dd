// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config.ts';
import { contentSecurityPolicy, productionSettingProblems } from './buildSettings.ts';

/**
 * A pair that passes; the rows below spread it and spoil one setting, so a failure can come only
 * from that one.
 */
const HTTPS = { VITE_API_BASE_URL: 'https://api.example.com', VITE_WEB_BASE_URL: 'https://www.example.com' };

describe('production build settings', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['https addresses', HTTPS, true],
    ['a local backend over http', { VITE_API_BASE_URL: 'http://127.0.0.1:4010', VITE_WEB_BASE_URL: 'http://localhost:5173' }, true],
    ['an http backend', { ...HTTPS, VITE_API_BASE_URL: 'http://api.example.com' }, false],
    ['http web pages', { ...HTTPS, VITE_WEB_BASE_URL: 'http://www.example.com' }, false],
    ['an http address whose name only starts like a local one', { ...HTTPS, VITE_API_BASE_URL: 'http://127.0.0.1.example.com' }, false],
    ['no address at all', { ...HTTPS, VITE_API_BASE_URL: 'api.example.com' }, false],
    ['another scheme', { ...HTTPS, VITE_WEB_BASE_URL: 'ftp://www.example.com' }, false],
    ['a missing address', { VITE_API_BASE_URL: 'https://api.example.com' }, false],
  ])('%s', (_, env, accepted) => {
    // Each rejected row has exactly one fault, hence one problem. The missing address also gives
    // one, because that check returns early with a single message for all missing names.
    expect(productionSettingProblems(env)).toHaveLength(accepted ? 0 : 1);
  });

  // Stubbed variables would otherwise stay set for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it('stop the build with a message naming the setting', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://api.example.com');
    vi.stubEnv('VITE_WEB_BASE_URL', 'https://www.example.com');
    // The config is called directly as a function, so the check runs without a real build; the
    // cast gives it a callable type with just the two fields passed here.
    const build = viteConfig as unknown as (env: { mode: string; command: string }) => unknown;
    expect(() => build({ mode: 'production', command: 'build' })).toThrow(/VITE_API_BASE_URL must be an https:\/\/ address/);
  });
});

describe('contentSecurityPolicy', () => {
  // Returns the sources of one directive without its name, or undefined when the policy lacks it.
  // The space after the name keeps a longer name with the same start from matching.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets scripts and workers come from the app alone', () => {
    const policy = contentSecurityPolicy(HTTPS);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('names the configured origins that are http, once each, and no paths', () => {
    // The backend and the error-report setting share port 4010 and differ only in path and user
    // part, which the origin drops, so they merge into one entry. The web pages are https and
    // already covered by the https: source.
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'http://127.0.0.1:4010/api',
      VITE_WEB_BASE_URL: 'https://www.example.com',
      VITE_ERROR_REPORT_DSN: 'http://key@127.0.0.1:4010/1',
    });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'https:', 'http://127.0.0.1:4010']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:4010']);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', 'http://127.0.0.1:4010']);
  });
});
