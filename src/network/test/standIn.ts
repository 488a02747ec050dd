/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../fake-backend/src/server';

export interface RecordedCall {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The stand-in backend on a random local port, with its test routes reached in-process. */
export class StandIn {
  private constructor(
    readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  static async start(): Promise<StandIn> {
    const app = await buildServer();
    // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
    // has completed.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    return new StandIn(app, `http://127.0.0.1:${port}`);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  private async call<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
    // `inject` hands the request straight to the server's routes without a socket, so these
    // control calls bypass the adapter under test and its time-outs.
    const reply = await this.app.inject({ method, url, payload });
    // Throwing here makes a rejected test route fail the test at its arrangement, not later in a
    // puzzling assertion.
    if (reply.statusCode >= 300) throw new Error(`${method} ${url}: ${reply.statusCode} ${reply.body}`);
    return reply.json<T>();
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async fault(fault: { path: string; kind: string; method?: string; delayMs?: number; message?: string; data?: object }): Promise<void> {
    await this.call('POST', '/__test/fault', fault);
  }

  async requests(path?: string): Promise<RecordedCall[]> {
    // Encoding keeps the path a single query value: `/config` is sent as `?path=%2Fconfig`.
    // Without a path the query is left out altogether.
    return this.call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  async smsCode(phone: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `/__test/sms/${phone}`)).code;
  }

  async session(userType: 'advertiser' | 'kol'): Promise<string> {
    return (await this.call<{ token: string }>('POST', '/__test/login', { userType })).token;
  }
}
