import type { ReactNode } from 'react';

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
}

export interface OverlayView {
  key: number;
  node: ReactNode;
}

const CLOSE_FALLBACK_MS = 600;

/** The one host of dialogs and sheets; the top one also takes the Android back button. */
class OverlayStack {
  private entries: OverlayEntry[] = [];
  private view: readonly OverlayView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayView[] => this.view;

  open<T>(render: (controls: OverlayControls<T>) => ReactNode, options: { backValue?: T } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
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
      this.entries = [
        ...this.entries,
        {
          key,
          visible: true,
          render: render as (controls: OverlayControls<unknown>) => ReactNode,
          close,
          remove,
          backValue: options.backValue,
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

export const overlayStack = new OverlayStack();

/** Opens a dialog or sheet above every screen; resolves with what it was closed with. */
export function showOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  options: { backValue?: T } = {},
): Promise<T | undefined> {
  return overlayStack.open(render, options);
}
