import { isJsonMap, scalarOf, shownText, textOnly, type Scalar } from '../../common/model/jsonReaders';

/** A public profile as the profile pages show it; the KOL's carries its content genres too. */
export interface Profile {
  name: string;
  /** The picture's address; "" when the reply has no text. */
  avatar: string;
  province: string;
  city: string;
  /** "女" marks a woman; "男" when the reply has none. */
  gender: string;
  /** A count: its text and number forms show differently. */
  numFollowers: Scalar | null;
  industries: string[];
  genres: string[];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shownText) : [];
}

/** A profile reply, leniently: what does not read shows as empty. */
export function readProfile(data: unknown, kind: 'adv' | 'kol'): Profile {
  const map = isJsonMap(data) ? data : {};
  return {
    name: shownText(map.name),
    avatar: textOnly(map.avatar),
    province: shownText(map.province),
    city: shownText(map.city),
    gender: map.gender == null ? '男' : shownText(map.gender),
    numFollowers: scalarOf(map.numFollowers),
    industries: texts(map.industries),
    genres: kind === 'kol' ? texts(map.genres) : [],
  };
}

export const EMPTY_PROFILE: Profile = readProfile(undefined, 'adv');
