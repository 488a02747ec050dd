import { useEffect, useReducer, useState, type ActionDispatch } from 'react';
import { SharedManager } from '../../common/SharedManager';
import type { DraftForm } from '../../common/formDrafts';

/**
 * A form's state for a form that waits for an earlier answer before it shows its fields: one reducer's state, and
 * the draft the signed-in account left in the form, read once when it opens, for the form to lay over the answer.
 * Whenever `draftOf` picks a draft from the state (it answers undefined until the form shows its fields), that is
 * kept as the new draft after every change.
 */
export function useFormDraft<S, A, D>(
  form: DraftForm,
  reducer: (state: S, action: A) => S,
  initial: S,
  draftOf: (state: S) => D | undefined,
): [S, ActionDispatch<[A]>, D | undefined] {
  const [held] = useState(() => SharedManager.shared.formDrafts.get<D>(form));
  const [state, dispatch] = useReducer(reducer, initial);
  useKeptDraft(form, draftOf(state));
  return [state, dispatch, held];
}

/**
 * A form's state for a form that shows its fields at once: it starts from the account's draft laid over `initial`,
 * and the part of it that `draftOf` picks (what the user typed, chose or uploaded) is kept as the draft after every
 * change.
 */
export function useDraftedReducer<S extends object, A, D extends Partial<S>>(
  form: DraftForm,
  reducer: (state: S, action: A) => S,
  initial: S,
  draftOf: (state: S) => D,
): [S, ActionDispatch<[A]>] {
  const [state, dispatch] = useReducer(reducer, initial, (first) => {
    const held = SharedManager.shared.formDrafts.get<D>(form);
    return held === undefined ? first : { ...first, ...held };
  });
  useKeptDraft(form, draftOf(state));
  return [state, dispatch];
}

/** Drafts are plain JSON values: each is kept as a copy, so later edits in place cannot reach it. */
function useKeptDraft<D>(form: DraftForm, current: D | undefined): void {
  const drafts = SharedManager.shared.formDrafts;
  const text = current === undefined ? null : JSON.stringify(current);
  useEffect(() => {
    if (text !== null) drafts.keep(form, JSON.parse(text) as D);
  }, [drafts, form, text]);
}
