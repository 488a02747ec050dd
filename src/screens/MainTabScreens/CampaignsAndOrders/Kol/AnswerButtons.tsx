/*
 * Draws the three answer buttons for an invitation and reports a tap as the matching swipe side;
 * what the answer does is left to onAnswer.
 */
import type { SwipeSide } from './CardSwipeProvider';
import './tinder.css';

/**
 * Listed in the order shown, left to right. The middle button stands for 'up', so a tap and a drag
 * share the same SwipeSide values.
 */
const BUTTONS: ReadonlyArray<{ side: SwipeSide; icon: string; size: number; label: string }> = [
  { side: 'left', icon: 'assets/icons/tinder_reject.png', size: 80, label: '拒绝邀请' },
  { side: 'up', icon: 'assets/icons/tinder_undetermined.png', size: 70, label: '待定' },
  { side: 'right', icon: 'assets/icons/tinder_accept.png', size: 80, label: '接受邀请' },
];

/** Reject, undecided and accept, spread across the width with 55 free at either side. */
export function AnswerButtons({ onAnswer, className = '' }: { onAnswer: (side: SwipeSide) => void; className?: string }) {
  return (
    <div className={`bn-answer-buttons ${className}`}>
      {BUTTONS.map(({ side, icon, size, label }) => (
        <button key={side} type="button" className="bn-answer-buttons__button" aria-label={label} onClick={() => onAnswer(side)}>
          <img src={icon} alt="" width={size} height={size} />
        </button>
      ))}
    </div>
  );
}
