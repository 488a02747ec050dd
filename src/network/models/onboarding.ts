import { ALL_OPTION_ID } from '../../common/model/IndustryChoice';
import { intFromText, isJsonMap, printedOrNull, textOrNull, valueAt, type JsonMap } from '../../common/model/jsonReaders';

// The earlier answers of the four onboarding steps. Every key is read leniently: a key the answer lacks, or
// holds as null, gives null (or its fallback); data that are no map read as an empty one.

const asMap = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** A key of the answer as text: absent or null gives null. */
const text = (data: JsonMap, key: string): string | null => printedOrNull(valueAt(data, key));

/** The listed keys' texts, in list order. */
function textsOf<K extends string>(data: JsonMap, keys: readonly K[]): { [Key in K]: string | null } {
  return Object.fromEntries(keys.map((key) => [key, text(data, key)])) as { [Key in K]: string | null };
}

/** `avatars.original.url`, or null. */
function avatarUrl(data: JsonMap): string | null {
  const value = valueAt(data, 'avatars', 'original', 'url');
  return textOrNull(value);
}

/** The city id (0 for none) and the province of that city (`city.province.id`, 0 without a city). */
function place(data: JsonMap): { cityId: number; provinceId: number } {
  const cityId = intFromText(valueAt(data, 'cityId'), 0);
  return { cityId, provinceId: cityId !== 0 ? intFromText(valueAt(data, 'city', 'province', 'id'), 0) : 0 };
}

// ---- Industry paths ----

// An earlier answer names its industry choices as id paths [root, level 1, level 2] (a whole level-2
// category) or [root, level 1, level 2, level 3].

export interface IndustryPath {
  ancestorId: number;
  parentId: number;
  /** The level-3 id, or -1 for the whole level-2 category. */
  id: number;
}

export function parseIndustryPath(path: unknown): IndustryPath | null {
  if (!Array.isArray(path) || (path.length !== 3 && path.length !== 4)) return null;
  const ancestorId = intFromText(path[1], NaN);
  const parentId = intFromText(path[2], NaN);
  const id = path.length === 4 ? intFromText(path[3], NaN) : ALL_OPTION_ID;
  if ([ancestorId, parentId, id].some(Number.isNaN)) return null;
  return { ancestorId, parentId, id };
}

export function parseIndustryPaths(industries: unknown): IndustryPath[] {
  if (!Array.isArray(industries)) return [];
  return industries.map(parseIndustryPath).filter((p): p is IndustryPath => p !== null);
}

// ---- Advertiser ----

/** The texts of the advertiser's basic step; those copied from an earlier answer may be null. */
export interface AdvBasicTexts {
  name: string | null;
  websiteUrl: string | null;
  shopUrl: string | null;
  contactName: string | null;
  contactPhone: string | null;
  contactWechat: string | null;
  contactEmail: string | null;
  referralFrom: string;
}

export interface AdvBasicAnswer {
  texts: AdvBasicTexts;
  avatarUrl: string | null;
  cityId: number;
  /** The province of the earlier city; 0 without one. */
  provinceId: number;
  industryPaths: IndustryPath[];
  hasPreviouslySubmitted: boolean;
}

export function readAdvBasicAnswer(reply: unknown): AdvBasicAnswer {
  const data = asMap(reply);
  const texts: AdvBasicTexts = {
    ...textsOf(data, ['name', 'websiteUrl', 'shopUrl', 'contactName', 'contactPhone', 'contactWechat', 'contactEmail']),
    referralFrom: text(data, 'referralFrom') ?? '',
  };
  return {
    texts,
    avatarUrl: avatarUrl(data),
    ...place(data),
    industryPaths: parseIndustryPaths(data.industries),
    hasPreviouslySubmitted: texts.name !== null && texts.websiteUrl !== null,
  };
}

export interface AdvLegalTexts {
  legalName: string | null;
  unifiedSocialCode: string | null;
  operatingPeriodEnd: string | null;
  province: string | null;
  city: string | null;
  street: string | null;
  postcode: string | null;
}

export interface AdvLegalAnswer {
  texts: AdvLegalTexts;
  businessLicensePic: string | null;
  hasPreviouslySubmitted: boolean;
}

export function readAdvLegalAnswer(reply: unknown): AdvLegalAnswer {
  const data = asMap(reply);
  const texts: AdvLegalTexts = textsOf(data, ['legalName', 'unifiedSocialCode', 'operatingPeriodEnd', 'province', 'city', 'street', 'postcode']);
  return {
    texts,
    businessLicensePic: text(data, 'url'),
    hasPreviouslySubmitted: texts.legalName !== null && texts.unifiedSocialCode !== null,
  };
}

// ---- KOL ----

/** The texts of the KOL's basic step; those copied from an earlier answer may be null. */
export interface KolBasicTexts {
  name: string | null;
  birthdate: string | null;
  mcn: string | null;
  referralFrom: string | null;
  contactName: string | null;
  contactPhone: string | null;
  contactEmail: string | null;
  contactWechat: string | null;
  kuaidiPostcode: string | null;
  kuaidiStreet: string | null;
}

export const MALE = 1;
export const FEMALE = 2;

export interface KolBasicAnswer {
  texts: KolBasicTexts;
  /** The earlier city's name as the answer gives it; shown until the city list names it. */
  kuaidiCity: string | null;
  avatarUrl: string | null;
  genderId: number;
  /** At most one genre: the first of the answer's. */
  genreIds: number[];
  cityId: number;
  /** The province of the earlier city; 0 without one. */
  provinceId: number;
  industryPaths: IndustryPath[];
  hasPreviouslySubmitted: boolean;
}

export function readKolBasicAnswer(reply: unknown): KolBasicAnswer {
  const data = asMap(reply);
  const texts: KolBasicTexts = textsOf(data, [
    'name',
    'birthdate',
    'mcn',
    'referralFrom',
    'contactName',
    'contactPhone',
    'contactEmail',
    'contactWechat',
    'kuaidiPostcode',
    'kuaidiStreet',
  ]);
  const genres = data.genreIds;
  const firstGenre = Array.isArray(genres) && genres.length > 0 ? intFromText(genres[0], NaN) : NaN;
  return {
    texts,
    kuaidiCity: text(data, 'kuaidiCity'),
    avatarUrl: avatarUrl(data),
    genderId: intFromText(valueAt(data, 'genderId'), MALE),
    genreIds: Number.isNaN(firstGenre) ? [] : [firstGenre],
    ...place(data),
    industryPaths: parseIndustryPaths(data.industries),
    hasPreviouslySubmitted: texts.name !== null && texts.contactName !== null,
  };
}

export interface KolLegalTexts {
  legalName: string | null;
  number: string | null;
}

export interface KolLegalAnswer {
  texts: KolLegalTexts;
  passportPic: string | null;
  hasPreviouslySubmitted: boolean;
}

export function readKolLegalAnswer(reply: unknown): KolLegalAnswer {
  const data = asMap(reply);
  const texts: KolLegalTexts = textsOf(data, ['legalName', 'number']);
  return {
    texts,
    passportPic: text(data, 'url'),
    hasPreviouslySubmitted: texts.number !== null && texts.legalName !== null,
  };
}
