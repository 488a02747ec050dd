import { NetworkFailure, runChain, type Interceptor, type RequestOptions } from './chain';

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
      return new NetworkFailure('other', `${f.message} > ${n}`);
    },
  }));
}

describe('the chain', () => {
  it('runs request and reply hooks in installation order', async () => {
    const log: string[] = [];
    const reply = await runChain(logging(log), options, async (o) => ({ options: o, statusCode: 200, data: {} }));
    expect(reply.statusCode).toBe(200);
    expect(log).toEqual(['request 1', 'request 2', 'request 3', 'reply 1', 'reply 2', 'reply 3']);
  });

  it.each([
    ['a transport failure', undefined, 'down', ['request 1', 'request 2', 'request 3']],
    ['a fault in the last reply hook', 'reply 3', 'fault in reply 3', ['request 1', 'request 2', 'request 3', 'reply 1', 'reply 2', 'reply 3']],
    ['a fault in a request hook', 'request 2', 'fault in request 2', ['request 1', 'request 2']],
  ])('sends %s through every failure hook from the first, each passing its failure on', async (_label, faultAt, first, before) => {
    const log: string[] = [];
    const transmit = async (o: RequestOptions) => {
      if (!faultAt) throw new Error('down');
      return { options: o, statusCode: 200, data: {} };
    };
    await expect(runChain(logging(log, faultAt), options, transmit)).rejects.toThrow(`${first} > 1 > 2 > 3`);
    expect(log).toEqual([...before, `failure 1: ${first}`, `failure 2: ${first} > 1`, `failure 3: ${first} > 1 > 2`]);
  });
});
