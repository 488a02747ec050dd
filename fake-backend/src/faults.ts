import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { error, fail } from './envelope';
import { asBody } from './validate';

export const FAULT_KINDS = [
  'http401',
  'redirect302',
  'http500',
  'errorNoMessage',
  'errorMessage',
  'failData',
  'failNoData',
  'notJson',
  'notObject',
  'stallHeaders',
  'stallBody',
  'throttle',
  'dropAfter',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Upper-case verb, or null for any verb but the CORS preflight. */
  method: string | null;
  /** Exact path; with "?" it is compared with the whole address; a trailing "*" matches a prefix. */
  path: string;
  kind: FaultKind;
  remaining: number;
  message?: string;
  data?: Record<string, string[]>;
  delayMs?: number;
  location?: string;
  /** throttle: bytes per second. */
  rate?: number;
  /** dropAfter: bytes sent before the connection closes. */
  bytes?: number;
}

/** How a faulted body is sent: at most `rate` bytes a second, and cut off after `dropAfter` bytes. */
export interface BodyShape {
  rate?: number;
  dropAfter?: number;
}

export const DEFAULT_STALL_HEADERS_MS = 12_000;
export const DEFAULT_STALL_BODY_MS = 35_000;
/** No stall outlives this, whatever a test asks for. */
const MAX_STALL_MS = 120_000;

export type FaultAddResult = { ok: true; fault: Fault } | { ok: false; problem: string };

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: unknown): FaultAddResult {
    const body = asBody(request);
    const { path, kind } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) return { ok: false, problem: 'path must be a text starting with "/"' };
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return { ok: false, problem: `kind must be one of ${FAULT_KINDS.join(', ')}` };
    }
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return { ok: false, problem: 'times must be a positive integer' };
    const method = body.method;
    if (method !== undefined && method !== null && typeof method !== 'string') return { ok: false, problem: 'method must be a text' };
    const delayMs = body.delayMs;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return { ok: false, problem: 'delayMs must be a number of milliseconds' };
    const data = body.data;
    if (data !== undefined && (data === null || typeof data !== 'object' || Array.isArray(data))) return { ok: false, problem: 'data must be a map' };
    const location = body.location;
    if (location !== undefined && typeof location !== 'string') return { ok: false, problem: 'location must be a text' };
    const message = body.message;
    if (message !== undefined && typeof message !== 'string') return { ok: false, problem: 'message must be a text' };
    const rate = body.rate;
    if (kind === 'throttle' && (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1)) return { ok: false, problem: 'rate must be a positive number of bytes per second' };
    const bytes = body.bytes;
    if (kind === 'dropAfter' && (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0)) return { ok: false, problem: 'bytes must be a number of bytes' };

    const fault: Fault = {
      id: this.nextId++,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path,
      kind: kind as FaultKind,
      remaining: times,
      message,
      data: data as Record<string, string[]> | undefined,
      delayMs: delayMs === undefined ? undefined : Math.min(delayMs, MAX_STALL_MS),
      location,
      rate: kind === 'throttle' ? (rate as number) : undefined,
      bytes: kind === 'dropAfter' ? (bytes as number) : undefined,
    };
    this.faults.push(fault);
    return { ok: true, fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Finds the first fault for this request and uses up one of its times. */
  take(method: string, url: string): Fault | undefined {
    const path = url.split('?')[0];
    const index = this.faults.findIndex((f) => {
      if (f.method === null ? method === 'OPTIONS' : f.method !== method) return false;
      if (f.path.endsWith('*')) return url.startsWith(f.path.slice(0, -1));
      return f.path.includes('?') ? f.path === url : f.path === path;
    });
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }
}

/** Waits, unless the client goes away first. */
export function stall(reply: FastifyReply, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      reply.raw.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    reply.raw.once('close', done);
  });
}

/**
 * Answers the request as the fault says. Returns true when the reply was sent here;
 * false when the request goes on to its handler (after a stall of the headers, or marked for a stalled body).
 */
