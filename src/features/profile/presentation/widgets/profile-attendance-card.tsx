/*
 * Draws two equal columns with a thin divider between them, one for each session count. The card
 * picks the counts from the user and passes them to `ProfileSessionCount`, which handles the
 * label, the placeholder and a missing value. Nothing is fetched or stored here.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { UserData } from '@/core/common/models/user-data';
import { useTr } from '@/core/managers/localization/use-tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import { ProfileShimmer } from './profile-shimmer';

/** The member's attended and absent session counts side by side. */
export function ProfileAttendanceCard({
  user,
  loading,
}: {
  user: UserData | null;
  loading: boolean;
}) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  return (
    <Box
      data-key="profile-attendance-card"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        p: '12px',
        borderRadius: '20px',
        backgroundColor: ThemeColors.cardColor(theme),
        border: `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <ProfileSessionCount
        dataKey="profile-attended-count"
        label="attendedSessions"
        count={user?.attendedSessionsCount ?? null}
        loading={loading}
      />
      <Box aria-hidden sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '1px', backgroundColor: scheme.outlineVariant }} />
      </Box>
      <ProfileSessionCount
        dataKey="profile-absent-count"
        label="absentSessions"
        count={user?.absentSessionsCount ?? null}
        loading={loading}
      />
    </Box>
  );
}

export function ProfileSessionCount({
  dataKey,
  label,
  count,
  loading,
}: {
  dataKey: string;
  /**
   * A translation key, not finished text; the column translates it itself.
   */
  label: LocaleKeys;
  /**
   * Null means unknown and shows "-". Zero is a real count and shows "0", because `??` replaces
   * only null and undefined.
   */
  count: number | null;
  loading: boolean;
}) {
  const theme = useTheme();
  const tr = useTr();
  const scheme = ThemeColors.scheme(theme);
  // The label and the number have separate shimmers, so each placeholder takes its size from its
  // own text. The "-" keeps the number's placeholder from being empty when there is no user.
  return (
    <Box
      data-key={dataKey}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <ProfileShimmer loading={loading} heightFactor={0.5}>
        <span style={{ ...textStyleOf(theme, 'labelMedium'), color: scheme.onSurfaceVariant }}>
          {tr(label)}
        </span>
      </ProfileShimmer>
      <ProfileShimmer loading={loading} heightFactor={0.6}>
        <span style={{ ...textStyleOf(theme, 'headlineSmall'), color: scheme.primary }}>
          {count ?? '-'}
        </span>
      </ProfileShimmer>
    </Box>
  );
}
