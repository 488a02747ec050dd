/** One chosen node of the industry tree: a level-3 node, or the whole of a level-2 node (`id` -1, "全部"). */
export interface IndustryChoice {
  id: number;
  name: string;
  parentId: number;
  parentName: string;
  /** The level-1 id in decimal; only ever used as text. */
  ancestorId: string;
  ancestorName: string;
}

/** Level-1 id in decimal → the entries chosen under it, in the order chosen. A Map keeps that key order. */
export type IndustrySelection = Map<string, IndustryChoice[]>;

/** The single-choice picker's "no choice": an empty map. */
export type NoIndustryChoice = Record<string, never>;

/** The single-choice picker's current choice, or none (nothing or an empty map). */
export type SingleIndustryValue = IndustryChoice | NoIndustryChoice | null | undefined;

/** The id that stands for the whole of a level-2 node. */
export const ALL_OPTION_ID = -1;
export const ALL_OPTION_NAME = '全部';

/** Builds an entry with its six keys in their fixed order. */
export function industryChoice(
  option: { id: number; name: string },
  parent: { id: number; name: string },
  ancestor: { id: number; name: string },
): IndustryChoice {
  return {
    id: option.id,
    name: option.name,
    parentId: parent.id,
    parentName: parent.name,
    ancestorId: String(ancestor.id),
    ancestorName: ancestor.name,
  };
}

/** True when the value holds a choice (not nothing, not an empty map). */
export function isIndustryChoice(value: SingleIndustryValue): value is IndustryChoice {
  return value != null && Object.keys(value).length > 0;
}
