/*
 * Mounts a plain list on `useVirtualRows` under a simulated phone layout and checks how many rows
 * each stage mounts, where measured rows are placed and how often keys are asked for.
 * `layOutLists` has to run before each render, since it replaces the sizes and the resize observer
 * that the virtualiser reads.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useState, type Key } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { keyByIndex } from './BnVirtualList';
import { layOutLists } from './testLayout';
import { useVirtualRows, type VirtualRowsOptions } from './useVirtualRows';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

type Options = Partial<VirtualRowsOptions<number>> & { count?: number; mounted?: number[] };

/** A list of numbered rows; `mounted` hears how many rows each render mounts. */
function Numbers({ count = 100, mounted, ...options }: Options) {
  // Kept in state so the array stays the same object between renders; a new one would change the
  // hook's key function and lay out every row again.
  const [rows] = useState(() => numbers(count));
  // The spread comes last so that a test's own options replace these defaults.
  const { scrollRef, containerRef, measureRef, items } = useVirtualRows({ rows, rowKey: keyByIndex, estimatedRowHeight: 100, overscan: 4, ...options });
  mounted?.push(items.length);
  return (
    <div ref={scrollRef} className="bn-virtual-list">
      <div ref={containerRef} role="list">
        {items.map((item) => (
          <div key={item.key} ref={measureRef} data-index={item.index} role="listitem">
            row {rows[item.index]}
          </div>
        ))}
      </div>
    </div>
  );
}

const drawn = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
/** The counts in the order they came, each once. */
const stages = (mounted: number[]) => mounted.filter((count, i) => count !== mounted[i - 1]);

describe('useVirtualRows', () => {
  it('draws the top rows alone, then the rest of the screen, then the rows beyond it', async () => {
    // 600 high at 100 a row: six rows in view, four more beyond.
    layOutLists({ viewport: 600, row: 100 });
    const mounted: number[] = [];
    render(<Numbers mounted={mounted} />);
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2']);
    // A list that stays in its first stage (or skips to the last) fails here.
    await waitFor(() => expect(drawn()).toHaveLength(10));
    // Renders that mount nothing are dropped before repeats are collapsed, leaving just the sizes
    // of the three stages.
    expect(stages(mounted.filter((count) => count > 0))).toEqual([3, 6, 10]);
    expect(drawn()).toEqual(numbers(10).map((i) => `row ${i}`));
  });

  it.each([
    ['rows of 240', 240, 2],
    ['rows taller than the top stage', 1000, 1],
  ])('brings fewer %s in the first commit', async (_case, height, first) => {
    layOutLists({ viewport: 600, row: height });
    render(<Numbers estimatedRowHeight={height} />);
    expect(drawn()).toHaveLength(first);
    // Rows partly in view count too: 600 / 240 rounds up to 3, plus 4 beyond gives 7; at 1000 it
    // is 1 + 4 = 5.
    await waitFor(() => expect(drawn()).toHaveLength(Math.ceil(600 / height) + 4));
  });

  it.each<['transform' | 'top', (row: HTMLElement) => string]>([
    ['transform', (row) => row.style.transform],
    ['top', (row) => row.style.top],
  ])('places each row at the heights the resize observer reports, by %s, reading no row layout', async (placement, offset) => {
    // These spies still call through; they are set before the render so that a read made while a
    // row mounts is counted.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // Estimated 100, measured 150.
    layOutLists({ viewport: 600, row: 150 });
    render(<Numbers placement={placement} />);
    // Four rows of 150 fill the screen, plus 4 beyond. At the estimate of 100 the list would
    // settle at 10, so reaching 8 shows that the reports were used.
    await waitFor(() => expect(drawn()).toHaveLength(8));
    const rows = screen.getAllByRole('listitem');
    expect(rows.slice(0, 4).map(offset)).toEqual(
      placement === 'top' ? ['0px', '150px', '300px', '450px'] : [0, 150, 300, 450].map((y) => `translate3d(0, ${y}px, 0)`),
    );
    expect(offsetHeight).not.toHaveBeenCalled();
    expect(rect).not.toHaveBeenCalled();
  });

  it('asks for the keys of all the rows once, not again when the list draws again with the same rows', async () => {
    layOutLists({ viewport: 600, row: 100 });
    // One function serves all the renders, because a new `rowKey` would itself cause a full
    // layout.
    const rowKey = vi.fn((_row: number, index: number): Key => index);
    const list = <Numbers count={1000} rowKey={rowKey} />;
    const { rerender } = render(list);
    await waitFor(() => expect(drawn()).toHaveLength(10));
    expect(rowKey.mock.calls.length).toBeGreaterThanOrEqual(1000);
    rowKey.mockClear();
    // A new element is needed here: React skips a child whose element is the same object, so
    // passing `list` again would draw nothing.
    rerender(<Numbers count={1000} rowKey={rowKey} />);
    rerender(<Numbers count={1000} rowKey={rowKey} />);
    expect(drawn()).toHaveLength(10);
    // Leaves room for a few lookups but fails on a single new layout, which would ask for 1000
    // keys.
    expect(rowKey.mock.calls.length).toBeLessThan(100);
  });
});
