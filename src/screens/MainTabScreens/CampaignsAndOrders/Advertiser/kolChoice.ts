import type { ResultData } from '../../../../network/ResquestResponseModel';
import { resultRows } from './productInfo';
import { copyKeys } from '../../../../common/model/jsonReaders';

/** One KOL of the choice grid, copied from the profile list. */
export interface KolRow {
  userId: unknown;
  name: unknown;
  avatar: unknown;
  city: unknown;
  numFollowers: unknown;
}

const KOL_ROW_KEYS = ['userId', 'name', 'avatar', 'city', 'numFollowers'] as const;

export function readKolRows(reply: ResultData | undefined): KolRow[] | undefined {
  return resultRows(reply)?.map((row) => copyKeys(row, KOL_ROW_KEYS));
}

/** Ticks or unticks an id; the ticked ids stay in the order they were ticked, each at most once. */
export function toggleTick(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}
