import { onTestFinished, vi } from 'vitest';

export interface ListLayout {
  /** The height of every virtual list's scroll area (`.bn-virtual-list`), which is 390 wide, as a phone. */
  viewport?: number;
  /**
   * A row's height as the resize observer reports it (one for every row, or one by the row's element), in a task of
   * its own after the row is observed, as a browser reports it after layout. Without it no row is ever reported and
   * every row keeps its estimate.
   */
  row?: number | ((row: Element) => number);
}

/**
 * Gives the virtual lists a phone's layout in the test DOM, which lays nothing out, so that they mount only what a
 * phone would show. Undone when the test finishes.
 */
export function layOutLists({ viewport = 600, row }: ListLayout = {}): void {
  const scrolls = (element: HTMLElement) => element.classList.contains('bn-virtual-list');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolls(this) ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolls(this) ? 390 : 0;
  });
  if (row === undefined) return;
  const heightOf = typeof row === 'number' ? () => row : row;
  const entryOf = (target: Element): ResizeObserverEntry => {
    const blockSize = target.hasAttribute('data-index') ? heightOf(target) : viewport;
    const box = { blockSize, inlineSize: 390 };
    return {
      target,
      borderBoxSize: [box],
      contentBoxSize: [box],
      devicePixelContentBoxSize: [box],
      contentRect: DOMRectReadOnly.fromRect({ width: 390, height: blockSize }),
    };
  };
  class LaidOutResizeObserver implements ResizeObserver {
    private readonly observed = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      this.observed.add(target);
      setTimeout(() => {
        if (this.observed.has(target)) this.report([entryOf(target)], this);
      }, 0);
    }
    unobserve(target: Element) {
      this.observed.delete(target);
    }
    disconnect() {
      this.observed.clear();
    }
  }
  const original = window.ResizeObserver;
  window.ResizeObserver = LaidOutResizeObserver;
  onTestFinished(() => {
    window.ResizeObserver = original;
  });
}
