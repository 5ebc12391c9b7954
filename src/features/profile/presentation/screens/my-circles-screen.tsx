/*
 * Lists the supervised circles it is handed as one scrolling column of cards, without loading or
 * storing anything itself. A tap on a card passes that circle and the root navigator to
 * `openCircle`, and a circle whose id is null gets a disabled card. Colours come from the theme's
 * scheme, and fallback texts from the translator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { CircleData } from '@/core/common/models/circle-data';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { ChevronEndIcon, GroupsIcon } from '@/core/common/widgets/icons/line-icons';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { useRootNavigator } from '@/lib/navigator';
import { openCircle } from '../open-circle';

/** The circles a member supervises; each opens its details. */
export function MyCirclesScreen({ circles }: { circles: readonly CircleData[] }) {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useRootNavigator();
  const scheme = ThemeColors.scheme(theme);
  // The outer box is the scroller: `minHeight: 0` lets it shrink below its content inside the flex
  // column, and without it the list would grow past the screen instead of scrolling. The bottom
  // padding follows the device's safe area and falls back to 0px. The inner list is centred and
  // stops growing at 840px.
  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={tr('myCircles')} />}
      body={
        <Box
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}
        >
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: '0 auto',
              p: '16px',
              maxWidth: 840,
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            {circles.map((circle, index) => {
              // Trimming makes a name of blanks count as missing: "  " becomes "" and the second
              // line is left out, just as for a null name.
              const mosque = circle.mosqueName?.trim();
              // The key falls back to the position when there is no id, so two circles without ids
              // still get distinct keys, such as `position-0` and `position-3`. An empty title
              // shows the generic circle word, because `||` also replaces "". The focus outline is
              // drawn 2px inside the button, since the card's `overflow: hidden` would clip one
              // drawn outside it.
              return (
                <Box
                  component="li"
                  key={circle.id ?? `position-${index}`}
                  data-key={`my-circle-${circle.id ?? index}`}
                  sx={{
                    borderRadius: '20px',
                    overflow: 'hidden',
                    backgroundColor: ThemeColors.cardColor(theme),
                    border: `1px solid ${scheme.outlineVariant}`,
                  }}
                >
                  <ButtonBase
                    disabled={circle.id === null}
                    onClick={() => openCircle(navigator, circle)}
                    sx={{
                      width: '100%',
                      p: '16px',
                      gap: '16px',
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                      '&.Mui-focusVisible': {
                        outline: `2px solid ${scheme.primary}`,
                        outlineOffset: -2,
                      },
                    }}
                  >
                    <GroupsIcon aria-hidden sx={{ color: scheme.primary }} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ ...textStyleOf(theme, 'bodyLarge'), color: scheme.onSurface }}>
                        {circle.title || tr('circle')}
                      </Box>
                      {mosque ? (
                        <Box
                          sx={{
                            ...textStyleOf(theme, 'bodyMedium'),
                            color: scheme.onSurfaceVariant,
                          }}
                        >
                          {mosque}
                        </Box>
                      ) : null}
                    </Box>
                    <ChevronEndIcon aria-hidden sx={{ color: scheme.onSurfaceVariant }} />
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        </Box>
      }
    />
  );
}
