import { CustomToast } from '@/core/common/widgets/custom-toast';
import { tr } from '@/core/managers/localization/tr';
import { useBlocListener } from '@/lib/bloc';
import type { AdhkarCubit } from '../bloc/adhkar-cubit';
import type { AdhkarState } from '../bloc/adhkar-state';

function errorChanged(previous: AdhkarState, current: AdhkarState): boolean {
  return current.errorMessage !== null && current.errorMessage !== previous.errorMessage;
}

/**
 * Shows the save-failed toast once per new error of the adhkar state. The toast never shows the
 * error's own text, which is meant for the log.
 */
export function useAdhkarErrorToast(cubit: AdhkarCubit): void {
  useBlocListener(cubit, () => CustomToast.showErrorMessage(tr('adhkarSaveFailed')), errorChanged);
}
