import { isJsonMap, numberOrNull, readList, textOnly } from '../../common/model/jsonReaders';

/** One KOL of the profile list, as its card shows it. */
export interface KolRow {
  /** Only a numeric id can be invited or opened; null otherwise. */
  readonly userId: number | null;
  /** Shown only when it is a text. */
  readonly name: string;
  /** The picture's address; "" when the reply has no text. */
  readonly avatar: string;
}

/** The KOLs under `results`: none when it is absent; `results` that are no list do not read. */
export function readKolRows(data: unknown): KolRow[] {
  return readList(isJsonMap(data) ? data : {}, 'results', (row) => ({
    userId: numberOrNull(row.userId),
    name: textOnly(row.name),
    avatar: textOnly(row.avatar),
  }));
}
