const CN_PHONE = /^[1]([3-9])[0-9]{9}$/;
const EMAIL_START = /^[^@]+@[^@]+\.[^@]+/;
// Longer than any real amount; a longer text would only cost time (a 10 MB price took seconds to read).
const MAX_FEN_DIGITS = 15;
const WHOLE_FEN = new RegExp(`^-?[0-9]{1,${MAX_FEN_DIGITS}}$`);
const DECIMAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

/** A text read as a real number (digits with an optional point, sign and exponent; blanks around ignored); undefined when it holds none. */
export function readReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A number a screen can show as a figure: finite and no larger than the largest exact integer. */
export function isShowableNumber(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

// ISO-8601 date, optionally followed by a time (" " or "T") and a zone ("Z" or ±hh[:mm]),
// in the extended (2021-03-01T16:30:00) or basic (20210301T163000) form.
const ISO_8601 =
  /^([+-][0-9]{6}|[0-9]{4})-?([0-9]{2})-?([0-9]{2})(?:[Tt ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?(?: ?([Zz])| ?([+-])([0-9]{2})(?::?([0-9]{2}))?)?)?$/;

/** The fields an ISO-8601 text names: UTC's when it carries a zone, as written otherwise. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 1 for Monday to 7 for Sunday. */
  weekday: number;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function four(n: number): string {
  return (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(4, '0');
}

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offsetMinutes: number | undefined;
}

function readIso(text: string): IsoParts {
  const m = ISO_8601.exec(text);
  if (!m) throw new SyntaxError(`Not an ISO-8601 date: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = m;
  const parts: IsoParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: undefined,
  };
  const offsetHours = oh === undefined ? 0 : Number(oh);
  const offsetMinutes = oh === undefined ? 0 : Number(om);
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    throw new SyntaxError(`Not an ISO-8601 date: "${text}"`);
  }
  if (zulu !== undefined) parts.offsetMinutes = 0;
  else if (sign !== undefined) parts.offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);

  const at = new Date(0);
  at.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  if (parts.month < 1 || parts.month > 12 || at.getUTCMonth() !== parts.month - 1 || at.getUTCDate() !== parts.day) {
    throw new SyntaxError(`Not an ISO-8601 date: "${text}"`);
  }
  return parts;
}

// Parsed by hand: `new Date(text)` reads a date alone as UTC and a zone-less time as local,
// which would move the written fields with the device's zone.
function parseIso(text: string): DateFields {
  const p = readIso(text);
  const at = new Date(0);
  at.setUTCFullYear(p.year, p.month - 1, p.day);
  at.setUTCHours(p.hour, p.minute, 0, 0);
  // A zone designator means the written fields are those of UTC.
  if (p.offsetMinutes !== undefined) at.setTime(at.getTime() - p.offsetMinutes * 60_000);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    weekday: at.getUTCDay() === 0 ? 7 : at.getUTCDay(),
  };
}

function dateText(f: DateFields): string {
  return `${four(f.year)}-${two(f.month)}-${two(f.day)}`;
}

// The shortest decimal that reads back as the same number, keeping ".0" on whole values.
function floatText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** Checks and formats shared by the screens; stateless. */
export class Utils {
  /** Mainland mobile number: eleven digits, "1" then 3-9. Nothing is trimmed. */
  isValidCnPhone(text?: string | null): boolean {
    return text != null && CN_PHONE.test(text);
  }

  /** Plausible e-mail address; only the start of the text is checked. */
  isValidEmail(text?: string | null): boolean {
    return text != null && EMAIL_START.test(text);
  }

  /** Integer fen as yuan with two decimals ("12.34"); "" for none, a non-integer or more than 15 digits. */
  fenToYuan(value?: number | string | null): string {
    if (value == null) return '';
    const text = String(value);
    if (text.length > MAX_FEN_DIGITS + 1 || !WHOLE_FEN.test(text)) return '';
    // Integer arithmetic on the digits: no float error.
    const fen = BigInt(text);
    const abs = fen < 0n ? -fen : fen;
    const cents = String(abs % 100n).padStart(2, '0');
    return `${fen < 0n ? '-' : ''}${abs / 100n}.${cents}`;
  }

  /** ISO-8601 text as "yyyy-MM-dd"; "" for none. Throws SyntaxError for other texts. */
  formatDate(text?: string | null): string {
    if (text == null) return '';
    return dateText(parseIso(text));
  }

  /** ISO-8601 text as "yyyy-MM-dd HH:mm" (24-hour clock); "" for none. Throws SyntaxError for other texts. */
  formatDateTime(text?: string | null): string {
    if (text == null) return '';
    const f = parseIso(text);
    return `${dateText(f)} ${two(f.hour)}:${two(f.minute)}`;
  }

  /** The date and time fields of an ISO-8601 text, as `formatDateTime` reads them; undefined for none or an unreadable text. */
  dateFields(text?: string | null): DateFields | undefined {
    if (text == null) return undefined;
    try {
      return parseIso(text);
    } catch {
      return undefined;
    }
  }

  /**
   * The instant an ISO-8601 text names, in milliseconds since the epoch: with a zone, that zone's
   * time; without one, the device's local time. Undefined for none or an unreadable text.
   */
  toInstant(text?: string | null): number | undefined {
    if (text == null) return undefined;
    let p: IsoParts;
    try {
      p = readIso(text);
    } catch {
      return undefined;
    }
    const at = new Date(0);
    if (p.offsetMinutes === undefined) {
      at.setFullYear(p.year, p.month - 1, p.day);
      at.setHours(p.hour, p.minute, p.second, p.millisecond);
      return at.getTime();
    }
    at.setUTCFullYear(p.year, p.month - 1, p.day);
    at.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
    return at.getTime() - p.offsetMinutes * 60_000;
  }

  /**
   * A count, in units of 万 from 10000 on ("1.2万"); "" for none and for a value that is not finite or beyond
   * `Number.MAX_SAFE_INTEGER` either way (1e308 would overflow the rounding). A text is read as a floating-point
   * number (so "5000" gives "5000.0"); throws SyntaxError for a non-numeric text.
   */
  convertToWan(value?: number | string | null): string {
    if (value == null) return '';
    let n: number;
    let isFloat: boolean;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!DECIMAL.test(trimmed)) throw new SyntaxError(`Not a number: "${value}"`);
      n = Number(trimmed);
      isFloat = true;
    } else {
      n = value;
      isFloat = !Number.isInteger(n);
    }
    if (!isShowableNumber(n)) return '';
    if (n < 10000) return isFloat ? floatText(n) : String(n);
    // Positive here, so Math.round rounds halves away from zero.
    const tenths = BigInt(Math.round((n * 10) / 10000));
    return `${tenths / 10n}.${tenths % 10n}万`;
  }

  /** "key=value" pairs joined by "&", in insertion order, each side percent-encoded; "" for an empty map. */
  mapToQueryParam(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
  }
}
