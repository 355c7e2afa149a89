// The card's icons as bare SVG paths (no icon components: a grid draws many cards at once).
const HEART =
  'M13.35 20.13c-.76.69-1.93.69-2.69-.01l-.11-.1C5.3 15.27 1.87 12.16 2 8.28c.06-1.7.93-3.33 2.34-4.29 2.64-1.8 5.9-.96 7.66 1.1 1.76-2.06 5.02-2.91 7.66-1.1 1.41.96 2.28 2.59 2.34 4.29.14 3.88-3.3 6.99-8.55 11.76z';
/**
 * Neither `Icon` nor the card's styles set a stroke, so the hollow look has to come from this path
 * itself, filled like the solid heart.
 */
const HEART_OUTLINE =
  'M19.66 3.99c-2.64-1.8-5.9-.96-7.66 1.1-1.76-2.06-5.02-2.91-7.66-1.1-1.4.96-2.28 2.58-2.34 4.29-.14 3.88 3.3 6.99 8.55 11.76l.1.09c.76.69 1.93.69 2.69-.01l.11-.1c5.25-4.76 8.68-7.87 8.55-11.75-.06-1.7-.94-3.32-2.34-4.28M12.1 18.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';
const PLUS =
  'M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1';
const PICTURE =
  'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-4.86 8.86-3 3.87L9 13.14 6 17h12z';

/**
 * Without `size` the width and height attributes are left out, and a class rule has to size the
 * picture (`.pc-heart svg` gives 18px). It is hidden from screen readers, so a button around it
 * needs its own label.
 */
function Icon({ d, size }: { d: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" width={size} height={size}>
      <path d={d} />
    </svg>
  );
}

export const HeartIcon = ({ filled }: { filled: boolean }) => <Icon d={filled ? HEART : HEART_OUTLINE} />;
/**
 * `.pc-add svg` sets only the fill, so the size must come from the caller: a 30px button passes
 * 19.
 */
export const PlusIcon = ({ size }: { size: number }) => <Icon d={PLUS} size={size} />;
export const PictureIcon = () => <Icon d={PICTURE} />;
