import { vi } from 'vitest';
import { CommonApis } from '@/network/interfaces/common';
import { UserApis } from '@/network/interfaces/user';
import type { ResultData } from '@/network/ResquestResponseModel';
import { stubRequests, type StubAnswer } from '@/test/stubRequests';

// The requests of the onboarding forms, answered through the request chain's stub so that the operations' own
// readers run. The table stays the test's own: a test changes an answer by setting its entry.

export type Answers = Record<string, StubAnswer | readonly StubAnswer[]>;

export const GET_PROVINCES = 'GET /accounts/v1/geo/countries/1/provinces?page=0&pageSize=1000';
export const GET_GENRES = 'GET /accounts/v1/categories/genres';
export const getCities = (provinceId: number) =>
  `GET /accounts/v1/geo/countries/1/provinces/${provinceId}/cities?page=0&pageSize=1000`;
export const getIndustries = (root: number) => `GET /accounts/v1/categories/industries?root=${root}`;

/** The three requests of one onboarding step. */
export function step(who: 'adv' | 'kol', which: 'basic' | 'legal') {
  const path = `/accounts/v1/${who}/onboarding/${which}`;
  return { get: `GET ${path}`, post: `POST ${path}`, patch: `PATCH ${path}` } as const;
}

/** Table entries for lists answered per id (cities by province, industry nodes by root). */
export const byId = (key: (id: number) => string, replies: Record<number, ResultData>): Answers =>
  Object.fromEntries(Object.entries(replies).map(([id, reply]) => [key(Number(id)), reply]));

/** Answers the chain from `answers` (read at each request) and watches the operations the forms call. */
export function stubOnboarding(answers: Answers): Answers {
  stubRequests(answers);
  const steps = ['Basic', 'Legal'] as const;
  for (const who of ['adv', 'kol'] as const) {
    for (const which of steps) {
      for (const verb of ['Get', 'Submit', 'Update'] as const) vi.spyOn(UserApis, `${who}${verb}${which}Info`);
    }
  }
  for (const name of ['getProvinces', 'getCitiesByProvinceId', 'getIndustries', 'getGenres'] as const) vi.spyOn(CommonApis, name);
  return answers;
}
