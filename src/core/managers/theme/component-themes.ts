import type { ThemeOptions } from '@mui/material/styles';
import { argbWithAlpha } from './argb';
import {
  checkboxBoxClass,
  checkboxCheckedIcon,
  checkboxIcon,
  checkboxIndeterminateIcon,
} from './checkbox-icons';
import type { LumaraThemeTokens } from './lumara-theme-tokens';
import { textStyleCss } from './text-style-css';

const shared14 = 14;

// Inside these, an icon takes the colour of the control around it, as a button's foreground does.
const iconInheritsInside = [
  'button &',
  '.MuiButtonBase-root &',
  '.MuiChip-root &',
  '.MuiAppBar-root &',
  '.MuiListItemIcon-root &',
  '.MuiInputAdornment-root &',
  '.MuiSnackbarContent-root &',
  '.MuiAlert-root &',
].join(', ');

/** The component themes of the app, mapped onto the MUI components that play each role. */
export function componentThemes(t: LumaraThemeTokens): ThemeOptions['components'] {
  const c = t.colorScheme;
  const a = t.colorSchemeArgb;
  const dark = t.brightness === 'dark';
  const text = t.textTheme;
  const mutedArgb = a.onSurfaceVariant;
  const focusRing = { outline: `2px solid ${c.primary}`, outlineOffset: 2 };
  const buttonGeometry = {
    minWidth: 48,
    minHeight: 52,
    padding: '14px 20px',
    borderRadius: shared14,
  };

  return {
    MuiCssBaseline: {
      styleOverrides: {
        body: { backgroundColor: t.scaffoldBackground, color: c.onSurface },
        // Controls of our own markup show the same ring as the toolkit's buttons.
        'button, a[href], summary, [tabindex]:not([tabindex="-1"])': {
          '&:focus-visible': focusRing,
        },
        // What receives focus only to be read out (a page, its heading) draws no ring.
        '[tabindex="-1"]:focus': { outline: 'none' },
      },
    },
    MuiButtonBase: {
      // The ring, not the ripple, shows the focus: ripples are off under reduced motion.
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'p',
          displayMedium: 'p',
          displaySmall: 'p',
          headlineLarge: 'p',
          headlineMedium: 'p',
          headlineSmall: 'p',
          titleLarge: 'p',
          titleMedium: 'p',
          titleSmall: 'p',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    MuiSvgIcon: {
      styleOverrides: {
        root: {
          variants: [
            { props: { fontSize: 'medium' }, style: { fontSize: '22px' } },
            {
              props: (props: { color?: string; htmlColor?: string }) =>
                (props.color ?? 'inherit') === 'inherit' && !props.htmlColor,
              style: { color: c.primary, [iconInheritsInside]: { color: 'inherit' } },
            },
          ],
        },
      },
    },
    MuiDivider: {
      styleOverrides: {
        root: {
          borderColor: c.outlineVariant,
          variants: [
            // 24 of space with the 1-pixel line in its middle.
            {
              props: { orientation: 'horizontal' },
              style: { marginTop: 11.5, marginBottom: 11.5 },
            },
            { props: { orientation: 'vertical' }, style: { marginLeft: 11.5, marginRight: 11.5 } },
          ],
        },
      },
    },
    MuiPaper: {
      // No elevation overlay (surface tint) on dark surfaces.
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: t.cardSurface,
          backgroundImage: 'none',
          boxShadow: 'none',
          margin: 0,
          borderRadius: 20,
          border: `1px solid ${c.outlineVariant}`,
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'default', enableColorOnDark: true },
      styleOverrides: {
        root: {
          ...textStyleCss(text.titleLarge),
          boxShadow: 'none',
          backgroundImage: 'none',
          variants: [
            {
              props: { color: 'default' },
              style: {
                backgroundColor: t.scaffoldBackground,
                color: c.onSurface,
                '& .MuiIconButton-root': { color: c.onSurface },
              },
            },
          ],
        },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        gutters: {
          paddingLeft: 20,
          paddingRight: 20,
          '@media (min-width: 600px)': { paddingLeft: 20, paddingRight: 20 },
        },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          ...textStyleCss(text.labelLarge),
          textTransform: 'none',
          minWidth: 48,
          minHeight: 48,
          variants: [
            { props: { variant: 'contained' }, style: { ...buttonGeometry, boxShadow: 'none' } },
            {
              props: { variant: 'contained', color: 'primary' },
              style: {
                backgroundColor: c.primary,
                color: c.onPrimary,
                '&:hover': {
                  backgroundColor: c.primary,
                  backgroundImage: `linear-gradient(${argbWithAlpha(a.onPrimary, 0.08)}, ${argbWithAlpha(a.onPrimary, 0.08)})`,
                  boxShadow: 'none',
                },
                '&:active, &.Mui-focusVisible': { boxShadow: 'none' },
              },
            },
            {
              props: { variant: 'outlined' },
              style: { ...buttonGeometry, border: `1px solid ${c.outlineVariant}` },
            },
            { props: { variant: 'outlined', color: 'primary' }, style: { color: c.primary } },
            // Text buttons keep the stadium shape of Material 3.
            { props: { variant: 'text' }, style: { borderRadius: 999 } },
          ],
        },
      },
    },
    MuiIconButton: {
      styleOverrides: {
        root: {
          minWidth: 48,
          minHeight: 48,
          variants: [{ props: { color: 'default' }, style: { color: t.mutedColor } }],
        },
      },
    },
    MuiListItem: {
      styleOverrides: { root: { minHeight: 56, borderRadius: shared14, color: c.onSurface } },
    },
    MuiListItemButton: {
      styleOverrides: {
        root: {
          minHeight: 56,
          borderRadius: shared14,
          color: c.onSurface,
          '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
            color: c.primary,
            backgroundColor: argbWithAlpha(a.primary, 0.1),
          },
          '&.Mui-selected .MuiListItemIcon-root': { color: c.primary },
        },
      },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: t.mutedColor } } },
    MuiDrawer: {
      styleOverrides: {
        paper: {
          variants: [
            {
              props: { anchor: 'bottom' },
              style: {
                backgroundColor: t.bottomSheet.background,
                backgroundImage: 'none',
                borderTopLeftRadius: t.bottomSheet.topRadius,
                borderTopRightRadius: t.bottomSheet.topRadius,
                borderBottomLeftRadius: 0,
                borderBottomRightRadius: 0,
              },
            },
          ],
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: { backgroundColor: t.cardSurface, backgroundImage: 'none', borderRadius: 28 },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          ...textStyleCss(text.bodyMedium),
          lineHeight: '1.4375em',
          color: t.mutedColor,
          '&.Mui-focused': { color: c.primary },
          '&.Mui-error': { color: c.error },
        },
        outlined: {
          transform: 'translate(16px, 16px) scale(1)',
          '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: t.cardSurface,
          borderRadius: shared14,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: c.outlineVariant, borderWidth: 1 },
          '& .MuiOutlinedInput-notchedOutline legend > span': { paddingLeft: 4, paddingRight: 4 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.outlineVariant },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: c.primary,
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.error, borderWidth: 1 },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: c.error,
            borderWidth: 2,
          },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: c.outlineVariant },
          variants: [
            { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: 16 } },
            {
              props: ({ ownerState }) => !!ownerState.endAdornment,
              style: { '--_trailingPad': '16px' },
            },
            { props: ({ ownerState }) => !!ownerState.multiline, style: { padding: 16 } },
          ],
        },
        input: {
          padding: 16,
          '&::placeholder': { ...textStyleCss(text.bodyMedium), color: t.mutedColor, opacity: 1 },
          '&:-webkit-autofill': {
            WebkitBoxShadow: `0 0 0 100px ${t.cardSurface} inset`,
            WebkitTextFillColor: c.onSurface,
            caretColor: c.onSurface,
          },
          variants: [
            { props: ({ ownerState }) => !!ownerState.multiline, style: { padding: 0 } },
            { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: 0 } },
            { props: ({ ownerState }) => !!ownerState.endAdornment, style: { paddingRight: 0 } },
          ],
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          ...textStyleCss(text.labelMedium),
          height: 'auto',
          padding: '8px 12px',
          borderRadius: 999,
          border: `1px solid ${c.outlineVariant}`,
          variants: [
            {
              props: { color: 'default' },
              style: { backgroundColor: c.surfaceContainer, color: t.mutedColor },
            },
            // A selected chip: the primary colour with its label and check mark in onPrimary.
            {
              props: { color: 'primary' },
              style: {
                backgroundColor: c.primary,
                color: c.onPrimary,
                '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: c.onPrimary },
              },
            },
          ],
        },
        label: { padding: 0 },
      },
    },
    MuiSwitch: {
      // Material 3 geometry: a 52 x 32 track, a 16 thumb that grows to 24 when on.
      styleOverrides: {
        // 12 at the sides as MUI's own switch has, so form labels keep their alignment.
        root: { width: 76, height: 48, padding: '8px 12px' },
        switchBase: {
          padding: 12,
          left: 4,
          color: dark ? c.onSurface : c.primary,
          '&.Mui-checked': { transform: 'translateX(20px)', color: c.onPrimary },
          '&.Mui-disabled, &.Mui-checked.Mui-disabled': { color: argbWithAlpha(mutedArgb, 0.55) },
          '& + .MuiSwitch-track': {
            opacity: 1,
            backgroundColor: dark ? c.surfaceBright : argbWithAlpha(a.primary, 0.22),
            boxShadow: `inset 0 0 0 2px ${dark ? c.outlineVariant : argbWithAlpha(a.primary, 0.48)}`,
          },
          '&.Mui-checked + .MuiSwitch-track': {
            opacity: 1,
            backgroundColor: c.primary,
            boxShadow: 'inset 0 0 0 2px transparent',
          },
          '&.Mui-disabled + .MuiSwitch-track, &.Mui-checked.Mui-disabled + .MuiSwitch-track': {
            opacity: 1,
            backgroundColor: argbWithAlpha(mutedArgb, 0.18),
          },
          '& .MuiSwitch-thumb': { width: 16, height: 16, margin: 4 },
          '&.Mui-checked .MuiSwitch-thumb': { width: 24, height: 24, margin: 0 },
        },
        thumb: { boxShadow: 'none', transition: 'width 150ms, height 150ms, margin 150ms' },
        track: { borderRadius: 16 },
      },
    },
    MuiCheckbox: {
      defaultProps: {
        icon: checkboxIcon,
        checkedIcon: checkboxCheckedIcon,
        indeterminateIcon: checkboxIndeterminateIcon,
      },
      styleOverrides: {
        root: {
          [`& .${checkboxBoxClass}`]: {
            display: 'inline-flex',
            boxSizing: 'border-box',
            width: 18,
            height: 18,
            margin: 3,
            borderRadius: 5,
            border: `1.5px solid ${c.outline}`,
            color: c.onPrimary,
          },
          [`& .${checkboxBoxClass}--checked`]: {
            backgroundColor: c.primary,
            borderColor: c.primary,
          },
          [`& .${checkboxBoxClass} svg`]: { width: '100%', height: '100%' },
          [`&.Mui-disabled .${checkboxBoxClass}`]: {
            borderColor: argbWithAlpha(a.onSurface, 0.38),
          },
          [`&.Mui-disabled .${checkboxBoxClass}--checked`]: {
            backgroundColor: argbWithAlpha(a.onSurface, 0.38),
            color: c.surface,
          },
        },
      },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: { color: 'primary' },
              style: {
                backgroundColor: argbWithAlpha(a.primary, 0.12),
                '& .MuiLinearProgress-bar': { backgroundColor: c.primary },
              },
            },
          ],
        },
      },
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: {
        root: { variants: [{ props: { color: 'primary' }, style: { color: c.primary } }] },
        track: { opacity: 0.12 },
      },
    },
    MuiSlider: {
      styleOverrides: {
        rail: { height: 4, backgroundColor: c.outlineVariant, opacity: 1 },
        track: { height: 4, backgroundColor: c.primary, border: 'none' },
        thumb: { backgroundColor: c.secondary, color: c.secondary },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          ...textStyleCss(text.bodyMedium),
          backgroundColor: c.inverseSurface,
          color: c.onInverseSurface,
          borderRadius: shared14,
        },
      },
    },
    MuiTab: {
      styleOverrides: { root: { ...textStyleCss(text.labelLarge), textTransform: 'none' } },
    },
  };
}
