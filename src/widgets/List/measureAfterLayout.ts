import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtualiser's `measureElement` that takes sizes from the resize observer, which reports them after the browser's
 * own layout. Reading a size as an entry mounts would force a layout inside React's commit, so until the observer
 * reports, an entry keeps its last size or its estimate.
 */
export function measureAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
