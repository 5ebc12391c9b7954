/*
 * Renders a centred placeholder: an icon in a tinted circle, a heading, a short description and a
 * button whose click calls `onCreate`. It keeps no state of its own and creates nothing itself, so
 * what follows the click is up to the caller. Colours and text styles come from the theme and the
 * words from the translation hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { AdhkarIcons } from './adhkar-icons';

/** The custom category before the user has made any remembrance of their own. */
export function EmptyCustomAdhkar({ onCreate }: { onCreate: () => void }) {
  const theme = useTheme();
  const t = useTr();
  // Used at full strength for the icon and at 12 % opacity for the circle behind it. MUI's `alpha`
  // parses the colour, so this has to be a concrete one such as hex or rgb; a CSS variable would
  // make it throw.
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  // The outer box scrolls and the inner one centres itself with `margin: auto`. Unlike centring by
  // `justifyContent` and `alignItems`, auto margins shrink to zero when the content is taller than
  // the box, so its top can still be scrolled to.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', padding: '24px' }}>
      <Box
        sx={{
          margin: 'auto',
          maxWidth: 420,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: accent,
            backgroundColor: alpha(accent, 0.12),
          }}
        >
          <AdhkarIcons.sparkle sx={{ fontSize: 38 }} />
        </Box>
        <Box
          component="h2"
          sx={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 700, margin: '20px 0 8px' }}
        >
          {t('noCustomAdhkarYet')}
        </Box>
        <Box
          component="p"
          sx={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
            margin: '0 0 24px',
          }}
        >
          {t('noCustomAdhkarDescription')}
        </Box>
        <Button
          variant="contained"
          disableElevation
          data-testid="create-first-custom-adhkar"
          startIcon={<AdhkarIcons.add />}
          onClick={onCreate}
        >
          {t('createCustomAdhkar')}
        </Button>
      </Box>
    </Box>
  );
}
