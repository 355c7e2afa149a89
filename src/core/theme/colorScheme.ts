/*
 * Turns one seed colour into a full table of light Material 3 roles and then lays four fixed brand
 * colours over it. The library's scheme gives each role as an ARGB integer; a table of getters
 * picks the roles out and hexOf makes them text. The theme takes the finished table from a
 * build-time constant, so this code and the colour library need not run when the app starts.
 */
import { Hct, SchemeTonalSpot, hexFromArgb, type DynamicScheme } from '@material/material-color-utilities';

/** The brand colour the whole scheme grows from. */
export const SEED_COLOR = 0xff1b3a6b;

/** The roles of a Material 3 colour scheme, each as "#RRGGBB". */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  primaryFixed: string;
  primaryFixedDim: string;
  onPrimaryFixed: string;
  onPrimaryFixedVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  secondaryFixed: string;
  secondaryFixedDim: string;
  onSecondaryFixed: string;
  onSecondaryFixedVariant: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  tertiaryFixed: string;
  tertiaryFixedDim: string;
  onTertiaryFixed: string;
  onTertiaryFixedVariant: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * Derived from the interface, so a role added there without a getter in GENERATED fails to
 * compile.
 */
export type ColorRole = keyof AppColorScheme;

/** Where each role is read from the generated scheme (the library calls one of them inverseOnSurface). */
const GENERATED: Record<ColorRole, (s: DynamicScheme) => number> = {
  // Getters instead of values, because the scheme they read exists only once generatedColorScheme
  // has built it.
  primary: (s) => s.primary,
  onPrimary: (s) => s.onPrimary,
  primaryContainer: (s) => s.primaryContainer,
  onPrimaryContainer: (s) => s.onPrimaryContainer,
  primaryFixed: (s) => s.primaryFixed,
  primaryFixedDim: (s) => s.primaryFixedDim,
  onPrimaryFixed: (s) => s.onPrimaryFixed,
  onPrimaryFixedVariant: (s) => s.onPrimaryFixedVariant,
  secondary: (s) => s.secondary,
  onSecondary: (s) => s.onSecondary,
  secondaryContainer: (s) => s.secondaryContainer,
  onSecondaryContainer: (s) => s.onSecondaryContainer,
  secondaryFixed: (s) => s.secondaryFixed,
  secondaryFixedDim: (s) => s.secondaryFixedDim,
  onSecondaryFixed: (s) => s.onSecondaryFixed,
  onSecondaryFixedVariant: (s) => s.onSecondaryFixedVariant,
  tertiary: (s) => s.tertiary,
  onTertiary: (s) => s.onTertiary,
  tertiaryContainer: (s) => s.tertiaryContainer,
  onTertiaryContainer: (s) => s.onTertiaryContainer,
  tertiaryFixed: (s) => s.tertiaryFixed,
  tertiaryFixedDim: (s) => s.tertiaryFixedDim,
  onTertiaryFixed: (s) => s.onTertiaryFixed,
  onTertiaryFixedVariant: (s) => s.onTertiaryFixedVariant,
  error: (s) => s.error,
  onError: (s) => s.onError,
  errorContainer: (s) => s.errorContainer,
  onErrorContainer: (s) => s.onErrorContainer,
  surface: (s) => s.surface,
  onSurface: (s) => s.onSurface,
  surfaceDim: (s) => s.surfaceDim,
  surfaceBright: (s) => s.surfaceBright,
  surfaceContainerLowest: (s) => s.surfaceContainerLowest,
  surfaceContainerLow: (s) => s.surfaceContainerLow,
  surfaceContainer: (s) => s.surfaceContainer,
  surfaceContainerHigh: (s) => s.surfaceContainerHigh,
  surfaceContainerHighest: (s) => s.surfaceContainerHighest,
  onSurfaceVariant: (s) => s.onSurfaceVariant,
  outline: (s) => s.outline,
  outlineVariant: (s) => s.outlineVariant,
  shadow: (s) => s.shadow,
  scrim: (s) => s.scrim,
  inverseSurface: (s) => s.inverseSurface,
  onInverseSurface: (s) => s.inverseOnSurface,
  inversePrimary: (s) => s.inversePrimary,
  // Not among the fixed roles, so it keeps its generated tone even though primary is replaced.
  surfaceTint: (s) => s.surfaceTint,
};

/** The four roles the brand fixes; every other role stays as the tonal-spot rule generates it. */
export const FIXED_ROLES = {
  primary: '#1B3A6B',
  secondary: '#E8A020',
  error: '#D93025',
  surface: '#FFFFFF',
} as const satisfies Partial<AppColorScheme>;

/**
 * Drops the alpha byte and uses upper case, the same form as the fixed roles: 0xff1b3a6b becomes
 * "#1B3A6B".
 */
export function hexOf(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/** The roles exactly as the light tonal-spot rule (contrast 0) generates them from the seed. */
export function generatedColorScheme(seed: number = SEED_COLOR): AppColorScheme {
  // The tonal-spot rule takes the hue from the seed but sets its own chroma and tones, so the
  // generated primary is not the seed colour itself.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  // The cast claims a complete object while it is still empty; the loop makes that true, since
  // GENERATED must hold a getter for every role.
  const roles = {} as AppColorScheme;
  for (const role of Object.keys(GENERATED) as ColorRole[]) roles[role] = hexOf(GENERATED[role](scheme));
  return roles;
}

/** The app's light colour scheme: the generated one with the brand's four roles set. */
export function appColorScheme(): AppColorScheme {
  // The later spread wins, so the order matters: primary ends as "#1B3A6B", while primaryContainer
  // and onPrimary stay as generated. Changing a fixed role therefore leaves its related roles
  // alone; those move only with the seed.
  return { ...generatedColorScheme(SEED_COLOR), ...FIXED_ROLES };
}
