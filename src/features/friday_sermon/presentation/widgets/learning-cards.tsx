/*
 * Maps the sermon and lesson models onto the props of the shared SermonLessonCard. Each function
 * settles the title, picks the translated labels and turns the entry's video address into a
 * callback that opens the player on the current navigator. Without an address the callback is
 * null, and the card leaves out its button.
 */
import { useTr } from '@/core/managers/localization/use-tr';
import { useNavigator } from '@/lib/navigator';
import type { FridaySermonData } from '../../data/models/friday-sermon-data';
import type { LessonData } from '../../data/models/lesson-data';
import { openLearningVideo } from '../open-learning-video';
import { SermonLessonCard, SermonLessonCardType } from './sermon-lesson-card';

/** One sermon as a card. */
export function FridaySermonCard({ sermon }: { sermon: FridaySermonData }) {
  const t = useTr();
  const navigator = useNavigator();
  // The || matters: a title of blanks trims to an empty string, which ?? would keep.
  const title = sermon.title?.trim() || t('fridaySermons');
  // Missing and blank teachers both become an empty string, so one test decides the label and the
  // name together.
  const teacher = sermon.teacher?.trim() ?? '';
  // A constant keeps its non-null type inside the onWatch closure, which a property read would
  // not.
  const videoUri = sermon.videoUri;
  return (
    <SermonLessonCard
      type={SermonLessonCardType.sermon}
      title={title}
      personLabel={teacher !== '' ? t('teacher') : t('preacher')}
      personName={teacher !== '' ? teacher : sermon.preacher}
      mosqueLabel={t('mosque')}
      mosqueName={sermon.mosque?.name}
      date={sermon.date}
      description={sermon.description}
      watchLabel={t('watchSermon')}
      onWatch={
        videoUri
          ? () => void openLearningVideo(navigator, videoUri, 'unableToOpenSermonVideo', title)
          : null
      }
    />
  );
}

/** One lesson as a card. */
export function LessonCard({ lesson }: { lesson: LessonData }) {
  const t = useTr();
  const navigator = useNavigator();
  const title = lesson.title?.trim() || t('lessons');
  const videoUri = lesson.videoUri;
  // A lesson's teacher is an object whose name is read, and there is no preacher to fall back on.
  return (
    <SermonLessonCard
      type={SermonLessonCardType.lesson}
      title={title}
      personLabel={t('teacher')}
      personName={lesson.teacher?.name}
      mosqueLabel={t('mosque')}
      mosqueName={lesson.mosque?.name}
      day={lesson.day}
      date={lesson.date}
      time={lesson.time}
      watchLabel={t('watchLesson')}
      onWatch={
        videoUri
          ? () => void openLearningVideo(navigator, videoUri, 'unableToOpenLessonVideo', title)
          : null
      }
    />
  );
}
