import { useTheme } from '@mui/material/styles';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { useNavigator } from '@/lib/navigator';
import { ArrowBackRoundedIcon } from './icons/arrow-back-rounded-icon';
import { SurfaceIconButton } from './surface-icon-button';

/** The back button of inner pages: it leaves the current page when there is one below it. */
export function BackButtonWidget() {
  const theme = useTheme();
  const navigator = useNavigator();
  const { backButtonTooltip } = useMaterialLocalizations();
  return (
    <SurfaceIconButton tooltip={backButtonTooltip} onClick={() => navigator.maybePop()}>
      <ArrowBackRoundedIcon
        sx={{
          fontSize: 22,
          color: 'inherit',
          transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        }}
      />
    </SurfaceIconButton>
  );
}
