/*
 * Presents one teacher in the shared bottom sheet: photo, heading and circles.
 * `showTeacherDetailsBottomSheet` puts `TeacherDetailsContent` into the sheet; the content works
 * out the title once and passes it to both the heading and the avatar, so the placeholder picture
 * carries the same label that the heading shows.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { NetworkImageWidget } from '@/core/common/widgets/network-image-widget';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheetTitleId } from '@/lib/sheet';
import type { TeacherData } from '../../data/models/teachers-model';
import { CircleChips } from './circle-chip';

/** The sheet's title: the trimmed name, else the e-mail as received, else "Teacher". */
export function teacherSheetTitle(teacher: TeacherData): string {
  const name = teacher.name?.trim() ?? '';
  // A name such as `'  '` trims to the empty string and falls through to the e-mail, just as a
  // null name does.
  if (name !== '') return name;
  if (teacher.email !== null && teacher.email !== '') return teacher.email;
  return 'Teacher';
}

/** A teacher's photo, name and circles in the shared bottom sheet. */
export function showTeacherDetailsBottomSheet(teacher: TeacherData): Promise<void> {
  // The closing `then` discards the sheet's result, so a caller learns when the sheet's promise
  // resolves but gets no value; a rejection still passes through.
  return showCustomBottomSheet<void>(<TeacherDetailsContent teacher={teacher} />).then(() => {});
}

export function TeacherDetailsContent({ teacher }: { teacher: TeacherData }) {
  const theme = useTheme();
  const t = useTr();
  const title = teacherSheetTitle(teacher);
  // The sheet is named by its heading.
  const titleId = useSheetTitleId();
  return (
    <div data-teacher-details="" style={{ padding: '8px 20px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <TeacherDetailsAvatar teacher={teacher} title={title} />
        <h2
          id={titleId}
          style={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 800, margin: 0, flex: 1 }}
        >
          {title}
        </h2>
      </div>
      <div style={{ height: 20 }} />
      <TeacherDetailsSectionTitle>{t('circles')}</TeacherDetailsSectionTitle>
      <div style={{ height: 10 }} />
      <CircleChips
        circles={teacher.circles}
        empty={<span style={{ color: ThemeColors.hintColor(theme) }}>-</span>}
      />
    </div>
  );
}

export function TeacherDetailsSectionTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <h3 style={{ ...textStyleOf(theme, 'titleSmall'), fontWeight: 700, margin: 0 }}>{children}</h3>
  );
}

/**
 * Side of the square in pixels. The network image's radius of 36 is half of it, which makes a
 * circle, and the placeholder's 216 cache size is three times it, so these numbers change
 * together.
 */
const avatarSize = 72;

export function TeacherDetailsAvatar({ teacher, title }: { teacher: TeacherData; title: string }) {
  const theme = useTheme();
  // A null, empty or blank image address ends up as `''` and selects the placeholder below.
  const url = teacher.image?.trim() ?? '';
  if (url !== '') {
    return (
      <NetworkImageWidget url={url} width={avatarSize} height={avatarSize} radius={36} isUser />
    );
  }
  return (
    <div
      role="img"
      aria-label={title}
      style={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        backgroundColor: ThemeColors.scheme(theme).primaryContainer,
      }}
    >
      {Assets.images.userPlaceholder.image({
        width: '100%',
        height: '100%',
        cacheWidth: 216,
        cacheHeight: 216,
      })}
    </div>
  );
}
