import { useEffect, useReducer, useState, type ActionDispatch } from 'react';
import { SharedManager } from '../../common/SharedManager';
import type { DraftForm } from '../../common/formDrafts';

/**
 * The draft the signed-in account left in a form, read once when the form opens; from the moment the
 * form shows its fields (`ready`), its current values are kept as the new draft after every change.
 * Drafts are plain JSON values: each is kept as a copy, so later edits in place cannot reach it.
 */
export function useFormDraft<D>(form: DraftForm, ready: boolean, current: D): D | undefined {
  const drafts = SharedManager.shared.formDrafts;
  const [held] = useState(() => drafts.get<D>(form));
  useKeptDraft(form, ready, current);
  return held;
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
  useKeptDraft(form, true, draftOf(state));
  return [state, dispatch];
}

function useKeptDraft<D>(form: DraftForm, ready: boolean, current: D): void {
  const drafts = SharedManager.shared.formDrafts;
  const text = ready ? JSON.stringify(current) : null;
  useEffect(() => {
    if (text !== null) drafts.keep(form, JSON.parse(text) as D);
  }, [drafts, form, text]);
}
