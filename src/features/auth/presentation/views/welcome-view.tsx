/*
 * Lays out the entry page as three blocks, brand, quotation and actions, in one centred column
 * over a faint radial tint. Colours come from the theme and texts from the translations, so the
 * page holds no wording of its own. The two actions treat the stack differently: the main button
 * pushes the sign-in page and keeps this one beneath it, while the offline button replaces the
 * whole stack with the shell.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { AppLogo } from '@/core/common/widgets/app-logo';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { MenuBookRoundedIcon } from '@/core/common/widgets/icons/menu-book-rounded-icon';
import { PlainButton } from '@/core/common/widgets/plain-button';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarRoute, BaseRoute, SignInRoute } from '@/core/managers/router/routes';
import { useNavigator } from '@/lib/navigator';
import { ArrowForwardRoundedIcon } from '../widgets/icons/arrow-forward-rounded-icon';
import { FormatQuoteRoundedIcon } from '../widgets/icons/format-quote-rounded-icon';
import { WelcomeBrandGlow } from '../widgets/welcome-brand-glow';

// The available height below which the content keeps closer to the edges.
const shortScreen = '@media (max-height: 699.98px)';

/** The door of the application: the brand, the hadith, and the two ways in. */
export function WelcomeView() {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useNavigator();
  const scheme = ThemeColors.scheme(theme);
  // Used twice: as the page colour and, at zero alpha, as the outer end of the gradient. Fading to
  // the same colour lets the tint run out into the page without a visible edge, so both uses must
  // stay the same value.
  const background = ThemeColors.scaffoldBackground(theme);
  // The dark theme gets twice the alpha of the light one, 0.07 against 0.035.
  const tint = alpha(scheme.primary, ThemeColors.isDark(theme) ? 0.07 : 0.035);
  // The arrow and the quotation marks are drawn for left-to-right reading and are flipped with
  // `scaleX(-1)` when this is true. The book icon is left as drawn.
  const rtl = theme.direction === 'rtl';

  // The adhkar work offline and need no account: the shell opens on their tab, alone on the stack.
  const openAdhkarOffline = () => {
    // `withChildren` names the tab to open inside the shell; a bare `BaseRoute` would leave that
    // choice to the shell. Because the stack is replaced, there is no welcome page left to go back
    // to. The returned promise is deliberately not awaited, as a click handler has no use for it.
    void navigator.replaceAll([BaseRoute.withChildren([AdhkarRoute])]);
  };

  // The column grows to fill the free height but does not shrink below its content (`1 0 auto`),
  // and `space-between` spreads the three blocks over whatever is left. With `border-box`, the
  // 520px limit includes the side padding, so the content is at most 520 - 2 * 20 = 480px wide. A
  // viewport of exactly 700px keeps the 40px vertical padding; at 699px the media query applies
  // and 24px is used, which frees 2 * 16 = 32px for the content. The quotation icon's box is
  // hidden from assistive technology, since it only decorates the text.
  return (
    <SafeScaffold
      backgroundColor={background}
      backgroundGradient={`radial-gradient(circle 120vmin at 50% 0%, ${tint}, ${alpha(background, 0)})`}
      body={
        <Box
          sx={{
            flex: '1 0 auto',
            width: '100%',
            maxWidth: 520,
            mx: 'auto',
            boxSizing: 'border-box',
            px: '20px',
            py: '40px',
            [shortScreen]: { py: '24px' },
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <WelcomeBrandGlow>
              <div style={{ width: 80, height: 80, borderRadius: 20, overflow: 'hidden' }}>
                <AppLogo size={80} />
              </div>
            </WelcomeBrandGlow>
            <h1
              style={{
                ...textStyleOf(theme, 'headlineSmall'),
                margin: '24px 0 0',
                textAlign: 'center',
              }}
            >
              {tr('lumaraWelcomeTitle')}
            </h1>
            <p
              style={{
                ...textStyleOf(theme, 'bodyMedium'),
                color: scheme.onSurfaceVariant,
                margin: '8px 0 0',
                textAlign: 'center',
              }}
            >
              {tr('lumaraWelcomeDescription')}
            </p>
          </div>

          <figure
            style={{
              margin: '28px 0',
              padding: 20,
              borderRadius: 20,
              border: `1px solid ${scheme.outlineVariant}`,
              backgroundColor: ThemeColors.cardColor(theme),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              aria-hidden
              style={{
                display: 'grid',
                placeItems: 'center',
                width: 44,
                height: 36,
                borderRadius: '14px 14px 0 0',
                backgroundColor: alpha(scheme.secondary, 0.1),
                color: scheme.secondary,
              }}
            >
              <FormatQuoteRoundedIcon
                sx={{ fontSize: 24, transform: rtl ? 'scaleX(-1)' : undefined }}
              />
            </div>
            <blockquote
              style={{
                ...textStyleOf(theme, 'bodyLarge'),
                margin: '12px 0 0',
                fontSize: 16,
                lineHeight: 2,
                fontWeight: 500,
                textAlign: 'center',
              }}
            >
              {tr('lumaraWelcomeHadith')}
            </blockquote>
          </figure>

          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <GlobalButton
              radius={14}
              onPressed={() => void navigator.push(SignInRoute)}
              child={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                  {tr('lumaraBegin')}
                  <ArrowForwardRoundedIcon
                    sx={{ fontSize: 20, transform: rtl ? 'scaleX(-1)' : undefined }}
                  />
                </span>
              }
            />
            <PlainButton
              onClick={openAdhkarOffline}
              sx={{
                ...textStyleOf(theme, 'labelLarge'),
                mt: '12px',
                minWidth: 48,
                minHeight: 52,
                px: '16px',
                py: '14px',
                borderRadius: '14px',
                border: `1px solid ${scheme.outlineVariant}`,
                color: scheme.primary,
                gap: '8px',
              }}
            >
              <MenuBookRoundedIcon sx={{ fontSize: 20 }} />
              {tr('openAdhkarOffline')}
            </PlainButton>
            <p
              style={{
                ...textStyleOf(theme, 'bodySmall'),
                color: scheme.onSurfaceVariant,
                margin: '10px 0 0',
                textAlign: 'center',
              }}
            >
              {tr('lumaraWelcomeOfflineHint')}
            </p>
          </div>
        </Box>
      }
    />
  );
}
