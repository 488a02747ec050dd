import { nextTask } from '../../platform/idle';

// Long lists are read in slices, so that one reply never holds the main thread for long: each slice runs for about
// SLICE_MS, then the thread is given back (a new task) before the next one.

const SLICE_MS = 8;

/** `items.map(fn)`, in slices of a few milliseconds with the main thread given back between them. */
export async function mapInSlices<T, R>(items: readonly T[], fn: (item: T, index: number) => R): Promise<R[]> {
  const out: R[] = [];
  let sliceStart = Date.now();
  for (let i = 0; i < items.length; i += 1) {
    out.push(fn(items[i], i));
    if (Date.now() - sliceStart >= SLICE_MS && i + 1 < items.length) {
      await nextTask();
      sliceStart = Date.now();
    }
  }
  return out;
}
