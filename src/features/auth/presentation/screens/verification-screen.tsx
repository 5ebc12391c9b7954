import { BlocProvider } from '@/lib/bloc';
import type { AuthenticationBloc as Bloc } from '../../bloc/authentication-bloc';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { VerificationView } from '../views/verification-view';

/** The page of `VerificationRoute`: it shows the bloc of the page that opened it, without owning it. */
export function VerificationScreen({ authenticationBloc }: { authenticationBloc: Bloc }) {
  return (
    <BlocProvider type={AuthenticationBloc} value={authenticationBloc}>
      <VerificationView />
    </BlocProvider>
  );
}
