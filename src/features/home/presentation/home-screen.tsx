import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { HomeBloc } from '../bloc/home-bloc';
import { homeBlocToken } from '../home-tokens';
import { HomeView } from './home-view';

/** The home tab's page: one `HomeBloc` per visit, closed with the page. */
export function HomeScreen() {
  return (
    <BlocProvider type={HomeBloc} create={() => getIt.get(homeBlocToken)}>
      <HomeView />
    </BlocProvider>
  );
}
