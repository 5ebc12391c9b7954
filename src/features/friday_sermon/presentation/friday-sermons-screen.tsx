import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { FridaySermonsCubit } from '../bloc/friday-sermons-cubit';
import { LessonsCubit } from '../bloc/lessons-cubit';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import { FridaySermonsView } from './friday-sermons-view';

/** The sermons tab: its own state holder, loading the coming sermons at once. */
export function FridaySermonsScreen() {
  return (
    <BlocProvider
      type={FridaySermonsCubit}
      create={() => {
        const cubit = getIt.get(FridaySermonsCubit);
        void cubit.load(FridaySermonPeriod.newSermons);
        return cubit;
      }}
    >
      <FridaySermonsView lessonsMode={false} />
    </BlocProvider>
  );
}

/** The lessons tab. */
export function LessonsScreen() {
  return (
    <BlocProvider
      type={LessonsCubit}
      create={() => {
        const cubit = getIt.get(LessonsCubit);
        void cubit.load();
        return cubit;
      }}
    >
      <FridaySermonsView lessonsMode />
    </BlocProvider>
  );
}
