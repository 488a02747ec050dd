import type { ReactNode } from 'react';

export interface ToastView {
  key: number;
  node: ReactNode;
  durationMs: number;
}

export interface ToastHandle {
  /** Removes the toast at once, without fading. Safe to call twice. */
  dismiss(): void;
}

/** Toasts stack on top of one another; each leaves when its own time ends or its handle dismisses it. */
class ToastLayer {
  private toasts: readonly ToastView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ToastView[] => this.toasts;

  show(node: ReactNode, durationMs: number): ToastHandle {
    const key = this.nextKey++;
    this.toasts = [...this.toasts, { key, node, durationMs }];
    this.emit();
    const timer = setTimeout(() => this.remove(key), durationMs);
    return {
      dismiss: () => {
        clearTimeout(timer);
        this.remove(key);
      },
    };
  }

  /** Test hook. */
  reset(): void {
    this.toasts = [];
    this.emit();
  }

  private remove(key: number): void {
    if (!this.toasts.some((t) => t.key === key)) return;
    this.toasts = this.toasts.filter((t) => t.key !== key);
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const toastLayer = new ToastLayer();
