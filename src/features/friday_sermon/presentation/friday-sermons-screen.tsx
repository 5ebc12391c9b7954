import { useEffect } from 'react';
import { BlocProvider, useBloc } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { FridaySermonsCubit } from '../bloc/friday-sermons-cubit';
import { LessonsCubit } from '../bloc/lessons-cubit';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import { fridaySermonsCubitToken, lessonsCubitToken } from '../friday-sermon-tokens';
import { FridaySermonsView } from './friday-sermons-view';

// The first load runs once per state holder, after the page is committed: a render that React
// drops must not send a request for a holder nobody will show.
const started = new WeakSet<object>();

function StartOnce({ type }: { type: typeof FridaySermonsCubit | typeof LessonsCubit }) {
  const cubit = useBloc<FridaySermonsCubit | LessonsCubit>(type);
  useEffect(() => {
    if (started.has(cubit)) return;
    started.add(cubit);
    if (cubit instanceof FridaySermonsCubit) void cubit.load(FridaySermonPeriod.newSermons);
    else void cubit.load();
  }, [cubit]);
  return null;
}

/** The sermons tab: its own state holder, loading the coming sermons at once. */
export function FridaySermonsScreen() {
  return (
    <BlocProvider type={FridaySermonsCubit} create={() => getIt.get(fridaySermonsCubitToken)}>
      <StartOnce type={FridaySermonsCubit} />
      <FridaySermonsView lessonsMode={false} />
    </BlocProvider>
  );
}

/** The lessons tab. */
export function LessonsScreen() {
  return (
    <BlocProvider type={LessonsCubit} create={() => getIt.get(lessonsCubitToken)}>
      <StartOnce type={LessonsCubit} />
      <FridaySermonsView lessonsMode />
    </BlocProvider>
  );
}
