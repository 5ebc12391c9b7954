/*
 * Draws the open form of a remembrance as a column of heading, reading tools, text, optional note
 * and counter. The outer component keeps no state: it hands values down to memoised parts and
 * passes their callbacks up to its caller. Counts travel by a second path, the pending-taps
 * context and its hooks, so header and tray can follow a tap without a render of the whole card.
 * The figure itself is written straight into the DOM after each render of the tray and on each
 * notice from that context, so the `output` element must stay without React children.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import { localizationStore } from '@/core/managers/localization/localization-store';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { useReducedMotion } from '@/core/managers/motion/app-motion';
import { AdhkarReadingPreferences } from '../../data/adhkar-reading-preferences';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { dhikrHeading } from '../dhikr-heading';
import { PendingTapsContext, useShownComplete, useShownCounted } from '../pending-taps';
import { AdhkarActionTray } from './adhkar-action-tray';
import { AdhkarCompletionIndicator } from './adhkar-completion-indicator';
import { AdhkarCounterAction } from './adhkar-counter-action';
import { AdhkarIcons } from './adhkar-icons';
import { AdhkarToolbarButton } from './adhkar-toolbar-button';

export interface AdhkarExpandedCardProps {
  item: AdhkarItem;
  number: number;
  fontSize: number;
  favorite: boolean;
  /**
   * While true the share button gets no handler, so a second share cannot start from here.
   */
  sharing: boolean;
  /**
   * The favourite button has a handler only while this is true; until then its heart shows
   * `favorite` but cannot be pressed.
   */
  preferencesOpen: boolean;
  /**
   * The argument is a direction, not a size: 1 comes from the increase button and -1 from the
   * decrease button. The caller works out the new size and passes it back as `fontSize`.
   */
  onResize: (step: 1 | -1) => void;
  onToggleFavorite: () => void;
  /**
   * Receives the pressed button element itself, taken from the event's `currentTarget`, not the
   * icon that may have been hit inside it.
   */
  onShare: (button: HTMLElement) => void;
  onIncrement: () => void;
  onReset: () => void;
  /**
   * When absent, the header puts an empty spacer where the menu button would be.
   */
  onDelete?: () => void;
}

/**
 * The limits at which the font buttons lose their handlers. At `maxFontSize` the increase button
 * is disabled, at `minFontSize` the decrease button; sizes in between leave both active.
 */
const { minFontSize, maxFontSize } = AdhkarReadingPreferences;

/**
 * The open remembrance: reading tools, the text with its note, and the counter. Each part
 * renders again only when its own values change, so a tap redraws the counter alone.
 */
export function AdhkarExpandedCard(props: AdhkarExpandedCardProps) {
  const { item, number } = props;
  // A note that is missing, empty or only white space adds no element, so the column gets no extra
  // gap for it. A note with words is passed on untrimmed, keeping its own line breaks.
  return (
    <div style={{ padding: '14px 14px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      <ExpandedHeader item={item} number={number} onDelete={props.onDelete} />
      <ReadingTools
        id={item.id}
        fontSize={props.fontSize}
        favorite={props.favorite}
        sharing={props.sharing}
        preferencesOpen={props.preferencesOpen}
        onResize={props.onResize}
        onToggleFavorite={props.onToggleFavorite}
        onShare={props.onShare}
      />
      <DhikrText id={item.id} text={item.text} fontSize={props.fontSize} />
      {item.note?.trim() ? <DhikrNote id={item.id} note={item.note} /> : null}
      <CounterTray item={item} onIncrement={props.onIncrement} onReset={props.onReset} />
    </div>
  );
}

/**
 * Memoised with `sameHeader` instead of the default comparison, because `item` may be a new object
 * although nothing drawn here has changed.
 */
const ExpandedHeader = memo(function ExpandedHeader(props: {
  item: AdhkarItem;
  number: number;
  onDelete?: () => void;
}) {
  const theme = useTheme();
  // Read through the hook rather than from `item.isComplete`, so the indicator can turn without
  // waiting for new props.
  const complete = useShownComplete(props.item);
  const t = useTr();
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  return (
    <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
      <AdhkarCompletionIndicator complete={complete} />
      <Box
        dir="rtl"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          ...textStyleOf(theme, 'titleSmall'),
          fontWeight: 700,
        }}
      >
        <Box component="span" sx={{ color: accent }}>
          {dhikrHeading(props.number)}
        </Box>
        {`  •  ${t('repeatDhikrVerb')}  `}
        <Box component="span" sx={{ color: accent }}>
          {props.item.targetCount}
        </Box>
        {`  ${t('dhikrTimes')}`}
      </Box>
      {props.onDelete ? (
        <DeleteMenu onDelete={props.onDelete} />
      ) : (
        <Box aria-hidden sx={{ width: 22, flexShrink: 0 }} />
      )}
    </Box>
  );
}, sameHeader);

