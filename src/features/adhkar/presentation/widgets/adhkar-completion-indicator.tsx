import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { AdhkarIcons } from './adhkar-icons';

/** A check in a ring once a remembrance is complete, an empty ring before. */
export function AdhkarCompletionIndicator({ complete }: { complete: boolean }) {
  const theme = useTheme();
  const t = useTr();
  return (
    // Read out only once complete; an empty ring says nothing.
    <span
      role="img"
      aria-label={complete ? t('completed') : undefined}
      aria-hidden={complete ? undefined : true}
      data-complete={complete}
      style={{ display: 'inline-flex', flexShrink: 0, width: 22, height: 22 }}
    >
      {complete ? (
        <AdhkarIcons.checkCircleOutline
          sx={{ fontSize: 22, color: AdhkarThemeContextExtension.adhkarContentAccent(theme) }}
        />
      ) : (
        <AdhkarIcons.ring sx={{ fontSize: 22, color: ThemeColors.scheme(theme).onSurface }} />
      )}
    </span>
  );
}
