import { alpha, type Theme, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { useIsTopPage } from '@/lib/navigator';
import { AdhkarState } from '../../bloc/adhkar-state';
import type { AdhkarCategory } from '../../data/models/adhkar-category';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarCategoryUi } from '../adhkar-category-ui';
import { AdhkarMotion } from '../adhkar-motion';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { afterThisTask } from '../after-next-paint';
import { type PendingTaps, PendingTapsContext } from '../pending-taps';
import { AdhkarProgressBar, drawProgressBar } from './adhkar-progress-bar';
import { OffThreadProgressBar, offThreadBarsSupported } from './off-thread-progress-bar';
import { useFractionDrawnInPlace } from './use-animated-fraction';

export interface CategoryProgressFooterProps {
  category: AdhkarCategory;
  /** The category's remembrances as the state holds them; taps on their way are added here. */
  items: readonly AdhkarItem[];
}

// Worked out once per theme: the bar draws again on every counted tap.
function footerLook(theme: Theme) {
  const scheme = ThemeColors.scheme(theme);
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  return {
    accent,
    background: scheme.surfaceContainer,
    shadow: `0 -6px 18px ${alpha(scheme.shadow, 0.08)}`,
    badge: alpha(accent, 0.12),
    track: alpha(accent, 0.14),
    summary: {
      ...textStyleOf(theme, 'bodyMedium'),
      fontWeight: 600,
      flex: 1,
      minWidth: 0,
    } satisfies CSSProperties,
    percent: {
      ...textStyleOf(theme, 'labelLarge'),
      fontWeight: 700,
      color: accent,
      flex: 'none',
      fontVariantNumeric: 'tabular-nums',
    } satisfies CSSProperties,
  };
}

/** Completed, total and progress of `items` with the taps on their way, as one comparable text. */
function summaryOf(items: readonly AdhkarItem[], taps: PendingTaps): string {
  const shown = items.map((item) => {
    const count = taps.countOf(item);
    return count === item.count ? item : item.copyWith(count);
  });
  const completed = shown.filter((item) => item.count >= item.targetCount).length;
  return `${completed} ${shown.length} ${AdhkarState.calculateProgress(shown)}`;
}

/**
 * The figures to draw: a new state shows at once; a tap shows one frame after the counter, so that
 * the frame of the tap redraws the counter alone.
 */
function useSummary(items: readonly AdhkarItem[]): string {
  const taps = useContext(PendingTapsContext);
  const [fromTaps, setFromTaps] = useState<{ items: readonly AdhkarItem[]; text: string } | null>(
    null,
  );
  const latest = useRef(items);
  latest.current = items;
  const drawn = useRef<string | null>(null);
  useEffect(() => {
    let live = true;
    const stop = taps.subscribeAfterPaint(() =>
      // The save of a tap starts after its frame too, and its new state usually draws these same
      // figures before that task ends; the taps draw them only when it has not. A tap settling
      // usually leaves the figures as they are drawn: nothing to draw again either.
      afterThisTask(() => {
        if (!live) return;
        const text = summaryOf(latest.current, taps);
        if (text !== drawn.current) setFromTaps({ items: latest.current, text });
      }),
    );
    return () => {
      live = false;
      stop();
    };
  }, [taps]);
  const summary =
    fromTaps !== null && fromTaps.items === items ? fromTaps.text : summaryOf(items, taps);
  useLayoutEffect(() => {
    drawn.current = summary;
  });
  return summary;
}

const percentText = (fraction: number) => `${Math.round(fraction * 100)}%`;

/** The category screen's bottom bar: how many remembrances are done and the section's progress. */
export const CategoryProgressFooter = memo(function CategoryProgressFooter({
  category,
  items,
}: CategoryProgressFooterProps) {
  const theme = useTheme();
  const [completed, total, progress] = useSummary(items).split(' ').map(Number);
  const t = useTr();
  const look = useMemo(() => footerLook(theme), [theme]);
  const bar = useRef<HTMLDivElement>(null);
  const percent = useRef<HTMLDivElement>(null);
  const target = Math.min(1, Math.max(0, progress));
  const onScreen = useIsTopPage();
  const durationMs = AdhkarMotion.useDuration(300);
  // The percentage counts in place with the motion: a tap's frames redraw it, not the footer.
  const shown = useFractionDrawnInPlace(
    target,
    durationMs,
    (value) => {
      const text = percent.current?.firstChild;
      const figure = percentText(value);
      if (text instanceof Text && text.data !== figure) text.data = figure;
    },
    // Drawn only when the whole percentage changes: no work on the frames between.
    0.01,
  );
  // The bar is first drawn where the motion starts, then handed each target: a worker moves it
  // there where it can (a running transition would have the page draw a frame at every refresh,
  // and the taps wait behind those frames), else its transition does, with the same curve and
  // time as the percentage. Without motion the worker still draws it: each tap's new width would
  // otherwise cost the page a frame of its own after the counter's.
  const [barStart] = useState(shown);
  const [offThreadFailed, setOffThreadFailed] = useState(false);
  const offThread = !offThreadFailed && offThreadBarsSupported();
  const barLook = { height: 6, fill: look.accent, track: look.track };
  const motionMs = onScreen ? durationMs : 0;
  const barDrawn = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new direction, or the bar now drawn in the page, draws it again
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    if (!barDrawn.current) {
      barDrawn.current = true;
      // The start must have been styled for the move from it to be a transition.
      getComputedStyle(element.firstElementChild ?? element).transform;
    }
    drawProgressBar(element, target);
  }, [target, theme.direction, offThread]);
  return (
    <div
      data-testid="category-progress-footer"
      style={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
        backgroundColor: look.background,
        boxShadow: look.shadow,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        contain: 'layout paint',
      }}
    >
      <div style={{ maxWidth: 780, marginInline: 'auto', padding: '14px 20px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <FooterBadge category={category} accent={look.accent} background={look.badge} />
          <div role="status" style={look.summary}>
            {t('categoryCompletionSummary', {
              namedArgs: {
                category: AdhkarCategoryUi.title(category),
                completed: String(completed),
                total: String(total),
              },
            })}
          </div>
          <div ref={percent} dir="ltr" style={look.percent}>
            {percentText(shown)}
          </div>
        </div>
        <div style={{ marginTop: 10 }}>
          {offThread ? (
            <OffThreadProgressBar
              {...barLook}
              value={target}
              initial={shown}
              durationMs={motionMs}
              onFailure={() => setOffThreadFailed(true)}
            />
          ) : (
            <AdhkarProgressBar {...barLook} barRef={bar} value={barStart} transitionMs={motionMs} />
          )}
        </div>
      </div>
    </div>
  );
});

// The category's icon does not change with the counts.
const FooterBadge = memo(function FooterBadge(props: {
  category: AdhkarCategory;
  accent: string;
  background: string;
}) {
  const Icon = AdhkarCategoryUi.icon(props.category);
  return (
    <div
      aria-hidden
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.accent,
        backgroundColor: props.background,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </div>
  );
});
