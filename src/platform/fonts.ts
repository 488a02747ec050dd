// The same in a browser and in the shells' web views: plain page drawing, no plugin.
import { afterNextPaint, whenIdle } from './idle';

// Text styles drawn per idle slot: each new one costs the engine some milliseconds, so a few at a time.
const PER_SLOT = 3;
// A Chinese character and a digit: the font's Chinese and Latin parts are both set up.
const SAMPLE = '订0';

/**
 * Draws a hidden word in each size and weight, a few at a time in idle time, so that the engine has set those fonts
 * up before a screen needs them. The first text drawn in a size and weight makes it open and size the font (on
 * some systems with a round trip to the browser process), which would otherwise lengthen that screen's first frame.
 * Resolves once every style has been drawn and the last words removed.
 */
export async function warmTextStyles(sizes: readonly number[], weights: readonly number[]): Promise<void> {
  const styles = sizes.flatMap((size) => weights.map((weight) => `font-size:${size}px;font-weight:${weight}`));
  for (let start = 0; start < styles.length; start += PER_SLOT) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    // Laid out, so its fonts are set up, but never shown and taking no room.
    probe.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
    for (const style of styles.slice(start, start + PER_SLOT)) {
      const word = document.createElement('span');
      word.style.cssText = style;
      word.textContent = SAMPLE;
      probe.append(word);
    }
    document.body.append(probe);
    await afterNextPaint();
    probe.remove();
  }
}
