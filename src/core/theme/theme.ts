import { alpha, createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import type { AppColorScheme } from './colorScheme';
import { appPalette, brandColors, type AppPalette } from './colors';

declare module '@mui/material/styles' {
  interface Palette {
    /** Colours screens use directly: grey texts, discount red, success green, tint, gradient stop... */
    app: AppPalette;
    /** The full Material 3 colour scheme (`appColorScheme()`), each role as "#RRGGBB". */
    scheme: AppColorScheme;
  }
  interface PaletteOptions {
    app?: AppPalette;
    scheme?: AppColorScheme;
  }
  interface TypographyVariants {
    appBarTitle: TypographyStyle;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

export const FONT_FAMILY = '"Montserrat", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Sizes are given in logical pixels and set in rem, so the app-wide text scale (root font size) applies. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

function textStyle(size: number, weight: number, lineHeight: number, letterSpacing = 0, color?: string): TypographyStyle {
  return {
    fontFamily: FONT_FAMILY,
    fontSize: rem(size),
    fontWeight: weight,
    lineHeight,
    letterSpacing: letterSpacing === 0 ? 0 : `${letterSpacing}px`,
    ...(color ? { color } : {}),
  };
}

/** Shadow of an app bar with content scrolled under it (a hairline, elevation 0.5). */
export const SCROLLED_UNDER_SHADOW = `0 0.5px 1.5px ${alpha(brandColors.text, 0.16)}`;

/**
 * The app's one light theme.
 *
 * Text styles (Material 3 names → MUI variants):
 * | Material 3       | MUI variant  | Size / weight            |
 * |------------------|--------------|--------------------------|
 * | display large    | h1           | 57 / 400                 |
 * | display medium   | h2           | 45 / 400                 |
 * | headline large   | h3           | 32 / 400                 |
 * | display small    | h4           | 26 / 700, #1A1A2E        |
 * | headline small   | h5           | 20 / 600, #1A1A2E        |
 * | title large      | h6           | 17 / 600, #1A1A2E        |
 * | title medium     | subtitle1    | 15 / 600, #1A1A2E        |
 * | title small      | subtitle2    | 14 / 500                 |
 * | body large       | body1        | 16 / 400                 |
 * | body medium      | body2        | 14 / 400                 |
 * | body small       | caption      | 12 / 400                 |
 * | label large      | button       | 14 / 500, no upper case  |
 * | label small      | overline     | 11 / 500, no upper case  |
 * | app bar title    | appBarTitle  | 18 / 600, #1A1A2E        |
 * Filled and outlined buttons draw their labels at 15 / 600.
 *
 * Light only: there is no dark palette, so the system's dark mode changes nothing.
 */
export function createAppTheme(): Theme {
  // Generated at build time: the colour library and its work stay out of the app's start.
  const scheme = __APP_COLOR_SCHEME__;
  const c = brandColors;

  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: c.primary, contrastText: scheme.onPrimary },
      secondary: { main: c.accent, contrastText: scheme.onSecondary },
      error: { main: c.error, contrastText: scheme.onError },
      success: { main: c.successGreen, contrastText: '#FFFFFF' },
      background: { default: c.pageBackground, paper: c.surface },
      text: { primary: c.text, secondary: c.textGrey, disabled: alpha(c.text, 0.38) },
      divider: c.border,
      app: appPalette,
      scheme,
    },
    shape: { borderRadius: 8 },
    typography: {
      fontFamily: FONT_FAMILY,
      fontSize: 14,
      htmlFontSize: 16,
      h1: textStyle(57, 400, 1.12, -0.25),
      h2: textStyle(45, 400, 1.16),
      h3: textStyle(32, 400, 1.25),
      h4: textStyle(26, 700, 1.22, 0, c.text),
      h5: textStyle(20, 600, 1.33, 0, c.text),
      h6: textStyle(17, 600, 1.27, 0, c.text),
      subtitle1: textStyle(15, 600, 1.5, 0.15, c.text),
      subtitle2: textStyle(14, 500, 1.43, 0.1),
      body1: textStyle(16, 400, 1.5, 0.5),
      body2: textStyle(14, 400, 1.43, 0.25),
      caption: textStyle(12, 400, 1.33, 0.4),
      button: { ...textStyle(14, 500, 1.43, 0.1), textTransform: 'none' },
      overline: { ...textStyle(11, 500, 1.45, 0.5), textTransform: 'none' },
      appBarTitle: textStyle(18, 600, 1.33, 0, c.text),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': { colorScheme: 'light' },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: { appBarTitle: 'h1' },
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'inherit', elevation: 0 },
        styleOverrides: {
          // elevation={1} (or more) means "content scrolled under": the 0.5 hairline, see useScrolledUnder
          root: ({ ownerState }) => ({
            backgroundColor: c.surface,
            color: c.text,
            boxShadow: ownerState.elevation ? SCROLLED_UNDER_SHADOW : 'none',
            transition: 'box-shadow 150ms ease',
          }),
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { textAlign: 'left' },
          regular: { minHeight: 56, '@media (min-width: 0px)': { minHeight: 56 } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            borderRadius: 14,
            border: `1px solid ${c.border}`,
            boxShadow: 'none',
            margin: 0,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: 12 },
          text: { color: c.primary },
        },
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              minHeight: 52,
              width: '100%',
              padding: '6px 24px',
              fontSize: rem(15),
              fontWeight: 600,
              backgroundColor: c.primary,
              color: '#FFFFFF',
              boxShadow: 'none',
              '&:hover, &:active, &:focus-visible': { boxShadow: 'none' },
            },
          },
          {
            props: { variant: 'outlined' },
            style: {
              minHeight: 52,
              width: '100%',
              padding: '6px 24px',
              fontSize: rem(15),
              fontWeight: 600,
              color: c.primary,
              border: `1px solid ${c.primary}`,
              '&:hover': { border: `1px solid ${c.primary}`, backgroundColor: alpha(c.primary, 0.04) },
            },
          },
        ],
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: ({ ownerState }) => ({
            backgroundColor: c.surface,
            borderRadius: 12,
            ...(ownerState.startAdornment ? { paddingLeft: 16 } : {}),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 1.5 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: c.error, borderWidth: 1 },
          }),
          // 16 left and right, 14 top and bottom (the small size and multi-line fields keep their own)
          input: ({ ownerState }) => ({
            ...(ownerState.multiline || ownerState.size === 'small'
              ? {}
              : {
                  padding: '14px 16px',
                  ...(ownerState.startAdornment ? { paddingLeft: 0 } : {}),
                  ...(ownerState.endAdornment ? { paddingRight: 0 } : {}),
                }),
            '&::placeholder': { fontSize: rem(14), color: c.hintGrey, opacity: 1 },
          }),
          multiline: { padding: '14px 16px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: {
            transform: 'translate(16px, 14px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
          },
        },
      },
      MuiChip: {
        variants: [
          {
            props: { color: 'default' },
            style: {
              backgroundColor: c.tint,
              border: 'none',
              borderRadius: 8,
              color: c.gradientStop,
              '&.MuiChip-clickable:hover': { backgroundColor: alpha(c.primary, 0.08) },
              '& .MuiChip-label': { color: c.gradientStop },
              '& .MuiChip-icon': { color: c.gradientStop },
            },
          },
        ],
      },
      MuiSnackbar: {
        defaultProps: { anchorOrigin: { vertical: 'bottom', horizontal: 'center' } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            borderRadius: 10,
            backgroundColor: scheme.inverseSurface,
            color: scheme.onInverseSurface,
            fontSize: rem(14),
          },
          action: { color: scheme.inversePrimary },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: c.surface, boxShadow: theme.shadows[8] }),
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.hintGrey,
            flex: '1 1 0',
            minWidth: 0,
            '&.Mui-selected': { color: c.primary },
          },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: { defaultProps: { color: 'primary' } },
      MuiSkeleton: {
        defaultProps: { animation: 'wave' },
        styleOverrides: {
          root: {
            backgroundColor: c.shimmerBase,
            // The sweep moves a layer of its own by transform alone (no mask): the compositor animates it
            // without painting the page again on every frame.
            WebkitMaskImage: 'none',
            '&::after': {
              background: `linear-gradient(90deg, transparent, ${c.shimmerHighlight}, transparent)`,
              animationDuration: '1.5s',
              animationDelay: '0s',
              willChange: 'transform',
            },
            // Inside inert content (a hidden tab, a covered page) the sweep keeps still: nobody sees it,
            // and the browser would run it on every frame.
            '[inert] &::after': { animation: 'none', willChange: 'auto' },
          },
        },
      },
    },
  });
}

/** The theme, built once for the whole run. */
export const AppTheme: Theme = createAppTheme();
