// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TaskTable } from './taskTable';
import type { DownloadMessage, DownloadTaskRecord } from './types';
import { DownloadCore, type FileSink } from './workerCore';

const URL_A = 'https://files.example.com/docs/letter.pdf';
/**
 * 1000 bytes make ten bytes one percent. The values repeat every 251 bytes, so a chunk written at
 * a wrong offset such as 0 instead of 400 shows up when the file is compared.
 */
const BODY = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
/**
 * It has no W/ prefix, so the core keeps it as the validator and sends it back in If-Range.
 */
const ETAG = '"v1"';

/**
 * Files are keyed by "dir/name" in the order they were first opened, which lets the tests compare
 * the list of keys directly.
 */
class MemorySink implements FileSink {
  readonly files = new Map<string, Uint8Array>();
  async size(dir: string, name: string) {
    return this.files.get(`${dir}/${name}`)?.byteLength;
  }
  async open(dir: string, name: string, from: number) {
    const path = `${dir}/${name}`;
    // Follows the sink's contract: 0 starts afresh, 400 keeps the first 400 bytes and drops the
    // rest.
    let bytes = (this.files.get(path) ?? new Uint8Array()).slice(0, from);
    // Stored at once, so an opened file has size 0 rather than undefined and its name already
    // counts as taken.
    this.files.set(path, bytes);
    return {
      write: (chunk: Uint8Array) => {
        const next = new Uint8Array(bytes.byteLength + chunk.byteLength);
        next.set(bytes);
        next.set(chunk, bytes.byteLength);
        bytes = next;
        this.files.set(path, bytes);
      },
      close: () => undefined,
    };
  }
}

/**
 * Rows are copied on the way in and out, so the core's later changes to a live task do not reach
 * the saved rows until it writes again.
 */
class MemoryTable implements TaskTable {
  constructor(public rows: DownloadTaskRecord[] = []) {}
  async read() {
    return this.rows.map((r) => ({ ...r }));
  }
  async write(tasks: readonly DownloadTaskRecord[]) {
    this.rows = tasks.map((t) => ({ ...t }));
  }
}

interface BodyPlan {
  /** Bytes of BODY served, from this offset. */
  from?: number;
  /** The socket closes after this many bytes. */
  dropAfter?: number;
  /** Waits for the test to go on after this many bytes. */
  holdAfter?: number;
}

/** Streams BODY in 10-byte chunks, so that each chunk is one percent. */
function bodyStream({ from = 0, dropAfter, holdAfter }: BodyPlan, gate: Promise<void>, signal?: AbortSignal) {
  let sent = 0;
  const bytes = BODY.subarray(from);
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (dropAfter !== undefined && sent >= dropAfter) return controller.error(new TypeError('network error'));
      if (holdAfter !== undefined && sent >= holdAfter) {
        // A hand-made Response is not tied to the fetch signal, so the stream looks at the signal
        // itself once the gate opens and errors the way an aborted fetch would.
        await gate;
        if (signal?.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
      }
      // Both counts are relative to `from`: a body served from 400 closes after 600 bytes.
      if (sent >= bytes.byteLength) return controller.close();
      controller.enqueue(bytes.slice(sent, sent + 10));
      sent += 10;
    },
  });
}

/**
 * An answer is a function so that each request gets a fresh description, and can depend on the
 * range it asked for.
 */
type Answer = (request: { range: string | null; ifRange: string | null }) => {
  status: number;
  headers?: Record<string, string>;
  body?: BodyPlan;
};

const full: Answer = () => ({ status: 200, headers: { 'content-length': '1000', etag: ETAG }, body: {} });
const partialFrom: Answer = ({ range }) => {
  // "bytes=400-" gives 400, hence "bytes 400-999/1000" and a length of 600; without a range it
  // starts at 0.
  const start = Number(/bytes=(\d+)-/.exec(range ?? '')?.[1] ?? 0);
  return {
    status: 206,
    headers: { 'content-range': `bytes ${start}-999/1000`, 'content-length': String(1000 - start) },
    body: { from: start },
  };
};

function setUp(answers: Answer[], table = new MemoryTable()) {
  const sink = new MemorySink();
  const messages: DownloadMessage[] = [];
  const requests: { url: string; range: string | null; ifRange: string | null; auth: string | null }[] = [];
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is already the real resolver when setUp returns
  // it. All bodies share this gate, and once opened it stays open.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let ids = 0;
  const fakeFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    const request = { url: String(input), range: headers.get('range'), ifRange: headers.get('if-range'), auth: headers.get('auth') };
    requests.push(request);
    // The nth request gets the nth answer, and requests beyond the list repeat the last one.
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)](request);
    return new Response(answer.body ? bodyStream(answer.body, gate, init?.signal ?? undefined) : null, {
      status: answer.status,
      headers: answer.headers,
    });
  }) as typeof fetch;
  const core = new DownloadCore({
    fetch: fakeFetch,
    sink,
    table,
    post: (message) => messages.push(message),
    newId: () => `t${++ids}`,
    now: () => 0,
  });
  return { core, sink, table, messages, requests, release };
}

