import { useState } from 'react';
import { useBlocListener } from '@/lib/bloc';
import type { HomeBloc } from '../../bloc/home-bloc';
import type { HomeState } from '../../bloc/home-state';

/**
 * The last state of one section's own variants. Every emission is seen (not only the one React
 * renders with), so a teachers state followed at once by a mosques state is never missed.
 */
export function useSectionState(
  bloc: HomeBloc,
  isMine: (state: HomeState) => boolean,
): HomeState | null {
  const [state, setState] = useState<HomeState | null>(() =>
    isMine(bloc.state) ? bloc.state : null,
  );
  useBlocListener(bloc, (next) => {
    if (isMine(next)) setState(next);
  });
  return state;
}
