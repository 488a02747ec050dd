import { Fragment } from 'react';
import { useStackWithDeferredAdditions } from '../hooks/useStackWithDeferredAdditions';
import { overlayStack } from './overlayStack';

/** Draws the open dialogs and sheets in the order they were opened. */
export function OverlayHost() {
  const views = useStackWithDeferredAdditions(overlayStack.subscribe, overlayStack.getSnapshot).drawn;
  return (
    <>
      {views.map((v) => (
        <Fragment key={v.key}>{v.node}</Fragment>
      ))}
    </>
  );
}