/**
 * The header shows the target and whether the count reached it, not the count: a new count that
 * leaves it complete or not as it was draws it again only through its own subscription.
 */
function sameHeader(
  before: { item: AdhkarItem; number: number; onDelete?: () => void },
  after: { item: AdhkarItem; number: number; onDelete?: () => void },
): boolean {
  // Each prop or item field that the header draws has to be compared here, or it would keep
  // showing the old value. For a target of 3, a new item whose count went from 1 to 2 with
  // `isComplete` still false compares equal and the render is skipped. `onDelete` is compared by
  // identity, so a caller that creates it anew on each render defeats the skip.
  return (
    before.number === after.number &&
    before.onDelete === after.onDelete &&
    before.item.id === after.item.id &&
    before.item.targetCount === after.item.targetCount &&
    before.item.isComplete === after.item.isComplete
  );
}

/**
 * Takes the id instead of the item, so a new count does not reach it. The default shallow
 * comparison also covers the three callbacks, which need stable identities for a render to be
 * skipped.
 */
const ReadingTools = memo(function ReadingTools(props: {
  id: string;
  fontSize: number;
  favorite: boolean;
  sharing: boolean;
  preferencesOpen: boolean;
  onResize: (step: 1 | -1) => void;
  onToggleFavorite: () => void;
  onShare: (button: HTMLElement) => void;
}) {
  const { id, fontSize, favorite, sharing, onResize, onShare } = props;
  const theme = useTheme();
  const t = useTr();
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  return (
    <AdhkarActionTray>
      {/* Laid out from the right, as it reads: share, favourite, then the font group; on screen
          the font group stays on the left with its decrease button first. */}
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AdhkarToolbarButton
            keyText={`share-${id}`}
            icon={<AdhkarIcons.share />}
            tooltip={t('shareDhikr')}
            onPressed={
              sharing
                ? undefined
                : (event: MouseEvent<HTMLButtonElement>) => onShare(event.currentTarget)
            }
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AdhkarToolbarButton
            keyText={`favorite-${id}`}
            icon={favorite ? <AdhkarIcons.heartFilled /> : <AdhkarIcons.heart />}
            tooltip={t(favorite ? 'removeDhikrFavorite' : 'addDhikrFavorite')}
            color={favorite ? accent : ThemeColors.scheme(theme).onSurface}
            pressed={favorite}
            onPressed={props.preferencesOpen ? props.onToggleFavorite : undefined}
          />
        </Box>
        <Box sx={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' }}>
          <AdhkarToolbarButton
            keyText={`font-increase-${id}`}
            icon={<AdhkarIcons.add />}
            tooltip={t('increaseDhikrFont')}
            onPressed={fontSize < maxFontSize ? () => onResize(1) : undefined}
          />
          <FitLabel
            text={t('dhikrFontSize', { namedArgs: { size: Math.trunc(fontSize) } })}
            style={{ ...textStyleOf(theme, 'labelLarge'), fontWeight: 700 }}
          />
          <AdhkarToolbarButton
            keyText={`font-decrease-${id}`}
            icon={<AdhkarIcons.remove />}
            tooltip={t('decreaseDhikrFont')}
            onPressed={fontSize > minFontSize ? () => onResize(-1) : undefined}
          />
        </Box>
      </Box>
    </AdhkarActionTray>
  );
});

/** One line of text, scaled down (never up) to the width of its box rather than cut. */
function FitLabel({ text, style }: { text: string; style: CSSProperties }) {
  // `box` takes the width the row leaves over; `line` is a flex item that does not shrink, so it
  // keeps the natural width of its text. Fitting compares the two.
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // The empty dependency list keeps one identity for the life of the label, so the observer effect
  // below is not torn down and set up again on each render.
  const scaleToFit = useCallback(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const available = outer.clientWidth;
    // `offsetWidth` ignores transforms, so this is the unscaled width even when an earlier scale
    // is still applied; nothing has to be reset before measuring.
    const needed = inner.offsetWidth;
    // A 120-pixel line in a 90-pixel box gets `scale(0.75)`. A line that fits has its scale
    // cleared. A box of zero width, as when it is not laid out, is left unscaled, since a scale of
    // 0 would make the text vanish.
    inner.style.transform =
      needed > available && available > 0 ? `scale(${available / needed})` : '';
  }, []);
  // Each new text is measured before it is painted; the box's own width changes are observed.
  useLayoutEffect(scaleToFit);
  // Where `ResizeObserver` does not exist, the label is still fitted after each render. The scale
  // is a transform and does not alter layout, so setting it does not resize the observed box and
  // cannot set off a loop.
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(scaleToFit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [scaleToFit]);
  return (
    <div
      ref={box}
      aria-live="polite"
      style={{
        ...style,
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <span ref={line} style={{ flex: 'none' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The font size goes into the inline `style` while the rest stays in `sx`, so stepping through
 * sizes changes one property instead of generating a new class for each size. The line height has
 * no unit and therefore grows with the font: size 20 gives lines of 40 pixels.
 */
const DhikrText = memo(function DhikrText(props: { id: string; text: string; fontSize: number }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={`dhikr-text-${props.id}`}
      dir="rtl"
      sx={{
        ...textStyleOf(theme, 'bodyLarge'),
        fontWeight: 400,
        lineHeight: 2,
        textAlign: 'center',
        // Line breaks and spacing as written, in the catalogue and in the user's own texts.
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        paddingInline: '6px',
      }}
      style={{ fontSize: props.fontSize }}
    >
      {props.text}
    </Box>
  );
});

/**
 * Keeps a fixed size of 13; the reader's font buttons change only the main text.
 */
const DhikrNote = memo(function DhikrNote(props: { id: string; note: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={`dhikr-note-${props.id}`}
      dir="rtl"
      sx={{
        ...textStyleOf(theme, 'bodySmall'),
        fontSize: 13,
        lineHeight: 1.6,
        textAlign: 'center',
        color: ThemeColors.scheme(theme).onSurfaceVariant,
        whiteSpace: 'pre-wrap',
      }}
    >
      {props.note}
    </Box>
  );
});

/**
 * Receives the whole item, so each new item object renders the tray again. That leaves the figure
 * alone, because the `output` has no children for React to reconcile.
 */
const CounterTray = memo(function CounterTray(props: {
  item: AdhkarItem;
  onIncrement: () => void;
  onReset: () => void;
}) {
  const { id } = props.item;
  const theme = useTheme();
  const t = useTr();
  // The returned ref has to sit on the `output` below: without it nothing would draw the count.
  const countRef = useLiveCount(props.item);
  // These change only at the ends of the count: only then does a tap redraw the tray.
  const complete = useShownComplete(props.item);
  // Gates the reset button in the same way as `complete` gates the increment, which loses its
  // handler once the target is reached.
  const counted = useShownCounted(props.item);
  const countStyle = textStyleOf(theme, 'titleSmall');
  return (
    <AdhkarActionTray testId={`counter-actions-${id}`}>
      <div dir="rtl" style={{ display: 'flex', alignItems: 'stretch', gap: 6 }}>
        <div style={{ flex: 6, minWidth: 0 }}>
          <AdhkarCounterAction
            keyText={`increment-${id}`}
            label={t(complete ? 'completed' : 'recordDhikrCount')}
            color={AdhkarThemeContextExtension.adhkarContentAccent(theme)}
            onPressed={complete ? undefined : props.onIncrement}
            onTouchRelease
          />
        </div>
        <div style={{ flex: 5, minWidth: 0, alignSelf: 'center' }}>
          <output
            ref={countRef}
            data-testid={`count-${id}`}
            // Takes the focus when the card opens complete, its increment disabled.
            tabIndex={-1}
            aria-live="polite"
            style={{
              ...countStyle,
              display: 'block',
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              // A box of its own fixed size: a new figure lays out this line and nothing around it.
              height: '1.6em',
              lineHeight: '1.6em',
              overflow: 'hidden',
              contain: 'strict',
            }}
          />
        </div>
        <div style={{ flex: 6, minWidth: 0 }}>
          <AdhkarCounterAction
            keyText={`reset-${id}`}
            label={t('reset')}
            color={ThemeColors.scheme(theme).onSurface}
            onPressed={counted ? props.onReset : undefined}
          />
        </div>
      </div>
    </AdhkarActionTray>
  );
});

/**
 * Uses `tr` rather than the hook because it also runs from a subscription callback, outside any
 * render, where hooks are not allowed.
 */
const countText = (count: number) => tr('dhikrCount', { namedArgs: { count } });
/** The count as a reader says it, with its target: «عدة 1 من 3». */
const countLabel = (count: number, targetCount: number) => {
  // Falls back to the default locale while the store holds none. Any language other than Arabic
  // gets the English joining word, so a count of 1 with a target of 3 ends in "of 3".
  const language = (localizationStore.locale ?? LocalizationConfig.defaultLocale).language;
  return `${countText(count)} ${language === 'ar' ? 'من' : 'of'} ${targetCount}`;
};

/** Writes `count` of `targetCount` into `output`, touching only what differs from what it shows. */
function drawCount(output: HTMLOutputElement, count: number, targetCount: number): void {
  const text = countText(count);
  // On the first draw the element is empty, so the text is set as a whole, which creates its
  // single text node. Later draws find that node and change only its data.
  const node = output.firstChild;
  if (node instanceof Text && node.nextSibling === null) {
    // Equal text is not written again. The element is a live region, and a needless change to it
    // could be announced to a screen reader.
    if (node.data !== text) node.data = text;
  } else {
    output.textContent = text;
  }
  // Compared apart from the text, because a new target changes the label even when the figure
  // stays the same.
  const label = countLabel(count, targetCount);
  if (output.getAttribute('aria-label') !== label) output.setAttribute('aria-label', label);
}

/**
 * The count of `item` on screen, drawn into its element here and never by a render: a tap writes
 * the new figure in the same task, so the very next frame shows it without a render of the card,
 * and the render that follows the save finds the figure there and changes nothing on the page.
 */
function useLiveCount(item: AdhkarItem): RefObject<HTMLOutputElement | null> {
  const taps = useContext(PendingTapsContext);
  const ref = useRef<HTMLOutputElement>(null);
  // The subscription below outlives single renders, and its callback would otherwise keep the item
  // of the render that created it. Refreshing this ref on each render gives it the current one.
  const latest = useRef(item);
  latest.current = item;
  // Has no dependency list on purpose: it runs after every render of the tray and before paint.
  // This gives the first figure on mount and picks up a new item, target or wording.
  useLayoutEffect(() => {
    if (ref.current) drawCount(ref.current, taps.countOf(item), item.targetCount);
  });
  // The value returned by `subscribe` becomes the cleanup of the effect, so listening ends on
  // unmount or when the context supplies another `taps` object.
  useLayoutEffect(
    () =>
      taps.subscribe(() => {
        const shown = latest.current;
        if (ref.current) drawCount(ref.current, taps.countOf(shown), shown.targetCount);
      }),
    [taps],
  );
  return ref;
}

function DeleteMenu({ onDelete }: { onDelete: () => void }) {
  const t = useTr();
  // Serves as both the open flag and the position: null means closed, and otherwise the menu hangs
  // from this button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const reduced = useReducedMotion();
  const label = t('moreOptions');
  return (
    <>
      <Tooltip title={label} describeChild={false}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          disableRipple={reduced}
          sx={{ width: 40, height: 40, flexShrink: 0 }}
        >
          <AdhkarIcons.moreVert sx={{ fontSize: 22 }} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        transitionDuration={reduced ? 0 : 'auto'}
      >
        <MenuItem
          onClick={() => {
            // Closing is queued before the callback runs, so the menu goes away even if the card
            // stays on screen afterwards.
            setAnchor(null);
            onDelete();
          }}
        >
          {t('deleteCustomAdhkar')}
        </MenuItem>
      </Menu>
    </>
  );
}
