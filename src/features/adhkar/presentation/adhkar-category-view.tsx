import {
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { showSnackBar } from '@/core/common/helpers/show-snack-bar';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { SurfaceIconButton } from '@/core/common/widgets/surface-icon-button';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { AdhkarCubit } from '../bloc/adhkar-cubit';
import { AdhkarIncrementResult } from '../bloc/adhkar-increment-result';
import { AdhkarState } from '../bloc/adhkar-state';
import { logAdhkarError } from '../data/adhkar-log';
import { AdhkarCategory } from '../data/models/adhkar-category';
import type { AdhkarItem } from '../data/models/adhkar-item';
import { AdhkarCategoryUi } from './adhkar-category-ui';
import { AdhkarHaptics } from './adhkar-haptics';
import { AdhkarMotion } from './adhkar-motion';
import { AdhkarSnackbarScope } from './adhkar-snackbar';
import { afterNextPaint } from './after-next-paint';
import { PendingTaps, PendingTapsContext, useAnyShownCount } from './pending-taps';
import { useAdhkarErrorToast } from './use-adhkar-error-toast';
import { useConfirmDialog } from './use-confirm-dialog';
import { useWideLayout } from './use-wide-layout';
import { AdhkarCategoryItem, type AdhkarCategoryItemProps } from './widgets/adhkar-category-item';
import { AdhkarEntrance } from './widgets/adhkar-entrance';
import { AdhkarHomeWidgetButton } from './widgets/adhkar-home-widget-button';
import { AdhkarIcons } from './widgets/adhkar-icons';
import { CategoryProgressFooter } from './widgets/category-progress-footer';
import { CustomAdhkarFormSheet } from './widgets/custom-adhkar-form-sheet';
import { EmptyCustomAdhkar } from './widgets/empty-custom-adhkar';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves when the animations running inside `element` that end (the cards opening and closing)
 * have ended: on a busy device they can end after their nominal time, and a card that closes
 * above the one being opened still moves it.
 */
async function finiteAnimationsEnded(element: HTMLElement): Promise<void> {
  if (typeof element.getAnimations !== 'function') return;
  const ending = element
    .getAnimations({ subtree: true })
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
  await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
}

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The first incomplete remembrance opens, unless the open one is still listed. */
function _expandedIdFor(items: readonly AdhkarItem[], expandedId: string | null): string | null {
  if (items.length === 0) return null;
  if (expandedId !== null && items.some((item) => item.id === expandedId)) return expandedId;
  return (items.find((item) => item.count < item.targetCount) ?? items[0]).id;
}

/** The same remembrances in the same order: the list itself is drawn again only then. */
function sameIds(a: readonly AdhkarItem[], b: readonly AdhkarItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item.id === b[index].id);
}

/** The same remembrance objects: nothing in them changed. */
function sameItems(a: readonly AdhkarItem[], b: readonly AdhkarItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** The category's remembrances as they are now, drawn again when one of them changes. */
function useCategoryItems(cubit: AdhkarCubit, category: AdhkarCategory): readonly AdhkarItem[] {
  return useBlocSelector(cubit, (state) => state.itemsFor(category), sameItems);
}

/** A callback whose identity never changes and which always runs the latest `action`. */
function useStable(action: () => void): () => void {
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => latest.current(), []);
}

/** Caches one callback per remembrance id, so that the cards keep their props between taps. */
function usePerId(action: (id: string) => void): (id: string) => () => void {
  const latest = useRef(action);
  latest.current = action;
  const cache = useRef(new Map<string, () => void>());
  return useCallback((id: string) => {
    let callback = cache.current.get(id);
    if (!callback) {
      callback = () => latest.current(id);
      cache.current.set(id, callback);
    }
    return callback;
  }, []);
}

/**
 * The remembrances of one category as cards, one open at a time. Counting on the open card raises
 * its count at once; completing it opens the next incomplete one and brings it to the top.
 */
