import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { lumaraTokens, ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { useSheet } from '@/lib/sheet';

/** The bar at the top of a bottom sheet; drag the sheet down, or activate it, to dismiss. */
export function SheetDragHandle() {
  const theme = useTheme();
  const sheet = useSheet();
  const { dismissLabel } = useMaterialLocalizations();
  const handle = lumaraTokens(theme)?.bottomSheet.dragHandle ?? {
    color: ThemeColors.scheme(theme).outline,
    width: 40,
    height: 4,
  };
  return (
    <div style={{ flexShrink: 0, height: 48, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        aria-label={dismissLabel}
        onClick={() => sheet.close(undefined)}
        disableRipple
        // The ring inside the target: the sheet's top edge would cut off one drawn outside it.
        sx={{
          minWidth: 48,
          height: 48,
          borderRadius: '24px',
          '&&.Mui-focusVisible': { outlineOffset: -2 },
        }}
      >
        <span
          style={{
            display: 'block',
            width: handle.width,
            height: handle.height,
            borderRadius: handle.height / 2,
            backgroundColor: handle.color,
          }}
        />
      </ButtonBase>
    </div>
  );
}
