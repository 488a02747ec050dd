import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { countGraphemes, firstGraphemes } from '../../common/utils/clipText';

export interface DescriptionFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** In user-perceived characters: an emoji counts as one. */
  limit: number;
}

/**
 * A borderless text area that takes at most `limit` characters and shows how many it holds. While an input method
 * composes (Chinese input), the text is taken as it is and held to the limit only once the composition ends.
 */
export function DescriptionField({ value, onChange, limit }: DescriptionFieldProps) {
  const composing = useRef(false);
  const beforeComposition = useRef(value);

  // Past the limit, a text that was already full keeps what it had; a shorter one keeps the new text's head.
  const held = (next: string, previous: string) => {
    if (countGraphemes(next) <= limit) return next;
    return countGraphemes(previous) >= limit ? previous : firstGraphemes(next, limit);
  };

  const onInput = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const text = e.target.value;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) onChange(text);
    else onChange(held(text, value));
  };
  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = value;
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLTextAreaElement>) => {
    composing.current = false;
    onChange(held(e.currentTarget.value, beforeComposition.current));
  };

  return (
    <div className="bn-feedback-description">
      <textarea
        className="bn-feedback-description__input"
        style={AppStyle.blackBody1}
        rows={5}
        value={value}
        aria-label="问题描述"
        placeholder={`请描述您的问题，以便我们尽快为您处理 (${limit}字以内)`}
        onChange={onInput}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
      />
      <span className="bn-feedback-description__count" style={AppStyle.grey1Body2} aria-live="polite">
        {countGraphemes(value)}/{limit}
      </span>
    </div>
  );
}
