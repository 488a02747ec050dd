/*
 * Drives the swipe model without a browser, through a hand-cranked scheduler and a log of its
 * callbacks. Most tests build a fresh stack, drag or trigger the front card, then run timers and
 * frames to see which result is reported and which cards remain. A release needs runTimers before
 * any frame, because the model starts that animation from a timer, whereas a trigger asks for its
 * first frame at once.
 */
import { describe, expect, it } from 'vitest';
import { SwipeStackModel, slotGeometry, type CardSwipeOrientation, type FrameScheduler, type TriggerCode } from './swipeModel';

/** Frames and timers that run only when the test says so. */
class ManualScheduler implements FrameScheduler {
  private frames = new Map<number, (now: number) => void>();
  private timers = new Map<number, () => void>();
  /**
   * Frames and timers draw ids from one counter, so an id never belongs to both.
   */
  private next = 1;
  now = 0;

  requestFrame(callback: (now: number) => void): number {
    const id = this.next++;
    this.frames.set(id, callback);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  /**
   * The delay is ignored: a timer waits for runTimers, however short its delay.
   */
  setTimeout(callback: () => void, _ms: number): number {
    const id = this.next++;
    this.timers.set(id, callback);
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  runTimers(): void {
    // Callbacks are copied and the map cleared before they run, so a timer set by one of them
    // waits for the next call.
    const due = [...this.timers.values()];
    this.timers.clear();
    due.forEach((run) => run());
  }
  /** One frame, `ms` after the previous one. */
  frame(ms = 16): void {
    this.now += ms;
    // Same copy-then-clear order as the timers: the model's step asks for its next frame while
    // running, and that request must survive for the following call.
    const due = [...this.frames.values()];
    this.frames.clear();
    due.forEach((run) => run(this.now));
  }
  /** Frames until none is asked for. */
  settle(ms = 16): void {
    // The limit of 1000 ends the loop even if the model never stops asking; an 800 ms animation at
    // 16 ms needs about 51 frames.
    for (let i = 0; i < 1000 && this.frames.size > 0; i++) this.frame(ms);
  }
  get pendingFrames(): number {
    return this.frames.size;
  }
}

// The swipe screen's arguments on a 390 × 844 screen.
const W = 390;
const H = 844;
/**
 * In points: largest card 370.5 × 590.8, smallest 253.5 × 390, box 390 × 633.
 */
const phone = { maxWidth: 0.95 * W, maxHeight: 0.7 * H, minWidth: 0.65 * W, minHeight: W, boxWidth: W, boxHeight: 0.75 * H, screenWidth: W, screenHeight: H };

function stack(totalNum = 5) {
  const scheduler = new ManualScheduler();
  const model = new SwipeStackModel({ totalNum, ...phone, scheduler });
  const log: string[] = [];
  const completions: Array<[CardSwipeOrientation, number, number]> = [];
  model.setCallbacks({
    onDrag: (details, align) => log.push(details && align ? 'drag' : 'release'),
    onOrder: (trigger) => log.push(`order ${trigger}`),
    onComplete: (orientation, swiped, front) => {
      log.push(`complete ${orientation}`);
      completions.push([orientation, swiped, front]);
    },
  });
  /** Drags the front card to the alignment (x, y) in one movement. */
  const dragTo = (x: number, y: number) => {
    // Inverts the scaling in drag, starting from the current alignment. From x = 0 to 4.5 on a 390
    // wide screen the finger moves 4.5 × 390 / 20 = 87.75 points. A y above 0 cannot be reached,
    // since drag caps it.
    const a = model.frontAlign;
    model.drag(((x - a.x) * W) / 20, ((y - a.y) * H) / 30);
  };
  return { model, scheduler, log, completions, dragTo };
}

const round = (n: number) => Math.round(n * 100) / 100;

describe('slot geometry', () => {
  it('measures the three slots of a 390 × 844 screen, back first', () => {
    // Width grows by (117 + 10) / 3 = 42.33 per slot and height by 200.8 / 3 = 66.93, so the front
    // slot stays smaller than maxWidth × maxHeight.
    const { sizes, aligns } = slotGeometry(phone);
    expect(sizes.map((s) => [round(s.width), round(s.height)])).toEqual([
      [253.5, 390],
      [295.83, 456.93],
      [338.17, 523.87],
    ]);
    expect(aligns).toEqual([
      { x: 0, y: 0.75 },
      { x: 0, y: 0.5 },
      { x: 0, y: -0.25 },
    ]);
  });

  it('places a card at ((W − w)(1 + x)/2, (H − h)(1 + y)/2)', () => {
    const { model } = stack(3);
    const [back, middle, front] = model.getSnapshot().slots;
    expect(front).toMatchObject({ dataIndex: 0, depth: 2, rotation: 0 });
    expect(round(front!.left)).toBe(round((W - 338.1667) / 2));
    // The resting y of -0.25 gives the factor 1 - 0.25 = 0.75; the back slot's 0.75 gives 1.75
    // below.
    expect(round(front!.top)).toBe(round(((633 - 523.8667) * 0.75) / 2));
    expect([middle!.dataIndex, back!.dataIndex]).toEqual([1, 2]);
    expect(round(back!.top)).toBe(round(((633 - 390) * 1.75) / 2));
  });
});

describe('releases', () => {
  it.each<[string, number, number, CardSwipeOrientation]>([
    ['far right', 4.5, -0.25, 'RIGHT'],
    ['just right of the edge', 3.5, -0.25, 'RECOVER'],
    ['just left of the edge', -3.5, -0.25, 'RECOVER'],
    ['far left', -4.5, -0.25, 'LEFT'],
    ['high up', 0.5, -4.5, 'UP'],
    ['high up and right of 3', 3.9, -4.5, 'UP'],
    ['not high enough', 0, -3.9, 'RECOVER'],
  ])('%s (x %d, y %d) ends %s', (_case, x, y, orientation) => {
    // The release aims beyond ±4 sideways or above -4, but the result is read where the flight
    // ends. At (3.9, -4.5) x heads back to 0 while y climbs past -8, hence UP.
    const { model, scheduler, log, completions, dragTo } = stack();
    dragTo(x, y);
    model.release();
    // Nothing is ordered yet: the animation waits in the release timer.
    expect(log).toEqual(['drag', 'release']);
    scheduler.runTimers();
    scheduler.settle();
    expect(log).toEqual(['drag', 'release', 'order 0', `complete ${orientation}`]);
    // The callback sees the counts from before the card order changes: none swiped, and a front
    // position of 5 - 3 = 2.
    expect(completions[0]).toEqual([orientation, 0, 2]);
    const front = model.getSnapshot().slots.at(-1);
    // A card that left makes room for the next; one that sprang back is in front again, upright.
    expect(front?.dataIndex).toBe(orientation === 'RECOVER' ? 0 : 1);
    expect(model.frontAlign).toEqual({ x: 0, y: -0.25 });
    expect(model.getSnapshot().atRest).toBe(true);
  });

  it('never lets a drag sink the card below y = 0', () => {
    const { model } = stack();
    // Unclamped, this would reach -0.25 + 500 × 30 / 844, about 17.5.
    model.drag(0, 500);
    expect(model.frontAlign.y).toBe(0);
    // H / 30 points are exactly one alignment unit.
    model.drag(0, -H / 30);
    expect(model.frontAlign.y).toBeCloseTo(-1);
  });

  it('tilts the dragged card by its x alignment, and the tilt runs out over the fly-out', () => {
    const { model, scheduler, dragTo } = stack();
    dragTo(2, -0.25);
    expect(model.getSnapshot().slots.at(-1)?.rotation).toBeCloseTo(2);
    model.release();
    scheduler.runTimers();
    // The first frame only fixes the start time, so the next one stands at 400 / 800, halfway.
    scheduler.frame();
    scheduler.frame(400);
    const { rotation } = model.getSnapshot().slots.at(-1)!;
    expect(Math.abs(rotation)).toBeLessThan(model.frontAlign.x);
  });
});

describe('triggers', () => {
  it.each<[TriggerCode, CardSwipeOrientation]>([
    [-1, 'LEFT'],
    [1, 'RIGHT'],
    [2, 'UP'],
  ])('trigger %d flies the front card out %s after 800 ms', (trigger, orientation) => {
    const { model, scheduler, completions } = stack();
    model.animate(trigger);
    // Starts the clock at 0. The loop's 49 frames reach 784 ms, still short of the end, and one
    // more lands on 800.
    scheduler.frame(0);
    for (let t = 0; t < 784; t += 16) scheduler.frame();
    expect(completions).toEqual([]);
    scheduler.frame();
    expect(completions).toEqual([[orientation, 0, 2]]);
    expect(scheduler.pendingFrames).toBe(0);
  });

  it('loses a trigger that arrives while an animation runs, reporting it only', () => {
    const { model, scheduler, log, completions } = stack();
    model.animate(1);
    scheduler.frame(0);
    scheduler.frame(100);
    // onOrder fires before the running check, so the log shows -1 although the card keeps flying
    // right.
    model.animate(-1);
    scheduler.settle();
    expect(log).toEqual(['order 1', 'order -1', 'complete RIGHT']);
    expect(completions).toHaveLength(1);
    expect(model.getSnapshot().slots.at(-1)?.dataIndex).toBe(1);
  });

  it('decides the result from where the last frame before the end left the card', () => {
    const { model, scheduler, completions } = stack();
    model.animate(1);
    scheduler.frame(0);
    // One step, then straight past the end: the card stands at 4 × e(0.02) < 4 — it springs back.
    scheduler.frame(16);
    // The closing frame reads the card's position without moving it again.
    scheduler.frame(2000);
    expect(completions).toEqual([['RECOVER', 0, 2]]);
  });
});

describe('the stack', () => {
  it('with one card draws only the front slot, then nothing; triggers on it only report', () => {
    const { model, scheduler, log } = stack(1);
    // With one card the two back positions are negative and get skipped.
    expect(model.getSnapshot().slots.map((s) => [s.dataIndex, s.depth])).toEqual([[0, 2]]);
    model.animate(2);
    scheduler.settle();
    expect(model.getSnapshot().slots).toEqual([]);
    model.animate(1);
    expect(scheduler.pendingFrames).toBe(0);
    expect(log).toEqual(['order 2', 'complete UP', 'order 1']);
  });

  it('starts over when the number of cards goes from 0 to 5', () => {
    const { model, scheduler, log } = stack(0);
    expect(model.getSnapshot().slots).toEqual([]);
    model.animate(1);
    expect(scheduler.pendingFrames).toBe(0);
    // A changed total resets the stack; passing the same total would leave it alone.
    model.setTotal(5);
    expect(model.getSnapshot().slots.map((s) => s.dataIndex)).toEqual([2, 1, 0]);
    expect(model.getSnapshot().swipedCount).toBe(0);
    expect(log).toEqual(['order 1']);
  });

  it('moves the back cards up only while the front card is beyond ±3', () => {
    const backTops = (m: SwipeStackModel) => m.getSnapshot().slots.slice(0, 2).map((s) => round(s.top));
    const { model, scheduler, dragTo } = stack();
    const resting = backTops(model);

    // A spring-back from 2.5 never takes the front card beyond 3: the back cards stay put.
    dragTo(2.5, -0.25);
    model.release();
    scheduler.runTimers();
    const seen = new Set<string>();
    while (scheduler.pendingFrames > 0) {
      scheduler.frame();
      seen.add(String(backTops(model)));
    }
    // A single distinct value over the whole run, the completing frame included, shows the back
    // cards never moved.
    expect([...seen]).toEqual([String(resting)]);

    // From 3.5 they move while it is out there, then fall back into their slots as it returns.
    dragTo(3.5, -0.25);
    model.release();
    scheduler.runTimers();
    scheduler.frame(0);
    // At 3.5 the card springs back, yet it starts beyond 3, so the back slots first move towards
    // the next slot's size and place.
    scheduler.frame(200);
    const moved = backTops(model);
    expect(moved[0]).toBeLessThan(resting[0]!);
    scheduler.settle();
    expect(backTops(model)).toEqual(resting);
  });

  it('stops its frames and timers when disposed', () => {
    const { model, scheduler, log } = stack();
    model.drag(200, 0);
    model.release();
    model.dispose();
    // dispose removed the release timer, so there is nothing to run and 'order 0' never appears.
    scheduler.runTimers();
    scheduler.settle();
    expect(log).toEqual(['drag', 'release']);
  });
});

describe('snapshots', () => {
  it('keep the objects of slots that did not move, so their views need not redraw', () => {
    const { model } = stack();
    const [back, middle] = model.getSnapshot().slots;
    model.drag(30, 0);
    const after = model.getSnapshot().slots;
    // toBe checks identity, not equal values: the memoised Slot skips a redraw only when it gets
    // the same view object.
    expect(after[0]).toBe(back);
    expect(after[1]).toBe(middle);
    expect(after[2]?.left).toBeGreaterThan(0);
  });
});
