/*
 * Puts a translated heading above two tiles, the Friday sermons first and the lessons second. It
 * takes no callbacks, because each tile closes the sheet itself with its destination. It has to be
 * rendered inside a sheet, whose context supplies the title id and the close function.
 */
import { useTextStyles } from '@/core/common/extensions/use-text-styles';
import { MenuBookRoundedIcon } from '@/core/common/widgets/icons/menu-book-rounded-icon';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheetTitleId } from '@/lib/sheet/sheet-context';
import { LearningDestinationTile } from './learning-destination-tile';
import { MosqueRoundedIcon } from './learning-icons';
import { SermonsAndLessonsDestination } from './sermons-and-lessons-destination';

/** The learning sheet's content: the heading and the two destinations. */
export function SermonsAndLessonsBottomSheet() {
  const t = useTr();
  const styles = useTextStyles();
  // The id is handed out by the sheet and must stay on the h2, so that a reference to the sheet's
  // title leads to this heading.
  const titleId = useSheetTitleId();
  // Both icons inherit their font size, which lets the tile's icon box set it to 26px.
  return (
    <div style={{ padding: '4px 20px 8px', display: 'flex', flexDirection: 'column' }}>
      <h2 id={titleId} style={{ ...styles.titleLarge, margin: '0 0 16px' }}>
        {t('sermonsAndLessons')}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <LearningDestinationTile
          title={t('fridaySermons')}
          icon={<MosqueRoundedIcon fontSize="inherit" />}
          destination={SermonsAndLessonsDestination.friday}
          description={t('lumaraFridayDescription')}
        />
        <LearningDestinationTile
          title={t('lessons')}
          icon={<MenuBookRoundedIcon fontSize="inherit" />}
          destination={SermonsAndLessonsDestination.lessons}
          description={t('lumaraLessonDescription')}
        />
      </div>
    </div>
  );
}