/** Resolves once the task's last message has the status. */
async function until(messages: DownloadMessage[], id: string, status: number) {
  // Each round yields a timer turn so that streams and promises can move on; the cap turns a hang
  // into an error showing the last message.
  for (let i = 0; i < 2000; i += 1) {
    // Only the newest message counts, so a status the task has already passed through is missed.
    const last = messages.filter((m) => m[0] === id).at(-1);
    if (last?.[1] === status) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`task ${id} never reached ${status}: ${JSON.stringify(messages.filter((m) => m[0] === id).at(-1))}`);
}

const saved = (sink: MemorySink) => [...sink.files.values()][0];

describe('DownloadCore', () => {
  it('streams a whole file with one message per status and per whole percent', async () => {
    const { core, sink, messages, requests, table } = setUp([full]);
    const id = await core.enqueue(URL_A, { auth: 'x' }, 'opfs:/Download');
    await until(messages, id, 3);

    expect(requests).toEqual([{ url: URL_A, range: null, ifRange: null, auth: 'x' }]);
    expect(saved(sink)).toEqual(BODY);
    expect([...sink.files.keys()]).toEqual(['opfs:/Download/letter.pdf']);
    const running = messages.filter((m) => m[1] === 2).map((m) => m[2]);
    // Opening the file posts 0 and the chunks post 1 to 99. The last chunk would make 100 but is
    // held at 99, which is no change, so 100 comes only with "complete".
    expect(running).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(messages[0]).toEqual([id, 1, 0]);
    expect(messages.at(-1)).toEqual([id, 3, 100]);
    // The final message is posted before its table write has finished, so the rows are read only
    // after this.
    await core.settled();
    expect(table.rows).toMatchObject([{ id, status: 3, progress: 100, fileName: 'letter.pdf', validator: ETAG }]);
  });

  // A first run that drops after 400 bytes, then a retry whose answer decides what is kept.
  it.each<[string, Answer, { ranges: (string | null)[] }]>([
    ['206 from the right byte appends', partialFrom, { ranges: [null, 'bytes=400-'] }],
    ['200 restarts from byte 0', full, { ranges: [null, 'bytes=400-'] }],
    [
      '206 from a wrong byte restarts without a range',
      () => ({ status: 206, headers: { 'content-range': 'bytes 0-999/1000' }, body: {} }),
      { ranges: [null, 'bytes=400-', null] },
    ],
    ['416 restarts without a range', () => ({ status: 416 }), { ranges: [null, 'bytes=400-', null] }],
  ])('a drop fails the task and a retry where %s', async (_name, second, { ranges }) => {
    // The headers still announce 1000 bytes, so a drop after 400 leaves progress at 40.
    const firstRun: Answer = () => ({ ...full({ range: null, ifRange: null }), body: { dropAfter: 400 } });
    // The third answer is reached only when the second one is refused and the core asks again
    // without a range.
    const { core, sink, messages, requests } = setUp([firstRun, second, full]);
    const first = await core.enqueue(URL_A, {}, 'd');
    await until(messages, first, 4);
    expect(messages.filter((m) => m[0] === first).at(-1)).toEqual([first, 4, 40]);
    expect(saved(sink).byteLength).toBe(400);

    const next = await core.retry(first);
    expect(next).not.toBe(first);
    await until(messages, next, 3);
    expect(requests.map((r) => r.range)).toEqual(ranges);
    expect(requests[1].ifRange).toBe(ETAG);
    expect(saved(sink)).toEqual(BODY);
    // The retried task takes the old one's place in the table, so one row remains under the new
    // id.
    expect((await core.list()).map((t) => t.id)).toEqual([next]);
  });

  it.each([401, 404, 500])('ends at "failed" on HTTP %i and keeps no finished file', async (status) => {
    const { core, messages } = setUp([() => ({ status, body: {} })]);
    const id = await core.enqueue(URL_A, {}, 'd');
    await until(messages, id, 4);
    // The status is checked before the file is opened, so "running" is never posted.
    expect(messages.map((m) => m[1])).toEqual([1, 4]);
  });

  // The first two do not parse without a base address; the others parse but are neither http nor
  // https.
  it.each(['', '/documents/letter.pdf', 'ftp://files.example.com/a.pdf', 'javascript:alert(1)'])(
    'fails the address %j without fetching it',
    async (url) => {
      const { core, messages, requests } = setUp([full]);
      const id = await core.enqueue(url, {}, 'd');
      await until(messages, id, 4);
      expect(requests).toEqual([]);
    },
  );

  it('ends a body shorter than its announced length at "failed", never "finished"', async () => {
    // The stream closes normally after 1000 of the announced 2000 bytes, so only the final
    // comparison of counts can catch it.
    const short: Answer = () => ({ status: 200, headers: { 'content-length': '2000' }, body: {} });
    const { core, messages } = setUp([short]);
    const id = await core.enqueue(URL_A, {}, 'd');
    await until(messages, id, 4);
    expect(messages.some((m) => m[1] === 3)).toBe(false);
  });

  it('keeps progress at 0 until 100 when the server gives no length', async () => {
    // With no length there is no total: the percentage stays 0, chunks post nothing, and the final
    // length check is skipped.
    const { core, messages } = setUp([() => ({ status: 200, body: {} })]);
    const id = await core.enqueue(URL_A, {}, 'd');
    await until(messages, id, 3);
    expect(messages).toEqual([
      [id, 1, 0],
      [id, 2, 0],
      [id, 3, 100],
    ]);
  });

  it('pauses without losing bytes and resumes with a range from the bytes on disk', async () => {
    const held: Answer = () => ({ ...full({ range: null, ifRange: null }), body: { holdAfter: 300 } });
    const { core, sink, messages, requests, release } = setUp([held, partialFrom]);
    const first = await core.enqueue(URL_A, {}, 'd');
    await until(messages, first, 2);
    // The first "running" message comes at 0 percent, so this waits until all 300 bytes have been
    // written.
    while (messages.at(-1)?.[2] !== 30) await new Promise((resolve) => setTimeout(resolve, 0));

    await core.pause(first);
    // Must come before resume, which waits for the paused run to close its file; that run is stuck
    // at the gate until now.
    release();
    await until(messages, first, 6);
    const next = await core.resume(first);
    await until(messages, next, 3);

    expect(requests.map((r) => r.range)).toEqual([null, 'bytes=300-']);
    expect(saved(sink)).toEqual(BODY);
    // The aborted run ends without posting anything more, so "paused" at 30 stays the last word.
    expect(messages.filter((m) => m[0] === first).at(-1)).toEqual([first, 6, 30]);
  });

  it('numbers a name that is taken and prefers the server\'s file name', async () => {
    const named: Answer = () => ({
      status: 200,
      headers: { 'content-disposition': "attachment; filename*=UTF-8''%E6%A8%A1%E7%89%88.pdf" },
      body: {},
    });
    const { core, sink, messages } = setUp([named]);
    const a = await core.enqueue(URL_A, {}, 'd');
    await until(messages, a, 3);
    // The first task has finished but its name still counts as taken, so the second gets " (1)"
    // before the extension.
    const b = await core.enqueue(URL_A, {}, 'd');
    await until(messages, b, 3);
    expect([...sink.files.keys()]).toEqual(['d/模版.pdf', 'd/模版 (1).pdf']);
  });

  it('pauses what an earlier run left queued or running, and forgets cancelled and vanished tasks', async () => {
    const row = (id: string, status: DownloadTaskRecord['status'], fileName?: string): DownloadTaskRecord => ({
      id,
      url: URL_A,
      status,
      progress: 10,
      headers: {},
      dir: 'd',
      fileName,
      received: 100,
      createdAt: 0,
    });
    const table = new MemoryTable([row('a', 1), row('b', 2), row('c', 5), row('d', 3, 'gone.pdf'), row('e', 3, 'kept.pdf')]);
    const { core, sink } = setUp([full], table);
    // Only "e" has its file in the sink; "d" is finished too but its file is missing, so list
    // drops it along with the cancelled "c".
    sink.files.set('d/kept.pdf', BODY);

    expect(await core.list()).toEqual([
      { id: 'a', url: URL_A, status: 6, progress: 10 },
      { id: 'b', url: URL_A, status: 6, progress: 10 },
      { id: 'e', url: URL_A, status: 3, progress: 10 },
    ]);
    // Loading alone writes nothing; list queues a write because it kept three of five rows.
    await core.settled();
    expect(table.rows.map((r) => r.id)).toEqual(['a', 'b', 'e']);
  });
});
