/*
 * Provides the page with a `ProfileBloc` from the service locator and asks it for the profile on
 * mount. `FirstLoad` sits inside the provider because it reads the bloc from context.
 */
import { useLayoutEffect } from 'react';
import { BlocProvider, useBloc } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { ProfileBloc } from '../../bloc/profile-bloc';
import { ProfileEvent } from '../../bloc/profile-event';
import { profileBlocToken } from '../../profile-tokens';
import { ProfileView } from '../views/profile-view';

/** The profile tab's page: one `ProfileBloc` for the page, loading once when it is made. */
export function ProfileScreen() {
  return (
    <BlocProvider type={ProfileBloc} create={() => getIt.get(profileBlocToken)}>
      <FirstLoad />
      <ProfileView />
    </BlocProvider>
  );
}

function FirstLoad() {
  const bloc = useBloc(ProfileBloc);
  // The guard leaves a bloc that is past its initial state alone, so a remount over the same bloc
  // starts no second load.
  useLayoutEffect(() => {
    if (bloc.state.variant === 'initial') bloc.add(ProfileEvent.getProfile({ withLoading: true }));
  }, [bloc]);
  return null;
}