export interface BodyFaults {
  stalledBodies: WeakMap<FastifyRequest, number>;
  shapedBodies: WeakMap<FastifyRequest, BodyShape>;
}

export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, { stalledBodies, shapedBodies }: BodyFaults): Promise<boolean> {
  const json = 'application/json; charset=utf-8';
  switch (fault.kind) {
    case 'http401':
      reply.code(401).type(json).send(error('登录已过期，请重新登录'));
      return true;
    case 'redirect302':
      reply.code(302).header('location', fault.location ?? '/__test/redirected').type(json).send(error('已迁移'));
      return true;
    case 'http500':
      reply.code(500).type(json).send(error('服务器内部错误'));
      return true;
    case 'errorNoMessage':
      reply.code(200).type(json).send({ status: 'error', data: null, headers: null });
      return true;
    case 'errorMessage':
      reply.code(200).type(json).send(error(fault.message ?? '服务繁忙，请稍后再试'));
      return true;
    case 'failData':
      reply.code(200).type(json).send(fail(fault.data ?? { name: ['必填'] }));
      return true;
    case 'failNoData':
      reply.code(200).type(json).send({ status: 'fail', data: null, message: null, headers: null });
      return true;
    case 'notJson':
      reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'notObject':
      reply.code(200).type(json).send('["success",{"status":"success"}]');
      return true;
    case 'stallHeaders':
      await stall(reply, fault.delayMs ?? DEFAULT_STALL_HEADERS_MS);
      return false;
    case 'stallBody':
      stalledBodies.set(request, fault.delayMs ?? DEFAULT_STALL_BODY_MS);
      return false;
    case 'throttle':
      shapedBodies.set(request, { rate: fault.rate });
      return false;
    case 'dropAfter':
      shapedBodies.set(request, { dropAfter: fault.bytes });
      return false;
  }
}

/** Sends the status line, the headers and the first byte at once, and the rest of the body after `ms`. */
export function stallBodyStream(reply: FastifyReply, payload: unknown, ms: number): Readable {
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : String(payload ?? ''));
  const stream = new Readable({ read() {} });
  stream.push(bytes.subarray(0, 1));
  const timer = setTimeout(() => {
    stream.push(bytes.subarray(1));
    stream.push(null);
  }, ms);
  reply.raw.once('close', () => {
    clearTimeout(timer);
    if (!stream.destroyed) stream.destroy();
  });
  reply.removeHeader('content-length');
  return stream;
}

/** Time between two throttled chunks. */
const THROTTLE_TICK_MS = 50;

/**
 * Sends the body as the shape says, keeping its headers (a dropped body still announces its whole length, as a
 * broken connection would leave it): throttled chunks every tick, and the socket closed after `dropAfter` bytes.
 */
export function shapeBodyStream(reply: FastifyReply, payload: unknown, shape: BodyShape): Readable {
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : String(payload ?? ''));
  const limit = shape.dropAfter === undefined ? bytes.length : Math.min(shape.dropAfter, bytes.length);
  const perTick = shape.rate === undefined ? limit : Math.max(1, Math.round((shape.rate * THROTTLE_TICK_MS) / 1000));
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  const stream = new Readable({ read() {} });
  const cut = (): void => {
    // Let the bytes already written leave before the connection goes.
    timer = setTimeout(() => reply.raw.socket?.destroy(), 100);
  };
  const tick = (): void => {
    const next = Math.min(limit, sent + perTick);
    if (next > sent) stream.push(bytes.subarray(sent, next));
    sent = next;
    if (sent < limit) timer = setTimeout(tick, THROTTLE_TICK_MS);
    else if (limit < bytes.length) cut();
    else stream.push(null);
  };
  tick();
  reply.raw.once('close', () => {
    clearTimeout(timer);
    if (!stream.destroyed) stream.destroy();
  });
  return stream;
}
