/**
 * The brand's colours. This is the only place they are written down: the theme carries them, and views
 * read them from the theme (`theme.palette.app.discountRed`, or `'app.discountRed'` in `sx`).
 */
export const brandColors = {
  primary: '#1B3A6B',
  accent: '#E8A020',
  error: '#D93025',
  pageBackground: '#F8F9FC',
  surface: '#FFFFFF',
  text: '#1A1A2E',
  textGrey: '#4A5568',
  hintGrey: '#718096',
  border: '#E2E8F0',
  tint: '#F4F6FF',
  gradientStop: '#0D2A5A',
  mediumBlue: '#2A5298',
  discountRed: '#E53935',
  successGreen: '#2E9E5B',
  shimmerBase: '#E7EAF1',
  shimmerHighlight: '#F5F6FA',
  imageBackground: '#F5F6FA',
  amber: '#C8880A',
  cream: '#FFF8EC',
  liveRed: '#F44336',
  whatsAppGreen: '#128C7E',
} as const;

/** The extra palette entries screens use directly (`theme.palette.app`). */
export interface AppPalette {
  /** Secondary body text. */
  textGrey: string;
  /** Hints, unselected items, disabled icons. */
  hintGrey: string;
  /** Sale prices and discount badges. */
  discountRed: string;
  /** Confirmations, in-stock, savings. */
  successGreen: string;
  /** Soft blue fill behind icons and chips. */
  tint: string;
  /** Second stop of the diagonal primary gradients (`primaryGradient`). */
  gradientStop: string;
  /** A lighter brand blue (the third onboarding page). */
  mediumBlue: string;
  /** Borders and hairlines. */
  border: string;
  /** Stars, highlights. */
  accent: string;
  /** Skeleton shapes. */
  shimmerBase: string;
  /** The highlight that sweeps across skeleton shapes. */
  shimmerHighlight: string;
  /** Behind pictures that failed or have no address. */
  imageBackground: string;
  /** WhatsApp's own green (the store page's WhatsApp button). */
  whatsAppGreen: string;
  /** The diagonal primary gradient, ready for `background`. */
  primaryGradient: string;
  /** Text and icons on cream (the vouchers' hint and "Copy code"). */
  amber: string;
  /** A warm light fill behind amber text. */
  cream: string;
  /** The "LIVE" badge. */
  liveRed: string;
}

export const appPalette: AppPalette = {
  textGrey: brandColors.textGrey,
  hintGrey: brandColors.hintGrey,
  discountRed: brandColors.discountRed,
  successGreen: brandColors.successGreen,
  tint: brandColors.tint,
  gradientStop: brandColors.gradientStop,
  mediumBlue: brandColors.mediumBlue,
  border: brandColors.border,
  accent: brandColors.accent,
  shimmerBase: brandColors.shimmerBase,
  shimmerHighlight: brandColors.shimmerHighlight,
  imageBackground: brandColors.imageBackground,
  whatsAppGreen: brandColors.whatsAppGreen,
  primaryGradient: `linear-gradient(135deg, ${brandColors.primary} 0%, ${brandColors.gradientStop} 100%)`,
  amber: brandColors.amber,
  cream: brandColors.cream,
  liveRed: brandColors.liveRed,
};
