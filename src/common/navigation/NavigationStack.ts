import type { ReactNode } from 'react';

export type TransitionKind = 'rightToLeft' | 'fade' | 'platform';

export interface StackEntry {
  readonly key: number;
  readonly name?: string;
  readonly args?: unknown;
  readonly element: ReactNode;
  readonly transition: TransitionKind;
  readonly duration: number;
  /**
   * Set from its close until the host reports the end of its exit: it is no longer part of the logical stack, taps
   * are shielded and the system back is ignored. Never set while no host draws the stack.
   */
  readonly leaving: boolean;
  /**
   * Set from its push until the host reports the end of its entrance: meanwhile taps are shielded (and the navigator
   * pushes nothing more). Never set while no host draws the stack.
   */
  readonly entering: boolean;
}

export interface PushOptions {
  name?: string;
  args?: unknown;
  transition?: TransitionKind;
  duration?: number;
}

interface LiveEntry extends StackEntry {
  settle: (value: unknown) => void;
}

const PLATFORM_DURATION = 300;

/**
 * The app's one navigation stack. Screens beneath the top stay mounted; every push
 * answers a promise that settles with the value the route was closed with.
 */
export class NavigationStack {
  private entries: LiveEntry[] = [];
  private view: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly replacementListeners = new Set<() => void>();
  private nextKey = 1;
  private readonly backHandlers = new Map<number, () => void>();
  private hosts = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.view;

  /**
   * Hears every replacement of the whole stack (sign-in, sign-out, the 401 road) as it happens, before the new
   * stack is drawn: what the old screens left open goes with them.
   */
  readonly onReplaceAll = (listener: () => void): (() => void) => {
    this.replacementListeners.add(listener);
    return () => this.replacementListeners.delete(listener);
  };

  /** Routes of the logical stack, bottom first (leaving ones excluded). */
  routes(): readonly StackEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  top(): StackEntry | undefined {
    const live = this.routes();
    return live[live.length - 1];
  }

  contains(key: number): boolean {
    return this.entries.some((e) => e.key === key && !e.leaving);
  }

  /** Whether a route's entrance is still running. */
  isEntering(): boolean {
    return this.entries.some((e) => e.entering);
  }

  /** Whether a closed route is still animating out. */
  isLeaving(): boolean {
    return this.entries.some((e) => e.leaving);
  }

  /** Pushes a route; whether a push may start now is for `BnNavigator` to say. */
  push(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.createEntry(element, options, resolve);
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /** Pushes and drops every other route; the dropped routes settle with nothing. */
  pushAndRemoveOthers(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.createEntry(element, options, resolve);
      const dropped = this.entries;
      this.entries = [entry];
      for (const listener of this.replacementListeners) listener();
      this.emit();
      for (const old of dropped) if (!old.leaving) old.settle(undefined);
    });
  }

  /** Closes the top route with a value; the bottom route is never popped. */
  pop(value?: unknown): boolean {
    const live = this.routes();
    if (live.length <= 1) return false;
    this.close(live[live.length - 1].key, value);
    return true;
  }

  /**
   * The system back (after overlays): the top route's own back handler when it set one, otherwise a pop.
   * False when there was nothing to do (the bottom route without a handler). While a route leaves, the back is taken
   * and ignored, so that one back closes one screen.
   */
  back(): boolean {
    if (this.isLeaving()) return true;
    const top = this.top();
    const handler = top && this.backHandlers.get(top.key);
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** Lets a route take the system back itself while it is on top; undefined gives it back to the stack. */
  setBackHandler(key: number, handler: (() => void) | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** Closes one given route (not necessarily the top) with a value. */
  close(key: number, value?: unknown): boolean {
    const live = this.entries.filter((e) => !e.leaving);
    const index = live.findIndex((e) => e.key === key);
    if (index < 0 || live.length <= 1) return false;
    const entry = live[index];
    const isTop = index === live.length - 1;
    if (isTop && entry.duration > 0 && this.hosts > 0) {
      this.entries = this.entries.map((e) => (e.key === key ? { ...e, leaving: true, entering: false } : e));
    } else {
      this.entries = this.entries.filter((e) => e.key !== key);
    }
    this.emit();
    entry.settle(value);
    return true;
  }

  /** The host reports that a route's entrance has ended (or was skipped). */
  endEntrance(key: number): void {
    if (!this.entries.some((e) => e.key === key && e.entering)) return;
    this.entries = this.entries.map((e) => (e.key === key ? { ...e, entering: false } : e));
    this.emit();
  }

  /** The host reports that a closed route's exit has ended (or was skipped): the route goes. */
  endExit(key: number): void {
    this.drop(key);
  }

  /**
   * The host that draws the stack attaches while it is mounted; only then do routes have an entrance or an exit to
   * wait for. Answers the detach, which ends every entrance and exit once no host is left.
   */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts > 0 || !(this.isEntering() || this.isLeaving())) return;
      for (const e of this.entries) if (e.leaving) this.backHandlers.delete(e.key);
      this.entries = this.entries.filter((e) => !e.leaving).map((e) => (e.entering ? { ...e, entering: false } : e));
      this.emit();
    };
  }

  /** Test hook: forget everything. */
  reset(home?: ReactNode): void {
    this.entries = [];
    this.backHandlers.clear();
    if (home !== undefined) {
      this.entries = [this.createEntry(home, { duration: 0 }, () => undefined)];
    }
    this.emit();
  }

  private drop(key: number): void {
    this.backHandlers.delete(key);
    if (!this.entries.some((e) => e.key === key)) return;
    this.entries = this.entries.filter((e) => e.key !== key);
    this.emit();
  }

  private createEntry(element: ReactNode, options: PushOptions, resolve: (value: unknown) => void): LiveEntry {
    let settled = false;
    const duration = options.duration ?? PLATFORM_DURATION;
    return {
      key: this.nextKey++,
      name: options.name,
      args: options.args,
      element,
      transition: options.transition ?? 'platform',
      duration,
      leaving: false,
      entering: this.hosts > 0 && duration > 0,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
  }

  private emit(): void {
    this.view = this.entries.map(({ settle: _settle, ...rest }) => rest);
    for (const listener of this.listeners) listener();
  }
}

export const navigationStack = new NavigationStack();
