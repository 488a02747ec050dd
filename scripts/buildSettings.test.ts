// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config.ts';
import { contentSecurityPolicy, buildSettingProblems } from './buildSettings.ts';

/**
 * The two web addresses alone, kept apart from RELEASE so that a row can leave out the phone
 * number or the template header altogether, and so the policy tests get only what they need.
 */
const HTTPS = { VITE_API_BASE_URL: 'https://api.example.com', VITE_WEB_BASE_URL: 'https://www.example.com' };
/**
 * The smallest set the checks accept: the first row passes it unchanged and expects no problem.
 * Other rows spread it and override one or two names, so a message can only come from the
 * override.
 */
const RELEASE = { ...HTTPS, VITE_CUSTOMER_SERVICE_PHONE: '4001234567', VITE_TEMPLATE_DOWNLOAD_AUTH: 'template-auth' };

describe('build settings', () => {
  // What each setting lacks is named in the one message it gives; null: accepted.
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['https addresses', RELEASE, null],
    ['a local backend over http', { ...RELEASE, VITE_API_BASE_URL: 'http://127.0.0.1:4010', VITE_WEB_BASE_URL: 'http://localhost:5173' }, null],
    ['an http backend', { ...RELEASE, VITE_API_BASE_URL: 'http://api.example.com' }, /^VITE_API_BASE_URL must be an https/],
    ['http web pages', { ...RELEASE, VITE_WEB_BASE_URL: 'http://www.example.com' }, /^VITE_WEB_BASE_URL must be an https/],
    ['an http address whose name only starts like a local one', { ...RELEASE, VITE_API_BASE_URL: 'http://127.0.0.1.example.com' }, /^VITE_API_BASE_URL/],
    ['no address at all', { ...RELEASE, VITE_API_BASE_URL: 'api.example.com' }, /^VITE_API_BASE_URL/],
    ['another scheme', { ...RELEASE, VITE_WEB_BASE_URL: 'ftp://www.example.com' }, /^VITE_WEB_BASE_URL/],
    ['a missing address', { ...RELEASE, VITE_WEB_BASE_URL: '' }, /^Missing build setting\(s\): VITE_WEB_BASE_URL \(/],
    ['no customer-service number', { ...HTTPS, VITE_TEMPLATE_DOWNLOAD_AUTH: 'template-auth' }, /^Missing build setting\(s\): VITE_CUSTOMER_SERVICE_PHONE \(/],
    ['a number with its country code', { ...RELEASE, VITE_CUSTOMER_SERVICE_PHONE: '+86 4001234567' }, /^VITE_CUSTOMER_SERVICE_PHONE must be digits only/],
    ['a number with dashes', { ...RELEASE, VITE_CUSTOMER_SERVICE_PHONE: '400-123-4567' }, /^VITE_CUSTOMER_SERVICE_PHONE must be digits only/],
    ['an empty template header', { ...RELEASE, VITE_TEMPLATE_DOWNLOAD_AUTH: '' }, /^Missing build setting\(s\): VITE_TEMPLATE_DOWNLOAD_AUTH \(/],
    ['a template header of blanks', { ...RELEASE, VITE_TEMPLATE_DOWNLOAD_AUTH: '  ' }, /VITE_TEMPLATE_DOWNLOAD_AUTH/],
    ['nothing at all', {}, /VITE_API_BASE_URL, VITE_WEB_BASE_URL, VITE_CUSTOMER_SERVICE_PHONE, VITE_TEMPLATE_DOWNLOAD_AUTH/],
    ['https error reports and avatar', { ...RELEASE, VITE_ERROR_REPORT_DSN: 'https://key@errors.example.com/1', VITE_PLACEHOLDER_AVATAR_URL: 'https://cdn.example.com/a.png' }, null],
    ['local error reports and avatar over http', { ...RELEASE, VITE_ERROR_REPORT_DSN: 'http://key@127.0.0.1:4010/1', VITE_PLACEHOLDER_AVATAR_URL: 'http://localhost:4010/a.png' }, null],
    ['no error reports and no avatar', { ...RELEASE, VITE_ERROR_REPORT_DSN: '', VITE_PLACEHOLDER_AVATAR_URL: '' }, null],
    ['http error reports', { ...RELEASE, VITE_ERROR_REPORT_DSN: 'http://key@errors.example.com/1' }, /^VITE_ERROR_REPORT_DSN must be an https/],
    ['an http avatar', { ...RELEASE, VITE_PLACEHOLDER_AVATAR_URL: 'http://cdn.example.com/a.png' }, /^VITE_PLACEHOLDER_AVATAR_URL must be an https/],
    ['an avatar that is no address', { ...RELEASE, VITE_PLACEHOLDER_AVATAR_URL: 'avatar.png' }, /^VITE_PLACEHOLDER_AVATAR_URL/],
    ['a template header with a line feed', { ...RELEASE, VITE_TEMPLATE_DOWNLOAD_AUTH: 'auth\nX-Other: 1' }, /^VITE_TEMPLATE_DOWNLOAD_AUTH must be one line/],
    ['a template header with a carriage return', { ...RELEASE, VITE_TEMPLATE_DOWNLOAD_AUTH: 'auth\r' }, /^VITE_TEMPLATE_DOWNLOAD_AUTH must be one line/],
  ])('%s', (_, env, problem) => {
    // The row's settings go in directly as an argument, so these cases neither read nor change
    // process.env.
    const problems = buildSettingProblems(env);
    // Comparing the whole array also checks the count: one bad setting gives exactly one message,
    // and several missing ones share a single message. With `{}`, the four required names must
    // appear in one string, in the order the pattern gives.
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  // Puts back the values that stood before stubRelease. This also undoes what the config writes to
  // those same names during the serve tests, which would otherwise leak into later tests.
  afterEach(() => vi.unstubAllEnvs());

  // The config's default export is called here as a plain function, the way Vite calls it with a
  // mode and a command. The cast goes through unknown to give it this narrow signature.
  const build = viteConfig as unknown as (env: { mode: string; command: string }) => unknown;
  const stubRelease = (overrides: Record<string, string>) => {
    // Overrides are spread last, so they win over RELEASE. An override of '' leaves the variable
    // set but empty, which is how these rows express a missing setting.
    for (const [name, value] of Object.entries({ ...RELEASE, ...overrides })) vi.stubEnv(name, value);
  };

  // Here the same rules are reached through the Vite config and process.env. The staging row
  // blanks two settings and expects both names in one message, separated by a comma.
  it.each<[string, Record<string, string>, RegExp]>([
    ['production', { VITE_API_BASE_URL: 'http://api.example.com' }, /VITE_API_BASE_URL must be an https:\/\/ address/],
    ['production', { VITE_CUSTOMER_SERVICE_PHONE: '' }, /Missing build setting\(s\): VITE_CUSTOMER_SERVICE_PHONE/],
    ['production', { VITE_TEMPLATE_DOWNLOAD_AUTH: '' }, /Missing build setting\(s\): VITE_TEMPLATE_DOWNLOAD_AUTH/],
    // Any mode: a build of another mode ships to phones too.
    ['staging', { VITE_API_BASE_URL: '', VITE_TEMPLATE_DOWNLOAD_AUTH: '' }, /Missing build setting\(s\): VITE_API_BASE_URL, VITE_TEMPLATE_DOWNLOAD_AUTH/],
    ['development', { VITE_ERROR_REPORT_DSN: 'http://key@errors.example.com/1' }, /VITE_ERROR_REPORT_DSN must be an https:\/\/ address/],
  ])('stop a %s build with a message naming the setting: %o', (mode, overrides, message) => {
    stubRelease(overrides);
    // The call is wrapped in a function so that toThrow can catch it. The config must throw
    // synchronously; a rejected promise would not satisfy this check.
    expect(() => build({ mode, command: 'build' })).toThrow(message);
  });

  // The command decides, not the mode: development appears here with `serve` and passes, while the
  // table above has it with `build` and throws.
  it.each([
    ['the dev server', { mode: 'development', command: 'serve' }],
    ['the unit tests', { mode: 'test', command: 'serve' }],
  ])('let %s fall back to the stand-in settings', (_, run) => {
    stubRelease({ VITE_API_BASE_URL: '', VITE_CUSTOMER_SERVICE_PHONE: '', VITE_TEMPLATE_DOWNLOAD_AUTH: '' });
    expect(() => build(run)).not.toThrow();
    // The config call above must have written the fallback into process.env, since stubRelease had
    // just set this name to ''. These checks therefore depend on running after build(run).
    expect(process.env.VITE_API_BASE_URL).toBe('http://127.0.0.1:4010');
    // The fallback number obeys the digits-only rule that buildSettingProblems applies to a
    // configured one.
    expect(process.env.VITE_CUSTOMER_SERVICE_PHONE).toMatch(/^[0-9]+$/);
    expect(process.env.VITE_TEMPLATE_DOWNLOAD_AUTH).not.toBe('');
  });
});

describe('contentSecurityPolicy', () => {
  // Returns one directive's sources, so "script-src 'self'" gives ["'self'"]. The space after the
  // name stops `script-src` from matching a longer name such as `script-src-elem`. An absent
  // directive gives undefined, which fails the toEqual checks.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets scripts and workers come from the app alone', () => {
    const policy = contentSecurityPolicy(HTTPS);
    // An exact match, so adding any further source, such as a host or 'unsafe-inline', fails the
    // test.
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('names the configured origins that are http, once each, and no paths', () => {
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
