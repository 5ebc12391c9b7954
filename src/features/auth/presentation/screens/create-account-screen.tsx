import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { authenticationBlocToken } from '../../auth-tokens';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { CreateAccountView } from '../views/create-account-view';

/** The page of `CreateAccountRoute`: a new authentication bloc, closed with the page. */
export function CreateAccountScreen() {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => getIt.get(authenticationBlocToken)}>
      <CreateAccountView />
    </BlocProvider>
  );
}
