import type { FastifyReply } from 'fastify';

/** The reply body every REST endpoint answers with. */
export interface Envelope {
  status: 'success' | 'fail' | 'error';
  data: unknown;
  message: string | null;
  headers: unknown;
}

export function success(data: unknown): Envelope {
  return { status: 'success', data, message: null, headers: null };
}

/** A rejected request body: `data` maps each bad key to its problems. */
export function fail(data: Record<string, string[]> | null): Envelope {
  return { status: 'fail', data, message: null, headers: null };
}

export function error(message: string | null): Envelope {
  return { status: 'error', data: null, message, headers: null };
}

export function failKey(key: string, problem: string): Envelope {
  return fail({ [key]: [problem] });
}

/** An error envelope with a non-2xx HTTP status (401, 403, 404 ...). */
export function sendHttpError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(error(message));
}

export function list<T>(results: T[]): { results: T[]; count: number } {
  return { results, count: results.length };
}
