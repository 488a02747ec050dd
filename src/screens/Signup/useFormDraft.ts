import { useEffect, useState } from 'react';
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
  const text = ready ? JSON.stringify(current) : null;
  useEffect(() => {
    if (text !== null) drafts.keep(form, JSON.parse(text) as D);
  }, [drafts, form, text]);
  return held;
}
