import { easeOut } from '../curves';

// A stack of up to three cards, as positions in the stack's own box: x and y run from -1 (left, top)
// to 1 (right, bottom); larger values lie outside the box. No React and no DOM here: a clock and a
// frame scheduler are injected, so that tests can step the animation frame by frame.

export interface Align {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export type CardSwipeOrientation = 'LEFT' | 'RIGHT' | 'UP' | 'DOWN' | 'RECOVER';

/** What started an animation: 0 a release of the finger, -1 left, 1 right, 2 up. */
export type TriggerCode = 0 | -1 | 1 | 2;

export interface DragDetails {
  dx: number;
  dy: number;
}

export interface SwipeCallbacks {
  /** Every drag movement, and once without details or alignment when the finger lifts. */
  onDrag?(details: DragDetails | undefined, align: Align | undefined, swipedCount: number, currentFront: number): void;
  /** Every animation request, before it is decided whether to animate. */
  onOrder?(trigger: TriggerCode): void;
  /** Every finished animation, before the card order changes. */
  onComplete?(orientation: CardSwipeOrientation, swipedCount: number, currentFront: number): void;
}

export interface FrameScheduler {
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export interface SwipeStackOptions {
  totalNum: number;
  maxWidth: number;
  maxHeight: number;
  minWidth: number;
  minHeight: number;
  /** The stack's box, in which the alignments place the cards. */
  boxWidth: number;
  boxHeight: number;
  /** Drag distances are scaled by the screen's size. */
  screenWidth: number;
  screenHeight: number;
  animDuration?: number;
  scheduler: FrameScheduler;
}

/** One drawn card: its data index, its slot (0 back, 1 middle, 2 front) and where it stands. */
export interface SlotView {
  dataIndex: number;
  depth: 0 | 1 | 2;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Degrees, clockwise. */
  rotation: number;
}

export interface StackSnapshot {
  /** Back first. */
  slots: readonly SlotView[];
  /** No animation running and none about to start. */
  atRest: boolean;
  swipedCount: number;
}

const STACK_NUM = 3;
const DEFAULT_DURATION = 800;
// The release waits a fraction of a millisecond, so that the release report goes out first.
const RELEASE_DELAY_MS = 0.2;
const SWIPE_EDGE = 4;
const SWIPE_EDGE_VERTICAL = 8;
const BACK_MOVE_EDGE = 3;

/** The three slot sizes and alignments, back slot first. */
export function slotGeometry(o: Pick<SwipeStackOptions, 'maxWidth' | 'maxHeight' | 'minWidth' | 'minHeight'>): {
  sizes: Size[];
  aligns: Align[];
} {
  const sizes: Size[] = [];
  const aligns: Align[] = [];
  for (let i = 0; i < STACK_NUM; i++) {
    sizes.push({
      // The width step adds 10 to the difference; the height step adds nothing.
      width: o.minWidth + (i * (o.maxWidth - o.minWidth + 10)) / 3,
      height: o.minHeight + (i * (o.maxHeight - o.minHeight)) / 3,
    });
    aligns.push({ x: 0, y: 0.25 * (3 - i * i) });
  }
  return { sizes, aligns };
}

/** Where the front card heads from `a`, recomputed every frame. */
export function frontTarget(a: Align, base: Align, trigger: TriggerCode): Align {
  switch (trigger) {
    case -1:
      return { x: a.x - 4, y: a.y + 0.5 };
    case 1:
      return { x: a.x + 4, y: a.y + 0.5 };
    case 2:
      return { x: a.x, y: a.y - 4 };
    case 0: {
      const x = a.x > 4 ? a.x + 10 : a.x < -4 ? a.x - 10 : base.x;
      // 3 on the right but -4 on the left.
      let y = a.x > 3 || a.x < -4 ? a.y : base.y;
      if (a.y < 0) y = a.y < -4 ? a.y - 10 : base.y;
      return { x, y };
    }
  }
}

/** The result of an animation that ended with the front card at `a`. */
export function orientationAt(a: Align): CardSwipeOrientation {
  if (a.x < -SWIPE_EDGE) return 'LEFT';
  if (a.x > SWIPE_EDGE) return 'RIGHT';
  if (a.y < -SWIPE_EDGE_VERTICAL) return 'UP';
  if (a.y > SWIPE_EDGE_VERTICAL) return 'DOWN';
  return 'RECOVER';
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function sameSlot(a: SlotView, b: SlotView): boolean {
  return (
    a.dataIndex === b.dataIndex &&
    a.depth === b.depth &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.rotation === b.rotation
  );
}

export class SwipeStackModel {
  private callbacks: SwipeCallbacks = {};

  private readonly options: Required<Omit<SwipeStackOptions, 'totalNum'>>;
  private readonly sizes: Size[];
  private readonly aligns: Align[];
  private totalNum = 0;
  private currentFront = -3;
  private front: Align;
  private rotation = 0;
  private backProgress = 0;
  private trigger: TriggerCode = 0;
  private running = false;
  private startedAt: number | undefined;
  private frame: number | undefined;
  private releaseTimer: number | undefined;
  private snapshot: StackSnapshot | undefined;
  private readonly listeners = new Set<() => void>();

  constructor({ totalNum, ...options }: SwipeStackOptions) {
    this.options = { animDuration: DEFAULT_DURATION, ...options };
    ({ sizes: this.sizes, aligns: this.aligns } = slotGeometry(options));
    this.front = this.base;
    this.reset(totalNum);
  }

  setCallbacks(callbacks: SwipeCallbacks): void {
    this.callbacks = callbacks;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot as StackSnapshot;

  get slotSizes(): readonly Size[] {
    return this.sizes;
  }

  get frontAlign(): Align {
    return this.front;
  }

  get swipedCount(): number {
    return this.totalNum - 3 - this.currentFront;
  }

  private get base(): Align {
    return this.aligns[2] as Align;
  }

  /** Starts over with a new number of cards, stopping any animation. */
  reset(totalNum: number): void {
    this.stop();
    this.totalNum = totalNum;
    this.currentFront = totalNum - 3;
    this.front = this.base;
    this.rotation = this.front.x;
    this.backProgress = 0;
    this.emit();
  }

  setTotal(totalNum: number): void {
    if (totalNum !== this.totalNum) this.reset(totalNum);
  }

  /** A finger movement of (dx, dy) points since the last report. */
  drag(dx: number, dy: number): void {
    if (this.currentFront <= -3) return;
    const x = this.front.x + (dx * 20) / this.options.screenWidth;
    // The card can rise above its resting line but never sink below y = 0.
    const y = Math.min(this.front.y + (dy * 30) / this.options.screenHeight, 0);
    this.front = { x, y };
    if (!this.running) this.rotation = x;
    this.emit();
    this.callbacks.onDrag?.({ dx, dy }, this.front, this.swipedCount, this.currentFront);
  }

  /** The finger lifted: report it, then let the card fly out or spring back. */
  release(): void {
    this.callbacks.onDrag?.(undefined, undefined, this.swipedCount, this.currentFront);
    if (this.releaseTimer !== undefined) this.options.scheduler.clearTimeout(this.releaseTimer);
    this.releaseTimer = this.options.scheduler.setTimeout(() => {
      this.releaseTimer = undefined;
      this.animate(0);
      this.emit();
    }, RELEASE_DELAY_MS);
    this.emit();
  }

  /** Asks for an animation; lost while one runs or when no card is left. */
  animate(trigger: TriggerCode): void {
    this.callbacks.onOrder?.(trigger);
    if (this.running || this.currentFront <= -3) return;
    this.trigger = trigger;
    this.running = true;
    this.startedAt = undefined;
    this.frame = this.options.scheduler.requestFrame(this.step);
    this.emit();
  }

  /** Stops frames and timers; the model stays usable. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    const { scheduler } = this.options;
    if (this.frame !== undefined) scheduler.cancelFrame(this.frame);
    if (this.releaseTimer !== undefined) scheduler.clearTimeout(this.releaseTimer);
    this.frame = undefined;
    this.releaseTimer = undefined;
    this.running = false;
    this.startedAt = undefined;
  }

  // One frame of the running animation.
  private readonly step = (now: number): void => {
    this.frame = undefined;
    if (!this.running) return;
    this.startedAt ??= now;
    const t = Math.min(1, (now - this.startedAt) / this.options.animDuration);
    if (t >= 1) {
      this.complete();
      return;
    }
    const e = easeOut(t);
    const a = this.front;
    // The back slots test the front card where the previous frame left it.
    const beyond = a.x > BACK_MOVE_EDGE || a.x < -BACK_MOVE_EDGE || a.y > BACK_MOVE_EDGE || a.y < -BACK_MOVE_EDGE;
    this.backProgress = beyond ? e : 0;
    const target = frontTarget(a, this.base, this.trigger);
    this.front = { x: lerp(a.x, target.x, e), y: lerp(a.y, target.y, e) };
    this.rotation = this.front.x * (1 - e);
    this.emit();
    this.frame = this.options.scheduler.requestFrame(this.step);
  };

  // Decided from where the previous frame left the front card.
  private complete(): void {
    this.running = false;
    this.startedAt = undefined;
    const orientation = orientationAt(this.front);
    this.callbacks.onComplete?.(orientation, this.swipedCount, this.currentFront);
    if (orientation !== 'RECOVER') this.currentFront -= 1;
    this.front = this.base;
    this.rotation = this.front.x;
    this.backProgress = 0;
    this.emit();
  }

  private emit(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of this.listeners) listener();
  }

  private place(size: Size, align: Align): Pick<SlotView, 'left' | 'top' | 'width' | 'height'> {
    const { boxWidth, boxHeight } = this.options;
    return {
      left: ((boxWidth - size.width) * (1 + align.x)) / 2,
      top: ((boxHeight - size.height) * (1 + align.y)) / 2,
      width: size.width,
      height: size.height,
    };
  }

  private makeSnapshot(): StackSnapshot {
    const slots: SlotView[] = [];
    const f = this.currentFront;
    for (let depth = 0 as 0 | 1 | 2; depth < STACK_NUM; depth = (depth + 1) as 0 | 1 | 2) {
      const s = f + depth;
      if (s < 0) continue;
      const dataIndex = this.totalNum - 1 - s;
      if (depth === 2) {
        slots.push({ dataIndex, depth, rotation: this.rotation, ...this.place(this.sizes[2] as Size, this.front) });
        continue;
      }
      const p = this.backProgress;
      const fromSize = this.sizes[depth] as Size;
      const toSize = this.sizes[depth + 1] as Size;
      const fromAlign = this.aligns[depth] as Align;
      const toAlign = this.aligns[depth + 1] as Align;
      const size = { width: lerp(fromSize.width, toSize.width, p), height: lerp(fromSize.height, toSize.height, p) };
      const align = { x: lerp(fromAlign.x, toAlign.x, p), y: lerp(fromAlign.y, toAlign.y, p) };
      slots.push({ dataIndex, depth, rotation: 0, ...this.place(size, align) });
    }
    // A slot that did not move keeps its object, so its view need not redraw.
    const previous = this.snapshot?.slots ?? [];
    const kept = slots.map((view) => previous.find((old) => sameSlot(old, view)) ?? view);
    return {
      slots: kept,
      atRest: !this.running && this.releaseTimer === undefined,
      swipedCount: this.swipedCount,
    };
  }
}
