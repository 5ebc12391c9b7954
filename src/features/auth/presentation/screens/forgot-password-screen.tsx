import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import { AuthRepository } from '../../data/auth-repository';
import { ForgotPasswordView } from '../views/forgot-password-view';

/** The page of `ForgotPasswordRoute`: it builds the recovery cubit and closes it with the page. */
export function ForgotPasswordScreen() {
  return (
    <BlocProvider
      type={PasswordRecoveryCubit}
      create={() => new PasswordRecoveryCubit(getIt.get(AuthRepository))}
    >
      <ForgotPasswordView />
    </BlocProvider>
  );
}
