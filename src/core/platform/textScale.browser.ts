import type { TextScale } from './textScale';

const BASE_FONT_SIZE = 16;

/**
 * A browser: the user's default font size (the root font size without the app's own setting) against
 * 16 px is the system factor; the app's factor becomes the root font size, which every rem-sized text
 * of the theme follows.
 */
export function browserTextScale(doc: Document = document): TextScale {
  return {
    async preferred() {
      const root = doc.documentElement;
      const own = root.style.fontSize;
      root.style.fontSize = '';
      try {
        const size = parseFloat(doc.defaultView?.getComputedStyle(root).fontSize ?? '');
        return Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
      } finally {
        root.style.fontSize = own;
      }
    },
    async apply(factor) {
      doc.documentElement.style.fontSize = `${BASE_FONT_SIZE * factor}px`;
    },
  };
}
