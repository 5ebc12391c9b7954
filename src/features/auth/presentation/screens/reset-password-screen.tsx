import { BlocProvider } from '@/lib/bloc';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import { ResetPasswordView } from '../views/reset-password-view';

/** The page of `ResetPasswordRoute`: the forgot-password page's cubit, shown without owning it. */
export function ResetPasswordScreen({ cubit }: { cubit: PasswordRecoveryCubit }) {
  return (
    <BlocProvider type={PasswordRecoveryCubit} value={cubit}>
      <ResetPasswordView />
    </BlocProvider>
  );
}
