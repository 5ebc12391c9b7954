/*
 * Shows the member's avatar, name, e-mail and circles, and reports taps on edit or on a circle
 * through callbacks, leaving navigation to its parent. The texts are worked out first from `user`
 * and `loading`, so that with no user yet there is still something to give the shimmers a size.
 * Each part is then wrapped in its own `ProfileShimmer`, and the circles become chips below the
 * row.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { CircleData } from '@/core/common/models/circle-data';
import type { UserData } from '@/core/common/models/user-data';
import { DecoratedCard } from '@/core/common/widgets/decorated-card';
import { GroupsIcon } from '@/core/common/widgets/icons/line-icons';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { EditOutlinedIcon } from './profile-icons';
import { ProfileShimmer } from './profile-shimmer';

export interface ProfileIdentityCardProps {
  user: UserData | null;
  loading: boolean;
  /**
   * Receives the user on display, and is called only when there is one and no load is running.
   */
  onEdit: (user: UserData) => void;
  onOpenCircle: (circle: CircleData) => void;
}

/** Who is signed in: avatar, name, e-mail, the edit button and the member's circles. */
export function ProfileIdentityCard({
  user,
  loading,
  onEdit,
  onOpenCircle,
}: ProfileIdentityCardProps) {
  const theme = useTheme();
  const tr = useTr();
  const scheme = ThemeColors.scheme(theme);
  // One made-up circle with a null id gives the placeholder row a chip to show. It is used only
  // when no user is known during a load; a stored user with an empty list keeps that list, and no
  // chip row is drawn.
  const circles =
    user?.circles ?? (loading ? [new CircleData({ id: null, title: tr('circle') })] : []);
  // A known name always shows, even during a load. With no user, loading gives the full-name text
  // and anything else gives "-"; a user with an empty name gets "-" in both cases.
  const name = user?.name || (loading && !user ? tr('fullName') : '-');
  // A user without an e-mail gives an empty value and the line disappears, even while loading; the
  // placeholder text is only for a user not yet known.
  const email = user ? user.email : loading ? tr('email') : null;

  // The avatar is cached at 144, three times its shown size of 48, and has an empty `alt` because
  // it is decorative. The e-mail is forced left to right so that its parts keep their order in a
  // right-to-left layout. The `span` around the edit button gives the tooltip an element that
  // still receives pointer events, as a disabled button fires none.
  return (
    <DecoratedCard>
      <Box data-key="profile-identity-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ProfileShimmer loading={loading} radius={18}>
            <Box
              data-key="profile-avatar"
              sx={{
                width: 48,
                height: 48,
                borderRadius: '18px',
                overflow: 'hidden',
                backgroundColor: `color-mix(in srgb, ${scheme.primary} 12%, transparent)`,
              }}
            >
              {Assets.images.userPlaceholder.image({
                width: 48,
                height: 48,
                cacheWidth: 144,
                cacheHeight: 144,
                alt: '',
                style: { display: 'block' },
              })}
            </Box>
          </ProfileShimmer>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <ProfileShimmer loading={loading} heightFactor={0.5}>
              <h2
                style={{ ...textStyleOf(theme, 'titleLarge'), margin: 0, overflowWrap: 'anywhere' }}
              >
                {name}
              </h2>
            </ProfileShimmer>
            {email ? (
              <>
                <Box sx={{ height: 4 }} />
                <ProfileShimmer loading={loading} heightFactor={0.45}>
                  <span
                    dir="ltr"
                    style={{
                      ...textStyleOf(theme, 'bodyMedium'),
                      color: scheme.onSurfaceVariant,
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {email}
                  </span>
                </ProfileShimmer>
              </>
            ) : null}
          </Box>
          <ProfileShimmer loading={loading} radius="stadium">
            <Tooltip title={tr('edit')}>
              <span>
                <IconButton
                  data-key="profile-edit-button"
                  aria-label={tr('edit')}
                  disabled={!user || loading}
                  onClick={() => user && onEdit(user)}
                  sx={{
                    backgroundColor: scheme.surfaceContainer,
                    color: scheme.onSurface,
                    '&:hover': { backgroundColor: scheme.surfaceContainerHigh },
                    '&.Mui-focusVisible': {
                      outline: `2px solid ${scheme.primary}`,
                      outlineOffset: 2,
                    },
                  }}
                >
                  <EditOutlinedIcon />
                </IconButton>
              </span>
            </Tooltip>
          </ProfileShimmer>
        </Box>
        {circles.length > 0 ? (
          <Box sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {circles.map((circle, index) => (
              <ProfileCircleChip
                key={circle.id ?? `position-${index}`}
                circle={circle}
                loading={loading}
                onOpen={onOpenCircle}
              />
            ))}
          </Box>
        ) : null}
      </Box>
    </DecoratedCard>
  );
}

/** A circle of the member; it opens the circle's details. */
export function ProfileCircleChip({
  circle,
  loading,
  onOpen,
}: {
  circle: CircleData;
  loading: boolean;
  /**
   * Called with the chip's own circle, whose id is not null, since a chip without an id is
   * disabled.
   */
  onOpen: (circle: CircleData) => void;
}) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // A chip is disabled for two reasons that should look different. During a load it stays at
  // opacity 1 so that its shimmers are not faded; afterwards, a circle without an id is dimmed to
  // 0.6. An empty title shows "-". The icon and label spacing uses inline start and end, so it
  // mirrors with the text direction.
  return (
    <Chip
      clickable
      disabled={loading || circle.id === null}
      onClick={() => onOpen(circle)}
      icon={
        <ProfileShimmer loading={loading}>
          <GroupsIcon sx={{ fontSize: 16 }} />
        </ProfileShimmer>
      }
      label={
        <ProfileShimmer loading={loading} heightFactor={0.5}>
          <span>{circle.title || '-'}</span>
        </ProfileShimmer>
      }
      sx={{
        ...textStyleOf(theme, 'labelLarge'),
        borderRadius: '8px',
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: 'transparent',
        '&.Mui-disabled': { opacity: loading ? 1 : 0.6 },
        '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
        '& .MuiChip-icon': {
          color: scheme.primary,
          marginInlineStart: '10px',
          marginInlineEnd: '0px',
        },
        '& .MuiChip-label': { paddingInlineStart: '6px', paddingInlineEnd: '12px' },
      }}
    />
  );
}
