import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { SessionBloc } from '../bloc/session-bloc';
import { SessionEvent } from '../bloc/session-event';
import { SessionFilters } from '../data/models/session-filters';
import { sessionBlocToken } from '../session-tokens';
import { SessionsView } from './sessions-view';

/**
 * The sessions tab with its own state holder. The first incoming page is asked for once the tab
 * is on screen, after its view listens: a render that React drops sends no request.
 */
export function SessionsScreen() {
  const [bloc] = useState(() => getIt.get(sessionBlocToken));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // A second run (development's double effects) is ignored by the state holder: same page, same
    // filters, still loading.
    bloc.add(SessionEvent.getIncomingSessions(1, SessionFilters.defaults));
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void bloc.close();
      });
    };
  }, [bloc]);
  return (
    <BlocProvider type={SessionBloc} value={bloc}>
      <SessionsView />
    </BlocProvider>
  );
}
