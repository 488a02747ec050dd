import { vi } from 'vitest';
import { RequestFailure } from '../network/failure';
import { Request } from '../network/request';
import type { ResultData } from '../network/ResquestResponseModel';

type Answer = ResultData | undefined | RequestFailure;

/**
 * What a stubbed request answers: an envelope, none (undefined), a failure to reject with, or one worked out from the
 * body (a promise of one for a reply the test hands over when it chooses).
 */
export type StubAnswer = Answer | ((body: unknown) => Answer | Promise<Answer>);

export interface StubbedCall {
  method: string;
  path: string;
  body: unknown;
}

const VERBS = { get: 'GET', post: 'POST', put: 'PUT', patch: 'PATCH', upload: 'POST' } as const;

/**
 * Answers the request chain's calls from a table keyed "VERB /path" (the path as the operation builds it), so that
 * the operations' own readers run. A list answers in turn and then keeps its last answer. A request the table
 * does not name rejects with an error nobody has shown, which fails the test that made it.
 *
 *     const calls = stubRequests({ 'GET /accounts/v1/profiles/kol/2002': success({ name: '小鹿' }) });
 */
export function stubRequests(table: Record<string, StubAnswer | readonly StubAnswer[]>): StubbedCall[] {
  const calls: StubbedCall[] = [];
  const turns = new Map<string, number>();
  for (const [name, verb] of Object.entries(VERBS) as Array<[keyof typeof VERBS, string]>) {
    vi.spyOn(Request.shared, name).mockImplementation(async (path: string, body?: unknown) => {
      const key = `${verb} ${path}`;
      calls.push({ method: verb, path, body });
      if (!Object.hasOwn(table, key)) throw new Error(`No stubbed answer for ${key}`);
      const entry = table[key];
      let answer: StubAnswer;
      if (Array.isArray(entry)) {
        const turn = turns.get(key) ?? 0;
        turns.set(key, turn + 1);
        answer = entry[Math.min(turn, entry.length - 1)] as StubAnswer;
      } else {
        answer = entry as StubAnswer;
      }
      const result = typeof answer === 'function' ? await answer(body) : answer;
      if (result instanceof RequestFailure) throw result;
      return result;
    });
  }
  return calls;
}
