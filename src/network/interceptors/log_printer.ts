/*
 * Turns the requests, replies and failures passing through the chain into log lines and hands them
 * on unchanged. Headers and decoded bodies are copied with the listed keys blanked, laid out as
 * labelled rows, then cut to a fixed width and given to `write` line by line. Nothing is printed
 * unless printing is enabled.
 */
import { logger } from '../../platform/logger';
import type { Interceptor, Reply, RequestOptions } from '../chain';
import type { RequestFailure } from '../failure';

const MAX_WIDTH = 90;
const HIDDEN = '***';
// Never printed: the session token (header and sign-in reply) and the SMS code of the sign-in request.
const HIDDEN_HEADERS = new Set(['authorization']);
/**
 * Looked up with lowercased names, so entries must be lower case.
 */
const HIDDEN_KEYS = new Set(['token', 'secretcode']);

export interface LogPrinterOptions {
  /** Bodies carry ID numbers, names and phone numbers: development builds only. */
  enabled?: boolean;
  write?: (line: string) => void;
}

/**
 * Builds a copy, because the body itself still goes on to the next hook or the transport. A hidden
 * key loses its whole value, even when that is an object or array.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = HIDDEN_KEYS.has(key.toLowerCase()) ? HIDDEN : redact(item);
  return out;
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? HIDDEN : value;
  return out;
}

/**
 * An absent body gives the empty text, which makes `print` drop the row with its label. Files in a
 * form show only their name and size.
 */
function describeBody(body: unknown): string {
  if (body === undefined) return '';
  if (body instanceof FormData) {
    const parts: string[] = [];
    for (const [key, value] of body.entries()) {
      parts.push(typeof value === 'string' ? `${key}=${value}` : `${key}=<file ${value.name} ${value.size} bytes>`);
    }
    return `form: ${parts.join(', ')}`;
  }
  // `JSON.stringify` gives undefined for a value such as a function, hence the fallback.
  return JSON.stringify(redact(body)) ?? String(body);
}

// A text body is printed decoded where it is JSON, so that its secrets can be left out; otherwise any
// "token"/"secretCode" pair in it is blanked.
function describeText(text: string): string {
  try {
    return describeBody(JSON.parse(text));
  } catch {
    // Keeps the key and separator and replaces the value: `token=abc&x=1` becomes
    // `token="***"&x=1`.
    return text.replace(/("?(?:token|secretCode)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi, `$1"${HIDDEN}"`);
  }
}

function wrap(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    // A line of 200 characters gives pieces of 90, 90 and 20. An empty line never enters this
    // loop, so it is added separately below.
    for (let i = 0; i < line.length; i += MAX_WIDTH) lines.push(line.slice(i, i + MAX_WIDTH));
    if (line.length === 0) lines.push('');
  }
  return lines;
}

/** Prints requests (headers and body), replies (body only) and failures, compactly. */
export class LogPrinter implements Interceptor {
  private readonly enabled: boolean;
  private readonly write: (line: string) => void;

  constructor(options: LogPrinterOptions = {}) {
    // Settled once at construction; an explicit false wins even in a development build.
    this.enabled = options.enabled ?? import.meta.env.DEV;
    this.write = options.write ?? ((line) => logger.info(line));
  }

  private print(title: string, rows: ReadonlyArray<readonly [string, string]>): void {
    const text = [title, ...rows.filter(([, value]) => value !== '').map(([label, value]) => `${label}: ${value}`)];
    for (const line of wrap(text.join('\n'))) this.write(line);
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (this.enabled) {
      this.print(`Request ${options.method} ${options.url}`, [
        ['headers', JSON.stringify(redactHeaders(options.headers))],
        ['body', describeBody(options.data)],
      ]);
    }
    return options;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    if (this.enabled) {
      // Prints `data` as the hooks before this one left it, not the raw `text`.
      this.print(`Response ${reply.statusCode} ${reply.options.method} ${reply.options.url}`, [
        ['body', describeBody(reply.data)],
      ]);
    }
    return reply;
  }

  async onError(failure: RequestFailure): Promise<RequestFailure> {
    if (this.enabled) {
      // A failure may carry no request; the title is then just `Failure`.
      const where = failure.options ? ` ${failure.options.method} ${failure.options.url}` : '';
      this.print(`Failure${where}`, [
        ['error', `${failure.kind}: ${failure.message}`],
        ['status', failure.status === undefined ? '' : String(failure.status)],
        ['body', failure.responseBody === undefined ? '' : describeText(failure.responseBody)],
      ]);
    }
    return failure;
  }
}
