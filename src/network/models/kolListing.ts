import { copyKeys, isJsonMap, readList, type Copied } from '../../common/model/jsonReaders';

/** One KOL of the profile list, copied key by key. */
export type KolRow = Copied<'userId' | 'name' | 'avatar' | 'city' | 'numFollowers'>;

const KOL_ROW_KEYS = ['userId', 'name', 'avatar', 'city', 'numFollowers'] as const;

/** The KOLs under `results`: none when it is absent; `results` that are no list do not read. */
export function readKolRows(data: unknown): KolRow[] {
  return readList(isJsonMap(data) ? data : {}, 'results', (row) => copyKeys(row, KOL_ROW_KEYS));
}
