/*
 * Pins the phone, e-mail, money, date, count and query-string helpers through tables of inputs and
 * expected results. One instance serves all the cases, since `Utils` holds no state. The tables
 * also fix how unusable input is refused, which differs by helper: the checks give false,
 * `fenToYuan` gives "", `toInstant` gives undefined, and the date formatters and `convertToWan`
 * throw SyntaxError for an unreadable text but give "" for null. `describe`, `it` and `expect` are
 * not imported, so the test runner has to supply them as globals.
 */
import { Utils } from './Utils';

const utils = new Utils();

describe('isValidCnPhone', () => {
  it.each([
    ['13012345678', true],
    ['19999999999', true],
    ['15800000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1301234567', false],
    ['130123456789', false],
    [' 13012345678', false],
    ['13012345678 ', false],
    ['13012345678\n', false],
    ['23012345678', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, ok) => {
    // Both ends of the pattern are anchored and nothing is trimmed, so one blank or a trailing
    // line feed is enough to fail.
    expect(utils.isValidCnPhone(text)).toBe(ok);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.com', true],
    ['a@b.c@more text', true],
    ['a@bc', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(utils.isValidEmail(text)).toBe(ok);
  });
});

describe('fenToYuan', () => {
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
    [-5, '-0.05'],
    [10000, '100.00'],
    [1999, '19.99'],
    ['999999999999999', '9999999999999.99'],
    ['-123456789012345', '-1234567890123.45'],
    // Longer than any real amount: missing.
    ['1234567890123456', ''],
    ['-1234567890123456', ''],
    ['0000000000000001', ''],
    [2 ** 60, ''],
    [12.5, ''],
    ['12.50', ''],
    ['1e5', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (fen, yuan) => {
    // The sign is taken off first and put back by hand: -5 splits into 0 and 05, and a bare
    // quotient of 0 would lose the minus. The limit counts digits, not value, so sixteen digits
    // fail even when they amount to 1.
    expect(utils.fenToYuan(fen)).toBe(yuan);
  });

  it('gives up on a 10 MB digit text at once', () => {
    const huge = '7'.repeat(10 * 1024 * 1024);
    const start = performance.now();
    // The length is tested before the pattern and the BigInt conversion, so the digits are never
    // parsed.
    expect(utils.fenToYuan(huge)).toBe('');
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('formatDate / formatDateTime', () => {
  it.each([
    ['2021-03-01', '2021-03-01', '2021-03-01 00:00'],
    ['2021-03-01T00:05:00', '2021-03-01', '2021-03-01 00:05'],
    ['2021-03-01T16:30:00', '2021-03-01', '2021-03-01 16:30'],
    ['2021-03-01T16:30:00Z', '2021-03-01', '2021-03-01 16:30'],
    ['2021-03-01T16:30:00.123456Z', '2021-03-01', '2021-03-01 16:30'],
    ['2021-03-01 16:30:00+08:00', '2021-03-01', '2021-03-01 08:30'],
    ['2021-03-01T02:30:00+08:00', '2021-02-28', '2021-02-28 18:30'],
    ['2020-12-31T22:15:00-05:30', '2021-01-01', '2021-01-01 03:45'],
    ['2024-02-29T23:59', '2024-02-29', '2024-02-29 23:59'],
    ['20210301T1630Z', '2021-03-01', '2021-03-01 16:30'],
  ])('%s', (text, date, dateTime) => {
    // A zone moves the fields to UTC: 22:15 at -05:30 becomes 330 minutes later, 03:45 the next
    // day. Without one they stay as written, whatever the machine's zone.
    expect(utils.formatDate(text)).toBe(date);
    expect(utils.formatDateTime(text)).toBe(dateTime);
  });

  it('gives "" for none', () => {
    expect(utils.formatDate(null)).toBe('');
    expect(utils.formatDateTime(undefined)).toBe('');
  });

  it.each(['', 'yesterday', '2021-13-01', '2021-02-30', '2023-02-29', '2021-03-01T25:00', '2021-3-1', '01/03/2021', '2021-03-01T16:30:00+0x'])(
    'rejects %j',
    (text) => {
      // An empty text throws, unlike null. 2021-02-30 fits the pattern but rolls over to 2 March,
      // which the day check catches.
      expect(() => utils.formatDate(text)).toThrow(SyntaxError);
      expect(() => utils.formatDateTime(text)).toThrow(SyntaxError);
    },
  );
});

describe('toInstant', () => {
  it.each([
    ['2021-03-01T16:30:00Z', Date.UTC(2021, 2, 1, 16, 30)],
    ['2021-03-01T16:30:05.250Z', Date.UTC(2021, 2, 1, 16, 30, 5, 250)],
    ['2021-03-01T16:30:00+08:00', Date.UTC(2021, 2, 1, 8, 30)],
    ['2020-12-31T22:15:00-05:30', Date.UTC(2021, 0, 1, 3, 45)],
  ])('reads %s in its own zone', (text, instant) => {
    expect(utils.toInstant(text)).toBe(instant);
  });

  it('reads a text without a zone as local time', () => {
    // The expected value is built in local time too, so it holds in whatever zone the tests run.
    expect(utils.toInstant('2021-03-01T16:30:05')).toBe(new Date(2021, 2, 1, 16, 30, 5).getTime());
    expect(utils.toInstant('2021-03-01')).toBe(new Date(2021, 2, 1).getTime());
  });

  it.each([null, undefined, '', 'soon', '2021-02-30T00:00:00Z', '2021-03-01T24:00:00Z'])('gives nothing for %j', (text) => {
    expect(utils.toInstant(text)).toBeUndefined();
  });
});

describe('convertToWan', () => {
  it.each([
    [9999, '9999'],
    [5000, '5000'],
    [-20000, '-20000'],
    [12.5, '12.5'],
    ['5000', '5000.0'],
    ['100', '100.0'],
    ['12.5', '12.5'],
    ['-3', '-3.0'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
    [14999, '1.5万'],
    [99999, '10.0万'],
    ['12345', '1.2万'],
    [123456789, '12345.7万'],
    [null, ''],
    [undefined, ''],
    [Number.MAX_SAFE_INTEGER, '900719925474.1万'],
    // Out of range: read as none, never a throw.
    [Number.MAX_SAFE_INTEGER + 2, ''],
    [1e308, ''],
    [-1e308, ''],
    ['1e308', ''],
    ['1e309', ''],
    [Infinity, ''],
    [NaN, ''],
  ])('%j → %j', (value, text) => {
    // 14999 gives 14.999 tenths, rounded to 15, hence "1.5万". The range test comes before the
    // rounding because 1e308 times 10 is Infinity, which BigInt refuses with a RangeError.
    expect(utils.convertToWan(value)).toBe(text);
  });

  it.each(['', 'abc', '12a', '1,000'])('rejects the text %j', (text) => {
    expect(() => utils.convertToWan(text)).toThrow(SyntaxError);
  });
});

describe('mapToQueryParam', () => {
  it.each([
    [{ status: 1 }, 'status=1'],
    [new Map([['status', 2]]), 'status=2'],
    [{ a: 1, b: 2 }, 'a=1&b=2'],
    [new Map<string, unknown>([['b', 'x y'], ['a', true]]), 'b=x%20y&a=true'],
    [{ id: 1024, productId: 'p-77_x.1~' }, 'id=1024&productId=p-77_x.1~'],
    // Text that would otherwise add, end or cut a parameter stays one value.
    [{ q: 'a&b=c', tag: '#1', rate: '100%' }, 'q=a%26b%3Dc&tag=%231&rate=100%25'],
    [{ 'a&b': 1, 'c=d': 2 }, 'a%26b=1&c%3Dd=2'],
    [{ name: '口红 套装' }, 'name=%E5%8F%A3%E7%BA%A2%20%E5%A5%97%E8%A3%85'],
    [{}, ''],
    [new Map(), ''],
  ])('%j → %j', (map, query) => {
    // Both sides are encoded before joining, so the only bare "&" and "=" are the separators.
    expect(utils.mapToQueryParam(map)).toBe(query);
  });
});
