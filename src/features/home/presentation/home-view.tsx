/*
 * Draws the home tab as one scrolling column: header, an optional role card, the teachers and the
 * mosques. On mount it sends the bloc the events for the first page of both lists; after that the
 * two sections receive the same bloc and work with it themselves. The role comes from the app-wide
 * cubit, apart from the lists, and `roleMessage` turns it into the card's text or into no card.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { DecoratedCard } from '@/core/common/widgets/decorated-card';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { NotificationsBadgeButton } from '@/core/common/widgets/notifications-badge-button';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { useContentClearance } from '@/features/base';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { HomeBloc } from '../bloc/home-bloc';
import { HomeEvent } from '../bloc/home-event';
import { VerifiedUserIcon } from './widgets/home-icons';
import { HomeMosquesSection } from './widgets/mosques-section';
import { HomeTeachersSection } from './widgets/teachers-section';

/**
 * Keys have to be lower case, because `roleMessage` lowers the role before the lookup. It leaves
 * spaces and underscores inside the role alone, so both spellings of the circle supervisor need an
 * entry.
 */
const roleLabels: Readonly<Record<string, string>> = {
  admin: 'مدير',
  teacher: 'شيخ',
  'circle supervisor': 'مشرف حلقة',
  circle_supervisor: 'مشرف حلقة',
};

/** The role card's text, or null for a student or a user without a role. */
export function roleMessage(role: string | null | undefined): string | null {
  // ' ADMIN ' becomes 'admin'; null, undefined and a role of blanks all become the empty string,
  // which gives no card.
  const key = role?.trim().toLowerCase() ?? '';
  if (key === '' || key === 'student') return null;
  return `أنت الآن مسجل بصلاحية: ${roleLabels[key] ?? 'صلاحية غير معروفة'}`;
}

/** The home tab: header, role card, teachers and mosques. */
export function HomeView() {
  const t = useTr();
  const theme = useTheme();
  const bloc = useBloc(HomeBloc);
  const appManager = useBloc(AppManagerCubit);
  const role = useBlocSelector(appManager, (state) => state.userEntity?.role ?? null);
  const clearance = useContentClearance();

  // Sends nothing when the bloc has already left its initial state, so mounting the view again on
  // the same bloc keeps the lists as they are.
  useEffect(() => {
    // The first frame of a new tab page asks page one of both lists.
    if (bloc.state.variant !== 'initial') return;
    // The two requests don't wait for each other, and a failure of one list leaves the other in
    // place.
    bloc.add(HomeEvent.getTeachers(1));
    bloc.add(HomeEvent.getMosques(1));
  }, [bloc]);

  // Null leaves out the card together with its padding, so no gap remains above the teachers.
  const message = roleMessage(role);
  return (
    <SafeScaffold
      body={
        <div data-home-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LumaraContent>
            <div style={{ padding: '14px 20px 8px' }}>
              <LumaraPageHeader
                title="لومارا"
                subtitle={t('lumaraHomeSubtitle')}
                trailing={<NotificationsBadgeButton />}
              />
            </div>
            {message !== null && (
              <div style={{ padding: '4px 20px 8px' }}>
                <DecoratedCard
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '14px 16px' }}
                >
                  <VerifiedUserIcon
                    aria-hidden
                    sx={{ color: ThemeColors.scheme(theme).primary, fontSize: 22 }}
                  />
                  <span style={{ ...textStyleOf(theme, 'bodyMedium'), fontWeight: 600 }}>
                    {message}
                  </span>
                </DecoratedCard>
              </div>
            )}
            <HomeTeachersSection bloc={bloc} />
            <HomeMosquesSection bloc={bloc} />
            <div style={{ height: clearance + 24 }} />
          </LumaraContent>
        </div>
      }
    />
  );
}
