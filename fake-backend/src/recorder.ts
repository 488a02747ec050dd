/*
 * Keeps received requests and error reports in memory and decodes the line format of report
 * envelopes. Both lists draw from one sequence counter, so the numbers also order requests against
 * reports, and clearing a list does not restart it. `record` returns the stored object itself, so
 * callers can fill in details that become known later.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path with its query, as sent. */
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  statusCode: number | null;
}

export interface ErrorReport {
  seq: number;
  at: string;
  projectId: string;
  endpoint: 'envelope' | 'store';
  query: Record<string, string>;
  contentType: string | null;
  /** The body as text (gzip bodies are unpacked). */
  body: string;
  envelopeHeader: unknown;
  /** Envelope items (header and payload, JSON-decoded where possible); a store request gives one item with its event. */
  items: { header: unknown; payload: unknown }[];
}

const MAX_KEPT = 1000;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  // Drops from the front, so the oldest entry goes first: the 1001st push removes the first one.
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

export class Recorder {
  private requests: RecordedRequest[] = [];
  private reports: ErrorReport[] = [];
  private seq = 1;

  /**
   * `body` and `statusCode` start as null and are set through the returned entry. The headers are
   * copied, so replacing one on the request later leaves the record unchanged.
   */
  record(method: string, url: string, headers: IncomingHttpHeaders): RecordedRequest {
    const entry: RecordedRequest = {
      seq: this.seq++,
      at: new Date().toISOString(),
      method,
      url,
      path: url.split('?')[0],
      headers: { ...headers },
      body: null,
      statusCode: null,
    };
    keep(this.requests, entry);
    return entry;
  }

  listRequests(filter: { method?: string; path?: string }): RecordedRequest[] {
    // A missing or empty filter matches everything. `/config` finds that path with whatever query
    // it had, while `/config?a=1` finds just that exact URL.
    return this.requests.filter(
      (r) => (!filter.method || r.method === filter.method.toUpperCase()) && (!filter.path || r.path === filter.path || r.url === filter.path),
    );
  }

  clearRequests(): void {
    this.requests = [];
  }

  addReport(report: Omit<ErrorReport, 'seq' | 'at'>): ErrorReport {
    const entry: ErrorReport = { seq: this.seq++, at: new Date().toISOString(), ...report };
    keep(this.reports, entry);
    return entry;
  }

  listReports(): ErrorReport[] {
    // Copies the list but not its entries, so callers can reorder the result without disturbing
    // the recorder.
    return [...this.reports];
  }

  clearReports(): void {
    this.reports = [];
  }
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is kept as it came instead of failing the whole envelope.
    return text;
  }
}

/** Splits an error-report envelope: its header line, then pairs of item header and payload lines. */
export function parseEnvelope(text: string): { envelopeHeader: unknown; items: { header: unknown; payload: unknown }[] } {
  // Empty input gives an empty header string and no items, because `head` falls back to its
  // default.
  const [head = '', ...rest] = text.split('\n').filter((line) => line.trim() !== '');
  const items: { header: unknown; payload: unknown }[] = [];
  // A last header without a payload line gets an empty string: three lines after the envelope
  // header give two items.
  for (let i = 0; i < rest.length; i += 2) items.push({ header: tryJson(rest[i]), payload: tryJson(rest[i + 1] ?? '') });
  return { envelopeHeader: tryJson(head), items };
}
