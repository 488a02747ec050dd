/*
 * Drives `runChain` with three logging interceptors and an in-memory transport, then reads the
 * order of the hooks from a shared log. Replies must pass the hooks in the same order as requests,
 * and a failure must visit every failure hook, starting at the first.
 */
import { runChain, type Interceptor, type RequestOptions } from './chain';
import { RequestFailure } from './failure';

const options: RequestOptions = { method: 'GET', path: '/x', url: 'https://api.test/x', headers: {} };

/** Interceptors that log each hook they run; `faultAt` makes one hook throw. */
function logging(log: string[], faultAt?: string): Interceptor[] {
  return [1, 2, 3].map((n) => ({
    async onRequest(o) {
      log.push(`request ${n}`);
      if (faultAt === `request ${n}`) throw new Error(`fault in request ${n}`);
      return o;
    },
    async onResponse(r) {
      log.push(`reply ${n}`);
      if (faultAt === `reply ${n}`) throw new Error(`fault in reply ${n}`);
      return r;
    },
    async onError(f) {
      log.push(`failure ${n}: ${f.message}`);
      // Replaces the message but keeps the kind, so the log shows whose failure the next hook
      // received and the original kind can still be checked at the end.
      return new RequestFailure(f.kind, `from ${n}`);
    },
  }));
}

describe('the chain', () => {
  it('runs request and reply hooks in installation order', async () => {
    const log: string[] = [];
    const reply = await runChain(logging(log), options, async (o) => ({ options: o, statusCode: 200, text: '{}', data: {} }));
    expect(reply.statusCode).toBe(200);
    expect(log).toEqual(['request 1', 'request 2', 'request 3', 'reply 1', 'reply 2', 'reply 3']);
  });

  // `first` is the message the first failure hook sees, `before` the hooks logged until then:
  // after a fault in request 2, neither hook 3 nor the transport runs.
  it.each([
    ['a transport failure', undefined, 'down', 'connection', ['request 1', 'request 2', 'request 3']],
    ['a fault in the last reply hook', 'reply 3', 'fault in reply 3', 'unreadable', ['request 1', 'request 2', 'request 3', 'reply 1', 'reply 2', 'reply 3']],
    ['a fault in a request hook', 'request 2', 'fault in request 2', 'connection', ['request 1', 'request 2']],
  ])('sends %s through every failure hook from the first, each passing its failure on', async (_label, faultAt, first, kind, before) => {
    const log: string[] = [];
    const transmit = async (o: RequestOptions) => {
      if (!faultAt) throw new Error('down');
      return { options: o, statusCode: 200, text: '{}', data: {} };
    };
    const result = runChain(logging(log, faultAt), options, transmit);
    // `RequestFailure` puts "Exception: " before its description, so hook 3's `from 3` reads back
    // with that prefix.
    await expect(result).rejects.toThrow('Exception: from 3');
    await expect(result).rejects.toMatchObject({ kind });
    expect(log).toEqual([...before, `failure 1: Exception: ${first}`, 'failure 2: Exception: from 1', 'failure 3: Exception: from 2']);
  });
});
