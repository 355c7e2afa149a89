/** Height of the gallery block (and of its loading placeholder). */
export const GALLERY_HEIGHT = 340;
