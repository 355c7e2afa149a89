import { TextZoom } from '@capacitor/text-zoom';
import type { TextScale } from './textScale';

/** Android: the system font scale, applied as the web view's text zoom. */
export const capacitorTextScale: TextScale = {
  async preferred() {
    const { value } = await TextZoom.getPreferred();
    return value;
  },
  async apply(factor) {
    await TextZoom.set({ value: factor });
  },
};
