/*
 * Shows one mosque in a modal dialog with its image, place, map, directions button and study
 * circles. A screen calls the hook, renders the returned dialog node and awaits the returned
 * function, whose promise resolves on closing. The record passes through mosqueDialogModel, which
 * cleans the texts and works out the position; a null position replaces the map with a message and
 * leaves out the directions button. The hook holds the open entry, and the dialog component only
 * reports closing and the end of its exit transition back to it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, type ReactNode, Suspense, useCallback, useId, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { AppLauncher } from '@/core/common/helpers/app-launcher';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';
import { NetworkImageWidget } from '@/core/common/widgets/network-image-widget';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { useBackHandler } from '@/lib/navigator';
import { CircleChips } from '../widgets/circle-chip';
import { MapIcon } from '../widgets/home-icons';
import { type MosquePosition, mosquePosition } from './mosque-position';

// The map library and its styles load with the first dialog that shows a map.
const MosqueMap = lazy(() => import('./mosque-map'));

/** What the dialog shows, derived from the mosque record once per build. */
export function mosqueDialogModel(mosque: MosqueData) {
  // The fallback name applies only to null or undefined; a blank name is trimmed to an empty
  // string and stays empty.
  const name = (mosque.name ?? 'مسجد').trim();
  // Empty parts are dropped before joining, so no stray separator appears: city " Homs " with
  // region "" gives "Homs", and with region "Center" gives "Homs - Center".
  const place = [mosque.city?.name.trim() ?? '', mosque.region?.trim() ?? '']
    .filter((part) => part !== '')
    .join(' - ');
  // An empty place becomes null so that the dialog leaves out the whole paragraph. The id test is
  // against null rather than for truthiness, so an id of 0 still gives the marker id "0".
  return {
    name,
    place: place === '' ? null : place,
    position: mosquePosition(mosque),
    markerId: mosque.id !== null ? String(mosque.id) : name,
  };
}

/**
 * The mosque dialog of a screen: `showMosqueDetailsDialog` opens it over the page and completes
 * when it closes; `dialog` is rendered by the screen.
 */
export function useMosqueDetailsDialog(): {
  showMosqueDetailsDialog: (mosque: MosqueData) => Promise<void>;
  dialog: ReactNode;
} {
  // The entry and its visibility are kept apart so that the mosque stays rendered while the dialog
  // fades out: closing only lowers visible, and onExited then clears the entry and unmounts the
  // dialog.
  const [open, setOpen] = useState<{ mosque: MosqueData; done: () => void } | null>(null);
  const [visible, setVisible] = useState(false);
  // Holds the entry whose promise is still pending, or null. Being a ref, it lets both callbacks
  // read the latest entry while their identity stays the same between renders.
  const current = useRef<{ done: () => void } | null>(null);
  const close = useCallback(() => {
    const entry = current.current;
    if (!entry) return;
    // Cleared before done is called, so a repeated close, such as a second tap during the exit
    // transition, finds null and does nothing.
    current.current = null;
    setVisible(false);
    entry.done();
  }, []);
  const showMosqueDetailsDialog = useCallback(
    (mosque: MosqueData) =>
      new Promise<void>((resolve) => {
        // Opening another mosque while one is still pending completes the earlier promise first;
        // otherwise its caller would wait forever, since the ref is about to be overwritten.
        current.current?.done();
        const entry = { mosque, done: resolve };
        current.current = entry;
        setOpen(entry);
        setVisible(true);
      }),
    [],
  );
  // The key gives another mosque a fresh dialog even if the previous one is still fading out:
  // going from id 4 to id 7 remounts it, while the same id reuses the mounted one. Without an id
  // the name serves as the key.
  const dialog = open ? (
    <MosqueDetailsDialog
      key={open.mosque.id ?? open.mosque.name ?? ''}
      mosque={open.mosque}
      open={visible}
      onClose={close}
      onExited={() => setOpen(null)}
    />
  ) : null;
  return { showMosqueDetailsDialog, dialog };
}

interface MosqueDetailsDialogProps {
  mosque: MosqueData;
  open: boolean;
  onClose: () => void;
  /**
   * Called once the exit transition has ended; the owner can then drop the record without content
   * vanishing mid-fade.
   */
  onExited: () => void;
}