export function AdhkarCategoryView({ category }: { category: AdhkarCategory }) {
  const cubit = useBloc(AdhkarCubit);
  const isMounted = useIsMounted();
  useAdhkarErrorToast(cubit);
  const [confirm, dialog] = useConfirmDialog();

  const listRef = useRef<HTMLDivElement>(null);
  const itemBoxes = useRef(new Map<string, HTMLDivElement>());
  const expandedRef = useRef<string | null>(null);
  const focusRequest = useRef(0);
  const lastScroll = useRef(-Infinity);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [taps] = useState(() => new PendingTaps());

  // A count changing redraws its own card (and the bars that show counts), not the whole list:
  // the counts in these items may be older than the state's, and only the list's shape is read.
  const items = useBlocSelector(cubit, (state) => state.itemsFor(category), sameIds);

  const expandedId = _expandedIdFor(items, expandedRef.current);

  const _isCurrentFocus = (id: string, request: number) =>
    isMounted() &&
    request === focusRequest.current &&
    id === expandedRef.current &&
    listRef.current?.isConnected === true;

  const _scrollToOffset = async (duration: number, target: number, request: number) => {
    const list = listRef.current;
    if (!list) return;
    const extent = Math.max(0, list.scrollHeight - list.clientHeight);
    const to = Math.min(extent, Math.max(0, target));
    const from = list.scrollTop;
    if (Math.abs(to - from) < 0.5) return;
    if (duration === 0) {
      list.scrollTop = to;
      return;
    }
    const start = performance.now();
    for (;;) {
      await nextFrame();
      // A drag, a tap on another card or the page going away stops the scroll where it is.
      if (!isMounted() || request !== focusRequest.current) return;
      const progress = Math.min(1, (performance.now() - start) / duration);
      list.scrollTop = from + (to - from) * easeInOutCubic(progress);
      if (progress >= 1) return;
    }
  };

  const _focusOpenedItem = async (id: string, request: number) => {
    const duration = AdhkarMotion.duration(300);
    await nextFrame();
    if (!_isCurrentFocus(id, request)) return;
    if (duration > 0) {
      // The card's own opening takes as long.
      await delay(duration);
      if (!_isCurrentFocus(id, request)) return;
      const scroller = listRef.current;
      if (scroller) await finiteAnimationsEnded(scroller);
      if (!_isCurrentFocus(id, request)) return;
    }
    await nextFrame();
    if (!_isCurrentFocus(id, request)) return;
    const list = cubit.state.itemsFor(category);
    const index = list.findIndex((item) => item.id === id);
    if (index < 0) return;
    for (let step = 0; step <= list.length; step++) {
      if (!isMounted() || request !== focusRequest.current) return;
      const scroller = listRef.current;
      if (id !== expandedRef.current || !scroller?.isConnected) return;
      const box = itemBoxes.current.get(id);
      if (box?.isConnected) {
        const target = () =>
          scroller.scrollTop +
          box.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top -
          16;
        await _scrollToOffset(duration, target(), request);
        // The card folding above may not have ended when the target was taken: settle on where
        // the card is now (a step of a pixel or two, or none).
        if (duration > 0 && _isCurrentFocus(id, request))
          await _scrollToOffset(0, target(), request);
        return;
      }
      // Not drawn yet: move towards it by most of a screen and look again.
      const drawn = list.flatMap((item, i) =>
        itemBoxes.current.get(item.id)?.isConnected ? [i] : [],
      );
      const up = drawn.length > 0 && index < drawn[0];
      const before = scroller.scrollTop;
      const stepBy = 0.75 * scroller.clientHeight * (up ? -1 : 1);
      await _scrollToOffset(duration, before + stepBy, request);
      if (!_isCurrentFocus(id, request)) return;
      await nextFrame();
      if (!_isCurrentFocus(id, request)) return;
      if (Math.abs(scroller.scrollTop - before) < 0.5 && !itemBoxes.current.get(id)?.isConnected) {
        return;
      }
    }
  };

  // The card whose counter takes the keyboard focus once it is drawn open.
  const counterFocus = useRef<string | null>(null);
  const focusWasInList = () => {
    const active = document.activeElement;
    return (
      active === null || active === document.body || listRef.current?.contains(active) === true
    );
  };
  const _expandItem = (id: string, { haptic = true }: { haptic?: boolean } = {}) => {
    const request = ++focusRequest.current;
    counterFocus.current = focusWasInList() ? id : null;
    const list = listRef.current;
    // Stops a fling in progress where it is.
    if (list && performance.now() - lastScroll.current < 120)
      list.scrollTo({ top: list.scrollTop });
    expandedRef.current = id;
    rebuild();
    if (haptic) AdhkarHaptics.selectionClick();
    void _focusOpenedItem(id, request);
  };

  // A change of the derived open card (the first build, or the open one deleted) brings it up.
  const built = useRef(false);
  useLayoutEffect(() => {
    const firstBuild = !built.current;
    built.current = true;
    if (expandedId === expandedRef.current) return;
    expandedRef.current = expandedId;
    if (expandedId === null) return;
    // The page's heading has the focus on the first build; later (the open card deleted) the
    // focus follows the card that opens in its place.
    if (!firstBuild && focusWasInList()) counterFocus.current = expandedId;
    const request = ++focusRequest.current;
    void _focusOpenedItem(expandedId, request);
  });

  useLayoutEffect(() => {
    const id = counterFocus.current;
    if (id === null || id !== expandedRef.current) return;
    counterFocus.current = null;
    const box = itemBoxes.current.get(id);
    // The closed card that was focused is gone, and so is the counter of a card just completed:
    // the focus goes on with the counting, to the counter of the card that opened. By their
    // keys: the increment action, or the count when the card is already complete.
    const target =
      box?.querySelector<HTMLElement>(
        `[data-testid="increment-${CSS.escape(id)}"]:not(:disabled)`,
      ) ?? box?.querySelector<HTMLElement>(`[data-testid="count-${CSS.escape(id)}"]`);
    // The list brings the card up itself.
    target?.focus({ preventScroll: true });
  });

  const _openNextIncomplete = (id: string) => {
    if (id !== expandedRef.current) return;
    const next = AdhkarState.nextIncompleteItemAfter(cubit.state.itemsFor(category), id);
    if (next) _expandItem(next.id, { haptic: false });
  };

  const _increment = async (id: string) => {
    // Just after midnight the tap starts from the new day's count, drawn before the tap shows.
    flushSync(() => cubit.startNewDayIfNeeded());
    const item = cubit.state.itemsFor(category).find((candidate) => candidate.id === id);
    // Taps past the target, or while the card shows it complete, count nothing.
    if (!item || taps.countOf(item) >= item.targetCount) return;
    // The tap shows at once; the state holder saves it behind the screen, one tap after another.
    taps.tap(item);
    let result: AdhkarIncrementResult;
    try {
      // The count is on screen first; the save (and its store writes) starts after that frame.
      result = await new Promise<AdhkarIncrementResult>((resolve, reject) =>
        afterNextPaint(() => cubit.increment(id).then(resolve, reject)),
      );
    } catch (error) {
      // The day could not be read again first: nothing was counted.
      logAdhkarError('Unable to count adhkar: ', error);
      taps.settle(id, true);
      if (isMounted()) CustomToast.showErrorMessage(tr('adhkarSaveFailed'));
      return;
    }
    taps.settle(id, result === AdhkarIncrementResult.failed);
    if (!isMounted()) return;
    if (result === AdhkarIncrementResult.incremented) {
      AdhkarHaptics.selectionClick();
    } else if (result === AdhkarIncrementResult.completed) {
      AdhkarHaptics.mediumImpact();
      _openNextIncomplete(id);
    }
  };

  const _showResetConfirmation = (message: string) =>
    confirm({
      title: tr('confirmReset'),
      message,
      cancelLabel: tr('cancel'),
      confirmLabel: tr('reset'),
    });

  const _confirmResetItem = async (id: string) => {
    const confirmed = await _showResetConfirmation(tr('resetDhikrConfirmation'));
    if (!confirmed || !isMounted()) return;
    if (await cubit.resetItem(id)) AdhkarHaptics.lightImpact();
  };

  const _confirmResetCategory = async () => {
    const confirmed = await _showResetConfirmation(tr('resetCategoryConfirmation'));
    if (!confirmed || !isMounted()) return;
    if (await cubit.resetCategory(category)) AdhkarHaptics.lightImpact();
  };

  const _confirmDeleteItem = async (id: string) => {
    const confirmed = await confirm({
      title: tr('deleteCustomAdhkar'),
      message: tr('deleteCustomAdhkarConfirmation'),
      cancelLabel: tr('cancel'),
      confirmLabel: tr('delete'),
      destructive: true,
    });
    if (!confirmed || !isMounted()) return;
    if (await cubit.deleteCustomAdhkar(id)) AdhkarHaptics.lightImpact();
  };

  const creating = useRef(false);
  const _createCustomAdhkar = async () => {
    // One sheet at a time, however quickly the button is pressed again.
    if (creating.current) return;
    creating.current = true;
    try {
      const input = await CustomAdhkarFormSheet.show();
      if (!input || !isMounted()) return;
      if (await cubit.createCustomAdhkar(input.text, input.targetCount)) {
        AdhkarHaptics.lightImpact();
      }
    } finally {
      creating.current = false;
    }
  };

  const _addHomeWidget = async () => {
    const asked = await cubit.requestHomeWidgetPin();
    if (!isMounted()) return;
    showSnackBar(tr(asked ? 'homeWidgetAddRequested' : 'homeWidgetNotSupported'), {
      isError: !asked,
    });
  };

  const expandFor = usePerId((id) => _expandItem(id));
  const incrementFor = usePerId((id) => void _increment(id));
  const resetFor = usePerId((id) => void _confirmResetItem(id));
  const deleteFor = usePerId((id) => void _confirmDeleteItem(id));
  const boxRefs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());
  const boxRefFor = (id: string) => {
    let ref = boxRefs.current.get(id);
    if (!ref) {
      ref = (element) => {
        if (element) itemBoxes.current.set(id, element);
        else itemBoxes.current.delete(id);
      };
      boxRefs.current.set(id, ref);
    }
    return ref;
  };

  const isCustom = category === AdhkarCategory.custom;
  // The side margins follow the width the page is given (the window's, as a top-level page).
  const margin = useWideLayout() ? 32 : 16;

  const onAddWidget = useStable(() => void _addHomeWidget());
  const onCreate = useStable(() => void _createCustomAdhkar());
  const onResetCategory = useStable(() => void _confirmResetCategory());

  const onUserScrollStart = () => {
    // The user's own scrolling takes over from a focus in progress.
    focusRequest.current += 1;
  };

  const body =
    isCustom && items.length === 0 ? (
      <AdhkarEntrance delay={70}>
        <EmptyCustomAdhkar onCreate={onCreate} />
      </AdhkarEntrance>
    ) : (
      <div
        ref={listRef}
        data-testid="adhkar-category-list"
        onScroll={() => {
          lastScroll.current = performance.now();
        }}
        onTouchStart={() => {
          dragging.current = false;
        }}
        onTouchMove={() => {
          if (dragging.current) return;
          dragging.current = true;
          onUserScrollStart();
        }}
        onWheel={onUserScrollStart}
        style={{
          // Placed over its slot rather than stretched in it, with its size from the page alone:
          // a count changing inside then lays out the list only, not the page around it.
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          contain: 'strict',
        }}
      >
        {/* Plain blocks, not a flex column: a count changing in one card then lays out that card. */}
        <div style={{ padding: `16px ${margin}px 24px` }}>
          {items.map((item, index) => (
            <AdhkarCategoryRow
              key={item.id}
              cubit={cubit}
              id={item.id}
              index={index}
              expanded={item.id === expandedId}
              boxRef={boxRefFor(item.id)}
              onTap={expandFor(item.id)}
              onIncrement={incrementFor(item.id)}
              onReset={resetFor(item.id)}
              onDelete={isCustom ? deleteFor(item.id) : undefined}
            />
          ))}
        </div>
      </div>
    );

  return (
    <PendingTapsContext.Provider value={taps}>
      <AdhkarSnackbarScope bottom={items.length > 0 ? 88 : 0}>
        <SafeScaffold
          appBar={
            <CategoryAppBar
              cubit={cubit}
              category={category}
              onAddWidget={onAddWidget}
              onCreate={onCreate}
              onResetCategory={onResetCategory}
            />
          }
          body={
            <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
              <div
                style={{
                  width: '100%',
                  maxWidth: 780,
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                {body}
              </div>
            </div>
          }
          bottomNavigationBar={
            items.length > 0 ? <CategoryFooter cubit={cubit} category={category} /> : undefined
          }
        />
        {dialog}
      </AdhkarSnackbarScope>
    </PendingTapsContext.Provider>
  );
}

/** One card of the list, drawn again when its own remembrance changes. */
const AdhkarCategoryRow = memo(function AdhkarCategoryRow({
  cubit,
  id,
  ...props
}: Omit<AdhkarCategoryItemProps, 'item'> & { cubit: AdhkarCubit; id: string }) {
  const item = useBlocSelector(cubit, (state) => state.itemById(id));
  // Gone from the state: the list drops this row in the same render.
  return item === null ? null : <AdhkarCategoryItem item={item} {...props} />;
});

const CategoryFooter = memo(function CategoryFooter(props: {
  cubit: AdhkarCubit;
  category: AdhkarCategory;
}) {
  const items = useCategoryItems(props.cubit, props.category);
  return <CategoryProgressFooter category={props.category} items={items} />;
});

interface CategoryAppBarProps {
  cubit: AdhkarCubit;
  category: AdhkarCategory;
  onAddWidget: () => void;
  onCreate: () => void;
  onResetCategory: () => void;
}

/** The title and, for the custom category, the widget and add buttons; reset once anything counts. */
const CategoryAppBar = memo(function CategoryAppBar(props: CategoryAppBarProps) {
  // The counts change with every tap; the bar itself only when something first counts or all is reset.
  const anyCounted = useAnyShownCount(useCategoryItems(props.cubit, props.category));
  return (
    <CategoryAppBarView
      category={props.category}
      anyCounted={anyCounted}
      onAddWidget={props.onAddWidget}
      onCreate={props.onCreate}
      onResetCategory={props.onResetCategory}
    />
  );
});

const CategoryAppBarView = memo(function CategoryAppBarView(
  props: Omit<CategoryAppBarProps, 'cubit'> & { anyCounted: boolean },
) {
  const t = useTr();
  const isCustom = props.category === AdhkarCategory.custom;
  const actions: ReactNode[] = [];
  if (isCustom) {
    actions.push(
      <AdhkarHomeWidgetButton key="widget" onPressed={props.onAddWidget} />,
      <span key="add" data-testid="add-custom-adhkar" style={{ display: 'inline-flex' }}>
        <SurfaceIconButton tooltip={t('createCustomAdhkar')} onClick={props.onCreate}>
          <AdhkarIcons.add sx={{ fontSize: 22, color: 'inherit' }} />
        </SurfaceIconButton>
      </span>,
    );
  }
  if (props.anyCounted) {
    actions.push(
      <SurfaceIconButton key="reset" tooltip={t('resetCategory')} onClick={props.onResetCategory}>
        <AdhkarIcons.restart sx={{ fontSize: 22, color: 'inherit' }} />
      </SurfaceIconButton>,
    );
  }
  return (
    <GlobalAppBar
      type={AppBarType.backButton}
      title={AdhkarCategoryUi.title(props.category)}
      actions={
        actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{actions}</div>
        ) : undefined
      }
    />
  );
});
