import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { authRepositoryToken } from '../../auth-tokens';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import { ForgotPasswordView } from '../views/forgot-password-view';

/** The page of `ForgotPasswordRoute`: it builds the recovery cubit and closes it with the page. */
export function ForgotPasswordScreen() {
  return (
    <BlocProvider
      type={PasswordRecoveryCubit}
      create={() => new PasswordRecoveryCubit(getIt.get(authRepositoryToken))}
    >
      <ForgotPasswordView />
    </BlocProvider>
  );
}
