import { createContext, createElement, useContext, type ComponentType, type MouseEvent } from 'react';
import { HeartIcon } from './cardIcons';
import { cardClass } from './productCardStyles';

export interface CardHeartProps {
  productId: number;
  /** The product's name, for the button's label. */
  name: string;
}

/**
 * The heart a product card shows over its picture. The wishlist sits above the catalogue, so the card
 * does not know it: the app's root fills this in, and a card rendered without it shows no heart.
 */
const CardHeartContext = createContext<ComponentType<CardHeartProps> | null>(null);

export const CardHeartProvider = CardHeartContext.Provider;

/** Where the card puts the heart given by the root, if any. */
export function CardHeartSlot(props: CardHeartProps) {
  const heart = useContext(CardHeartContext);
  return heart ? createElement(heart, props) : null;
}

/** The card's heart button: filled while the product is wished for; a tap toggles it, never opening the card. */
export function CardHeartButton({ name, wished, onToggle }: { name: string; wished: boolean; onToggle: () => void }) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onToggle();
  };
  return (
    <button
      type="button"
      className={cardClass.heart}
      aria-label={wished ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
      aria-pressed={wished}
      onClick={onClick}
    >
      <HeartIcon filled={wished} />
    </button>
  );
}
