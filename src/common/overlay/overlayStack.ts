import type { ReactNode } from 'react';
import { navigationStack, type NavigationStack } from '../navigation/NavigationStack';

export interface OverlayControls<T> {
  /** False once the overlay was asked to close; it stays drawn until `afterClose`. */
  visible: boolean;
  /** Closes the overlay and settles its promise with the value. */
  close: (value?: T) => void;
  /** Call when the closing animation has finished, to remove the overlay. */
  afterClose: () => void;
}

interface OverlayEntry {
  key: number;
  visible: boolean;
  render: (controls: OverlayControls<unknown>) => ReactNode;
  close: (value?: unknown) => void;
  remove: () => void;
  backValue: unknown;
  /** The route it belongs to, if any: it closes when that route leaves the stack. */
  route?: number;
  /** Settles its promise with nothing, unless it has settled already; later closes do nothing. */
  settleDismissed: () => void;
}

export interface OverlayOptions<T> {
  /** What the back button closes it with. */
  backValue?: T;
  /**
   * The key of the route that opened it: it closes (as dismissed) when that route is popped or replaced, and opens
   * nothing once that route is gone.
   */
  route?: number;
}

/** What the overlays need of the navigation stack: whether a route is still on it, and when it changes. */
type Routes = Pick<NavigationStack, 'subscribe' | 'onReplaceAll' | 'contains'>;

export interface OverlayView {
  key: number;
  node: ReactNode;
}

const CLOSE_FALLBACK_MS = 600;

/**
 * The one host of dialogs and sheets; the top one also takes the Android back button. The overlays belong to the
 * screens beneath them: a replacement of the whole stack dismisses every one, and an overlay opened for a route goes
 * with that route.
 */
class OverlayStack {
  private entries: OverlayEntry[] = [];
  private view: readonly OverlayView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  constructor(private readonly routes: Routes) {
    routes.onReplaceAll(() => this.dismissAll());
    routes.subscribe(() => this.closeOrphans());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayView[] => this.view;

  open<T>(render: (controls: OverlayControls<T>) => ReactNode, options: OverlayOptions<T> = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const { route } = options;
      if (route !== undefined && !this.routes.contains(route)) {
        resolve(undefined);
        return;
      }
      const key = this.nextKey++;
      let settled = false;
      const remove = () => {
        if (!this.entries.some((e) => e.key === key)) return;
        this.entries = this.entries.filter((e) => e.key !== key);
        this.emit();
      };
      const close = (value?: unknown) => {
        if (settled) return;
        settled = true;
        this.entries = this.entries.map((e) => (e.key === key ? { ...e, visible: false } : e));
        this.emit();
        // In case the closing animation never reports its end.
        setTimeout(remove, CLOSE_FALLBACK_MS);
        resolve(value as T | undefined);
      };
      const settleDismissed = () => {
        if (settled) return;
        settled = true;
        resolve(undefined);
      };
      this.entries = [
        ...this.entries,
        {
          key,
          visible: true,
          render: render as (controls: OverlayControls<unknown>) => ReactNode,
          close,
          remove,
          backValue: options.backValue,
          route,
          settleDismissed,
        },
      ];
      this.emit();
    });
  }

  /** Closes the top open overlay as the back button does; false when none is open. */
  closeTop(): boolean {
    const open = this.entries.filter((e) => e.visible);
    const top = open[open.length - 1];
    if (!top) return false;
    top.close(top.backValue);
    return true;
  }

  hasOpen(): boolean {
    return this.entries.some((e) => e.visible);
  }

  /**
   * Dismisses every overlay at once: their promises settle with nothing, and none stays to take a tap meant for the
   * screen that replaced the old ones. The toast layer is not touched.
   */
  dismissAll(): void {
    const dismissed = this.entries;
    if (dismissed.length === 0) return;
    this.entries = [];
    this.emit();
    for (const entry of dismissed) entry.settleDismissed();
  }

  /** Closes, as dismissed, the open overlays whose route has left the stack. */
  private closeOrphans(): void {
    for (const entry of this.entries) {
      if (entry.visible && entry.route !== undefined && !this.routes.contains(entry.route)) entry.close(undefined);
    }
  }

  /** Test hook. */
  reset(): void {
    this.entries = [];
    this.emit();
  }

  private emit(): void {
    this.view = this.entries.map((e) => ({
      key: e.key,
      node: e.render({
        visible: e.visible,
        close: e.close,
        afterClose: e.remove,
      }),
    }));
    for (const listener of this.listeners) listener();
  }
}

export const overlayStack = new OverlayStack(navigationStack);

/** Opens a dialog or sheet above every screen; resolves with what it was closed with, or nothing when dismissed. */
export function showOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions<T> = {},
): Promise<T | undefined> {
  return overlayStack.open(render, options);
}
