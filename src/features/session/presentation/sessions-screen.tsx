import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { SessionBloc } from '../bloc/session-bloc';
import { SessionEvent } from '../bloc/session-event';
import { SessionFilters } from '../data/models/session-filters';
import { SessionsView } from './sessions-view';

/** The sessions tab: its own state holder, asked for the first incoming page at creation. */
export function SessionsScreen() {
  return (
    <BlocProvider
      type={SessionBloc}
      create={() => {
        const bloc = getIt.get(SessionBloc);
        bloc.add(SessionEvent.getIncomingSessions(1, SessionFilters.defaults));
        return bloc;
      }}
    >
      <SessionsView />
    </BlocProvider>
  );
}
