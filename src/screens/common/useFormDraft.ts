import { useContext, useLayoutEffect, useReducer, useRef, useState, type ActionDispatch } from 'react';
import { SharedManager } from '../../common/SharedManager';
import type { DraftForm } from '../../common/formDrafts';
import { RouteContext } from '../../common/navigation/RouteContext';

/**
 * A form's state for a form that waits for an earlier answer before it shows its fields: one reducer's state, and
 * the draft the signed-in account left in the form when its last session ended, read once when it opens, for the
 * form to lay over the answer. What `draftOf` picks from the state (it answers undefined until the form shows its
 * fields; the draft read stands in till then) is what a session ended by the backend keeps; leaving the form keeps
 * nothing.
 */
export function useFormDraft<S, A, D>(
  form: DraftForm,
  reducer: (state: S, action: A) => S,
  initial: S,
  draftOf: (state: S) => D | undefined,
): [S, ActionDispatch<[A]>, D | undefined] {
  const [held] = useState(() => SharedManager.shared.formDrafts.get<D>(form));
  const [state, dispatch] = useReducer(reducer, initial);
  useHeldDraft(form, draftOf(state) ?? held);
  return [state, dispatch, held];
}

/**
 * A form's state for a form that shows its fields at once: it starts from the account's draft laid over `initial`,
 * and the part of it that `draftOf` picks (what the user typed, chose or uploaded) is what a session ended by the
 * backend keeps; leaving the form keeps nothing.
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
  useHeldDraft(form, draftOf(state));
  return [state, dispatch];
}

/**
 * Tells the drafts what the open form holds, from its commit on (a 401 may end the session before passive effects
 * run), for as long as its route is part of the stack: a back takes it out at once, though the screen is drawn
 * until its exit ends. Only the 401 road keeps it, before it replaces the stack.
 */
function useHeldDraft<D>(form: DraftForm, current: D | undefined): void {
  const drafts = SharedManager.shared.formDrafts;
  const route = useContext(RouteContext);
  // Read at the 401, not a dependency: the route's handle is made anew when the top changes, which must not hold
  // a dropped draft again.
  const routeNow = useRef(route);
  useLayoutEffect(() => {
    routeNow.current = route;
  });
  const text = current === undefined ? undefined : JSON.stringify(current);
  useLayoutEffect(() => drafts.hold(form, text, () => routeNow.current?.isActive() ?? true), [drafts, form, text]);
}
