import {
  ALL_OPTION_ID,
  ALL_OPTION_NAME,
  industryChoice,
  type IndustryChoice,
  type IndustrySelection,
} from '../../common/model/IndustryChoice';
import type { Outcome } from '../../common/model/outcome';
import type { IndustryPath } from '../../network/models/onboarding';
import type { IndustryLevel } from '../../network/models/options';

// An earlier answer names its industry choices as id paths; the names are looked up again to rebuild the
// entries the category pickers work with.

/** The id a choice is sent as: the level-3 id, or the level-2 id for a whole category. */
export function industryIdOf(choice: Pick<IndustryChoice, 'id' | 'parentId'>): number {
  return choice.id === ALL_OPTION_ID ? choice.parentId : choice.id;
}

/** The ids known before any lookup: one per path. */
export function industryIdsOfPaths(paths: readonly IndustryPath[]): number[] {
  return paths.map((p) => (p.id === ALL_OPTION_ID ? p.parentId : p.id));
}

/** "level 1/level 2/level 3;" as the forms show a choice. */
export function industryChoiceText(choice: Pick<IndustryChoice, 'ancestorName' | 'parentName' | 'name'>): string {
  return `${choice.ancestorName}/${choice.parentName}/${choice.name};`;
}

type Lookup = (root: number) => Promise<Outcome<IndustryLevel>>;

/** The name of `id` in a lookup's outcome: "" for a reply that is not "success", null when the id is missing. */
function nameIn(outcome: Outcome<IndustryLevel>, id: number): string | null {
  if (outcome.kind !== 'ok') return '';
  const entry = (outcome.value.results ?? []).find((option) => option.id === id);
  return entry ? entry.name : null;
}

/** Rebuilds one earlier choice; null when a lookup has no reply or lacks one of its categories. */
export async function rebuildIndustryChoice(path: IndustryPath, getIndustries: Lookup): Promise<IndustryChoice | null> {
  const level1 = await getIndustries(0);
  if (level1.kind === 'failed') return null;
  const level2 = await getIndustries(path.ancestorId);
  if (level2.kind === 'failed') return null;
  const level3 = await getIndustries(path.parentId);
  if (level3.kind === 'failed') return null;

  const ancestorName = nameIn(level1, path.ancestorId);
  const parentName = nameIn(level2, path.parentId);
  const name = path.id === ALL_OPTION_ID ? ALL_OPTION_NAME : nameIn(level3, path.id);
  if (ancestorName === null || parentName === null || name === null) return null;
  return industryChoice(
    { id: path.id, name },
    { id: path.parentId, name: parentName },
    { id: path.ancestorId, name: ancestorName },
  );
}

/**
 * Rebuilds all earlier choices side by side and answers, once the last lookup has finished, the
 * entries in the order of the paths; dropped choices are left out.
 */
export async function rebuildIndustryChoices(
  paths: readonly IndustryPath[],
  getIndustries: Lookup,
): Promise<IndustryChoice[]> {
  const settled = await Promise.allSettled(paths.map((p) => rebuildIndustryChoice(p, getIndustries)));
  return settled.flatMap((s) => (s.status === 'fulfilled' && s.value !== null ? [s.value] : []));
}

/** Appends rebuilt entries to a multi-choice selection map (keyed by level-1 id, in order); answers the map. */
export function appendToSelection(
  selection: IndustrySelection,
  choices: readonly IndustryChoice[],
): IndustrySelection {
  for (const choice of choices) {
    const list = selection.get(choice.ancestorId);
    if (list) list.push(choice);
    else selection.set(choice.ancestorId, [choice]);
  }
  return selection;
}
