import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { authenticationBlocToken } from '../../auth-tokens';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { SignInView } from '../views/sign-in-view';

/** The page of `SignInRoute`: a new authentication bloc for the page, closed with it. */
export function SignInScreen() {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => getIt.get(authenticationBlocToken)}>
      <SignInView />
    </BlocProvider>
  );
}
