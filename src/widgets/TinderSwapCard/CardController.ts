import type { TriggerCode } from './swipeModel';

/** Lets the owner of a swipe stack fly its front card out. Holds at most one listener. */
export class CardController {
  private listener: ((trigger: TriggerCode) => void) | undefined;

  /** Replaces the listener. */
  addListener(listener: ((trigger: TriggerCode) => void) | undefined): void {
    this.listener = listener;
  }

  triggerLeft(): void {
    this.listener?.(-1);
  }

  triggerRight(): void {
    this.listener?.(1);
  }

  triggerUp(): void {
    this.listener?.(2);
  }
}
