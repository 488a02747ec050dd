import { Fragment } from 'react';
import { useStackWithDeferredAdditions } from '../hooks/useStackWithDeferredAdditions';
import { overlayStack } from './overlayStack';

/** Draws the open dialogs and sheets in the order they were opened. */
export function OverlayHost() {
  // A sheet told to close is redrawn in a transition as well: the tap that closes it ends before the redraw starts.
  const views = useStackWithDeferredAdditions(overlayStack.subscribe, overlayStack.getSnapshot, { deferChanges: true }).drawn;
  return (
    <>
      {views.map((v) => (
        <Fragment key={v.key}>{v.node}</Fragment>
      ))}
    </>
  );
}
