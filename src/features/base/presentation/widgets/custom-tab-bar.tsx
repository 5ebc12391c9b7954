import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMotionDuration } from '@/core/managers/motion/app-motion';
import type { TabsRouter } from '@/lib/navigator';
import { AppNavigationDestination } from './app-navigation-destination';
import type { CustomTabBarItem } from './custom-tab-bar-item';
import { NavigationActivePill } from './navigation-active-pill';
import { withOpacity } from './with-opacity';

export interface CustomTabBarProps {
  readonly items: readonly CustomTabBarItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

const maxWidth = 840;
const sidePadding = 16;
const bottomGap = 12;
const contentHeight = 68;
const radius = 32;
const pillInset = 6;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The shell's floating bottom bar: a blurred, rounded surface of equal slots with a pill that
 * slides under the selected one. The area around the surface lets touches through to the page.
 */
export function CustomTabBar({ items, currentIndex, onTap }: CustomTabBarProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const dark = ThemeColors.isDark(theme);
  const pillDuration = useMotionDuration(320);
  const surfaceDuration = useMotionDuration(200);
  const rtl = theme.direction === 'rtl' || document.dir === 'rtl';
  const count = items.length;
  const showPill = count > 0 && currentIndex >= 0 && currentIndex < count;
  const slot = count > 0 ? `(100% / ${count})` : '0px';

  const pillStyle: CSSProperties = {
    position: 'absolute',
    top: pillInset,
    bottom: pillInset,
    [rtl ? 'right' : 'left']: `calc(${pillInset}px + ${slot} * ${currentIndex})`,
    width: `max(0px, calc(${slot} - ${pillInset * 2}px))`,
    transition: `${rtl ? 'right' : 'left'} ${pillDuration}ms ${easeOutCubic}, width ${pillDuration}ms ${easeOutCubic}`,
    pointerEvents: 'none',
  };

  return (
    <nav
      data-custom-tab-bar=""
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 2,
        pointerEvents: 'none',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div
        style={{
          maxWidth,
          marginInline: 'auto',
          boxSizing: 'border-box',
          paddingInline: sidePadding,
          paddingBottom: bottomGap,
        }}
      >
        <div
          style={{
            borderRadius: radius,
            boxShadow: `0px 12px 28px 0px ${withOpacity(scheme.primary, 0.14)}`,
            pointerEvents: 'auto',
          }}
        >
          <div
            data-tab-bar-surface=""
            style={{
              position: 'relative',
              borderRadius: radius,
              overflow: 'hidden',
              backdropFilter: 'blur(24px)',
              WebkitBackdropFilter: 'blur(24px)',
              backgroundColor: withOpacity(ThemeColors.scaffoldBackground(theme), 0.6),
              transition: `background-color ${surfaceDuration}ms linear`,
            }}
          >
            <div style={{ position: 'relative', height: contentHeight }}>
              {showPill && (
                <div style={pillStyle}>
                  <NavigationActivePill />
                </div>
              )}
              <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
                {items.map((item, index) => (
                  <AppNavigationDestination
                    key={item.label}
                    item={item}
                    selected={index === currentIndex}
                    onTap={() => onTap(index)}
                  />
                ))}
              </div>
            </div>
            {/* The border is drawn over the surface, so it takes no room from the slots. */}
            <div
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: radius,
                border: `1px solid ${dark ? scheme.outlineVariant : withOpacity('#ffffff', 0.5)}`,
                pointerEvents: 'none',
                transition: `border-color ${surfaceDuration}ms linear`,
              }}
            />
          </div>
        </div>
      </div>
    </nav>
  );
}

/** The space below the bar's surface, at the bottom of the view. */
CustomTabBar._bottomGap = bottomGap;

/** The height of the bar's surface. */
CustomTabBar.contentHeight = contentHeight;

/**
 * The bottom space a tab page leaves under its scrolling content for the floating bar: 0 outside
 * the shell's tabs, otherwise the gap, the bar and the view's bottom inset.
 */
CustomTabBar.contentClearance = (tabs: TabsRouter | null, bottomInset: number): number =>
  tabs ? bottomGap + contentHeight + bottomInset : 0;
