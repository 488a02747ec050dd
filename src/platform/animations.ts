// Browser animations only. Where the engine has no Web Animations API (or draws none, as in a test DOM), nothing
// counts as running.

/**
 * Whether the element's own CSS animation (not one of its children's) is still to run or running. Reads computed
 * style, never layout; call it after a commit, not while rendering.
 */
export function runsOwnAnimation(element: Element | null): boolean {
  if (!element || typeof element.getAnimations !== 'function') return false;
  return element.getAnimations().some((animation) => animation.playState === 'running' || animation.playState === 'paused');
}