export function MosqueDetailsDialog({ mosque, open, onClose, onExited }: MosqueDetailsDialogProps) {
  const theme = useTheme();
  const t = useTr();
  const labels = useMaterialLocalizations();
  const titleId = useId();
  const scheme = ThemeColors.scheme(theme);
  const model = mosqueDialogModel(mosque);
  // Going back takes the same onClose path as the close button, so the opener's promise completes
  // in that case too. The handler is tied to open, not to being mounted, because the component
  // outlives its visible phase.
  useBackHandler(() => {
    onClose();
    return true;
  }, open);

  // The weight follows the spread text style so that 700 overrides whatever weight the theme style
  // carries.
  const heading = (text: string) => (
    <h3 style={{ ...textStyleOf(theme, 'titleSmall'), fontWeight: 700, margin: '20px 0 10px' }}>
      {text}
    </h3>
  );

  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      transitionDuration={AppMotion.duration(200)}
      scroll="paper"
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            margin: '16px',
            width: 'calc(100% - 32px)',
            maxWidth: 560,
            maxHeight: 'calc(100% - 32px)',
            borderRadius: '24px',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <div style={{ overflowY: 'auto', padding: '16px 20px 20px' }} data-mosque-dialog="">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <NetworkImageWidget
            url={mosque.image}
            width={46}
            height={46}
            radius={14}
            fallback={<MosqueImageFallback />}
          />
          <h2
            id={titleId}
            style={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: 0, flex: 1 }}
          >
            {model.name}
          </h2>
          <IconButton aria-label={labels.closeButtonLabel} onClick={onClose}>
            <CloseRoundedIcon />
          </IconButton>
        </div>
        {model.place !== null && (
          <p
            style={{
              ...textStyleOf(theme, 'bodySmall'),
              color: ThemeColors.hintColor(theme),
              margin: '8px 0 0',
            }}
          >
            {model.place}
          </p>
        )}
        {heading('الموقع')}
        <Box
          sx={{
            height: 230,
            borderRadius: '18px',
            overflow: 'hidden',
            backgroundColor: scheme.surfaceContainerHigh,
            position: 'relative',
            isolation: 'isolate',
            // The placeholder tiles are light grey: dimmed in the dark theme.
            '& .leaflet-tile-pane': {
              filter: ThemeColors.isDark(theme) ? 'brightness(0.55)' : 'none',
            },
          }}
        >
          {model.position !== null ? (
            <Suspense fallback={<LoadingShimmer expand />}>
              <MosqueMap
                position={model.position}
                markerId={model.markerId}
                title={model.name}
                label={`الموقع - ${model.name}`}
              />
            </Suspense>
          ) : (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 16,
                textAlign: 'center',
              }}
            >
              {t('mapLocationUnavailable')}
            </div>
          )}
        </Box>
        {model.position !== null && <DirectionsButton position={model.position} />}
        {heading('الحلقات')}
        <CircleChips
          circles={mosque.circles}
          empty={
            <p style={{ margin: 0, color: ThemeColors.hintColor(theme) }}>
              لا توجد حلقات مرتبطة بهذا المسجد
            </p>
          }
        />
      </div>
    </Dialog>
  );
}

/**
 * Rendered only for a non-null position, so the coordinates handed to the maps launcher are finite
 * and already within the latitude and longitude ranges.
 */
function DirectionsButton({ position }: { position: MosquePosition }) {
  const t = useTr();
  const isMounted = useIsMounted();
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees true and returns.
  const busy = useRef(false);
  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await AppLauncher.openMaps(position.latitude, position.longitude, { isMounted });
    } finally {
      // Released in finally because a failed launch would otherwise leave the button ignoring
      // later taps.
      busy.current = false;
    }
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
      <Button startIcon={<MapIcon />} onClick={() => void open()}>
        {t('openGoogleMap')}
      </Button>
    </div>
  );
}

/**
 * Takes its size from the surrounding image box through the 100% width and height, so it follows
 * the size set there.
 */
function MosqueImageFallback() {
  const theme = useTheme();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to right, #1A5C42, #B08D57)',
      }}
    >
      {Assets.svg.navbar.mosque.svg({
        color: ThemeColors.scheme(theme).primary,
        width: 24,
        height: 24,
      })}
    </div>
  );
}
