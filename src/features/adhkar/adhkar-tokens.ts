import { TypeToken } from '@/lib/locator/service-locator';
import type { AdhkarCubit } from './bloc/adhkar-cubit';

// The locator's key for the shared counts; the class loads with the adhkar screens.
export const adhkarCubitToken = new TypeToken<AdhkarCubit>('AdhkarCubit');
