import { Fragment, useSyncExternalStore } from 'react';
import { overlayStack } from './overlayStack';

/** Draws the open dialogs and sheets in the order they were opened. */
export function OverlayHost() {
  const views = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot, overlayStack.getSnapshot);
  return (
    <>
      {views.map((v) => (
        <Fragment key={v.key}>{v.node}</Fragment>
      ))}
    </>
  );
}
