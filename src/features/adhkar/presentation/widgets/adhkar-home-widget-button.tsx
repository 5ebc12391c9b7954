import { SurfaceIconButton } from '@/core/common/widgets/surface-icon-button';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarIcons } from './adhkar-icons';

/** Asks the launcher to place the custom remembrances' widget on the home screen. */
export function AdhkarHomeWidgetButton({ onPressed }: { onPressed: () => void }) {
  const t = useTr();
  return (
    <span data-testid="add-adhkar-home-widget" style={{ display: 'inline-flex' }}>
      <SurfaceIconButton tooltip={t('addMyAdhkarToHomeScreen')} onClick={onPressed}>
        <AdhkarIcons.addToHomeScreen sx={{ fontSize: 22, color: 'inherit' }} />
      </SurfaceIconButton>
    </span>
  );
}
