import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Assets } from '@/core/managers/assets/assets';
import { formColors, textStyle } from './form-theme';

const flagUrl = Assets.svg.freeSyriaFlag.src;

/** The fixed "+963" card with the flag at the start of the phone field, always left to right. */
export function SyrianPhonePrefixCard() {
  const theme = useTheme();
  const { primary } = formColors(theme);
  return (
    <Box
      data-testid="syrian-phone-prefix"
      dir="ltr"
      sx={{
        marginInlineStart: '8px',
        marginInlineEnd: '10px',
        my: '7px',
        px: '10px',
        py: '7px',
        bgcolor: alpha(primary, 0.08),
        border: `1px solid ${alpha(primary, 0.2)}`,
        borderRadius: '10px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        width: 'max-content',
      }}
    >
      <Box
        component="img"
        data-testid="free-syria-flag"
        src={flagUrl}
        alt="Syria"
        sx={{ display: 'block', width: 27, height: 18, objectFit: 'cover', borderRadius: '2px' }}
      />
      {/* Its own text style: the field's muted prefix colour does not reach the card. */}
      <Box component="span" sx={textStyle(theme, 'bodySmall', { fontWeight: 700 })}>
        +963
      </Box>
    </Box>
  );
}
