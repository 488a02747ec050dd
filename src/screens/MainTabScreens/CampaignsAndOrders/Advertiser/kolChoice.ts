/** Ticks or unticks an id; the ticked ids stay in the order they were ticked, each at most once. */
export function toggleTick(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}
