import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { withOpacity } from './with-opacity';

/** The highlight under the selected item; it takes no touches. */
export function NavigationActivePill() {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // From the start edge to the end edge: leftwards in a right-to-left layout.
  const towards = theme.direction === 'rtl' || document.dir === 'rtl' ? 'left' : 'right';
  return (
    <div
      data-navigation-pill=""
      aria-hidden
      style={{
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        borderRadius: 24,
        backgroundImage: `linear-gradient(to ${towards}, ${withOpacity(scheme.primary, 0.16)}, ${withOpacity(scheme.secondary, 0.16)})`,
      }}
    />
  );
}
