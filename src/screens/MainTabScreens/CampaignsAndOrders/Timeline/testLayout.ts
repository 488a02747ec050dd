import { vi } from 'vitest';

/**
 * Gives the timelines a phone's layout in the test DOM, which lays nothing out: the scroll area `viewport` high and
 * every entry `entry` high, so that the virtualiser mounts only what a phone would show.
 */
export function layOutTimelines({ viewport = 600, entry = 150 }: { viewport?: number; entry?: number } = {}) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('bn-timeline') ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('bn-timeline') ? 390 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? entry : 0;
  });
}
