import { useEffect } from 'react';
import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { adhkarCubitToken } from '../adhkar-tokens';
import { AdhkarCubit } from '../bloc/adhkar-cubit';
import { AdhkarStatus } from '../bloc/adhkar-state';
import { AdhkarView } from './adhkar-view';

/**
 * The adhkar tab. It takes the run's one `AdhkarCubit`, loads it the first time it is shown and
 * provides it without owning it: the category screens share it, and it is never closed.
 */
export function AdhkarScreen() {
  const cubit = getIt.get(adhkarCubitToken);
  useEffect(() => {
    // `load` emits `loading` at once, so a later render does not load again.
    if (cubit.state.status === AdhkarStatus.initial) void cubit.load();
  });
  return (
    <BlocProvider type={AdhkarCubit} value={cubit}>
      <AdhkarView />
    </BlocProvider>
  );
}
