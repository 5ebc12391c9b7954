import type SvgIcon from '@mui/material/SvgIcon';
import { tr } from '@/core/managers/localization/tr';
import { AdhkarCategory, AdhkarCategoryX } from '../data/models/adhkar-category';
import { AdhkarIcons } from './widgets/adhkar-icons';

type AdhkarIcon = typeof SvgIcon;

const icons: Readonly<Record<AdhkarCategory, AdhkarIcon>> = {
  [AdhkarCategory.morning]: AdhkarIcons.sunny,
  [AdhkarCategory.evening]: AdhkarIcons.nightsStay,
  [AdhkarCategory.sleep]: AdhkarIcons.bedtime,
  [AdhkarCategory.afterSunset]: AdhkarIcons.twilight,
  [AdhkarCategory.afterPrayer]: AdhkarIcons.mosque,
  [AdhkarCategory.leavingHome]: AdhkarIcons.walk,
  [AdhkarCategory.custom]: AdhkarIcons.sparkle,
};

/** What the screens show of a category: its translated title and subtitle, and its icon. */
export const AdhkarCategoryUi = {
  title(category: AdhkarCategory): string {
    return tr(AdhkarCategoryX.titleKey(category));
  },

  subtitle(category: AdhkarCategory): string {
    return tr(AdhkarCategoryX.subtitleKey(category));
  },

  /** The same icon on the overview card and on the category screen's footer. */
  icon(category: AdhkarCategory): AdhkarIcon {
    return icons[category];
  },
} as const;
