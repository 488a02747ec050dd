import './orderCards.css';

export interface OrderCardButtonProps {
  text: string;
  onTap: () => void;
  /** Its place and size on the card: `receipt` (80 wide, bold, beside the order's state) or `ship` (60 wide). */
  kind: 'receipt' | 'ship';
}

/**
 * A card's small outlined button, above the card's own tap area. It has the look of `BnButton`'s "outline" type
 * but is drawn by classes alone: cards are made and dropped all through a fling, and inline styles would be set one
 * by one on each and keep its button from sharing the style the browser worked out for the others.
 */
export function OrderCardButton({ text, onTap, kind }: OrderCardButtonProps) {
  return (
    <button
      type="button"
      className={`bn-button bn-bare-button bn-order-card__button bn-order-card__button--${kind}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
