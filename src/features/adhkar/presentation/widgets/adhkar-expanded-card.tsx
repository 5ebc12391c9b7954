import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { type MouseEvent, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { useReducedMotion } from '@/core/managers/motion/app-motion';
import { AdhkarReadingPreferences } from '../../data/adhkar-reading-preferences';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { dhikrHeading } from '../dhikr-heading';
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
  sharing: boolean;
  preferencesOpen: boolean;
  onResize: (step: 1 | -1) => void;
  onToggleFavorite: () => void;
  onShare: (button: HTMLElement) => void;
  onIncrement: () => void;
  onReset: () => void;
  onDelete?: () => void;
}

const { minFontSize, maxFontSize } = AdhkarReadingPreferences;

/** The open remembrance: reading tools, the text with its note, and the counter. */
export function AdhkarExpandedCard(props: AdhkarExpandedCardProps) {
  const { item, number, fontSize, favorite, sharing, preferencesOpen } = props;
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  const complete = item.isComplete;
  const id = item.id;

  return (
    <Box sx={{ padding: '14px 14px 16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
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
            {dhikrHeading(number)}
          </Box>
          {`  •  ${t('repeatDhikrVerb')}  `}
          <Box component="span" sx={{ color: accent }}>
            {item.targetCount}
          </Box>
          {`  ${t('dhikrTimes')}`}
        </Box>
        {props.onDelete ? (
          <DeleteMenu onDelete={props.onDelete} />
        ) : (
          <Box aria-hidden sx={{ width: 22, flexShrink: 0 }} />
        )}
      </Box>

      <AdhkarActionTray>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' }}>
            <AdhkarToolbarButton
              keyText={`font-decrease-${id}`}
              icon={<AdhkarIcons.remove />}
              tooltip={t('decreaseDhikrFont')}
              onPressed={fontSize > minFontSize ? () => props.onResize(-1) : undefined}
            />
            <Box
              aria-live="polite"
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'clip',
                ...textStyleOf(theme, 'labelLarge'),
                fontWeight: 700,
              }}
            >
              {t('dhikrFontSize', { namedArgs: { size: Math.trunc(fontSize) } })}
            </Box>
            <AdhkarToolbarButton
              keyText={`font-increase-${id}`}
              icon={<AdhkarIcons.add />}
              tooltip={t('increaseDhikrFont')}
              onPressed={fontSize < maxFontSize ? () => props.onResize(1) : undefined}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <AdhkarToolbarButton
              keyText={`favorite-${id}`}
              icon={favorite ? <AdhkarIcons.heartFilled /> : <AdhkarIcons.heart />}
              tooltip={t(favorite ? 'removeDhikrFavorite' : 'addDhikrFavorite')}
              color={favorite ? accent : scheme.onSurface}
              pressed={favorite}
              onPressed={preferencesOpen ? props.onToggleFavorite : undefined}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <AdhkarToolbarButton
              keyText={`share-${id}`}
              icon={<AdhkarIcons.share />}
              tooltip={t('shareDhikr')}
              onPressed={
                sharing
                  ? undefined
                  : (event: MouseEvent<HTMLButtonElement>) => props.onShare(event.currentTarget)
              }
            />
          </Box>
        </Box>
      </AdhkarActionTray>

      <Box
        data-testid={`dhikr-text-${id}`}
        dir="rtl"
        sx={{
          ...textStyleOf(theme, 'bodyLarge'),
          fontSize,
          fontWeight: 400,
          lineHeight: 2,
          textAlign: 'center',
          // Line breaks and spacing as written, in the catalogue and in the user's own texts.
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          paddingInline: '6px',
        }}
      >
        {item.text}
      </Box>

      {item.note?.trim() ? (
        <Box
          data-testid={`dhikr-note-${id}`}
          dir="rtl"
          sx={{
            ...textStyleOf(theme, 'bodySmall'),
            fontSize: 13,
            lineHeight: 1.6,
            textAlign: 'center',
            color: scheme.onSurfaceVariant,
            whiteSpace: 'pre-wrap',
          }}
        >
          {item.note}
        </Box>
      ) : null}

      <AdhkarActionTray testId={`counter-actions-${id}`}>
        <Box dir="rtl" sx={{ display: 'flex', alignItems: 'stretch', gap: '6px' }}>
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <AdhkarCounterAction
              keyText={`increment-${id}`}
              label={t(complete ? 'completed' : 'recordDhikrCount')}
              color={accent}
              onPressed={complete ? undefined : props.onIncrement}
            />
          </Box>
          <Box
            sx={{
              flex: 5,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="output"
              data-testid={`count-${id}`}
              aria-live="polite"
              aria-label={`${item.count} / ${item.targetCount}`}
              sx={{
                ...textStyleOf(theme, 'titleSmall'),
                fontWeight: 700,
                fontVariantNumeric: 'tabular-nums',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {t('dhikrCount', { namedArgs: { count: item.count } })}
            </Box>
          </Box>
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <AdhkarCounterAction
              keyText={`reset-${id}`}
              label={t('reset')}
              color={scheme.onSurface}
              onPressed={item.count > 0 ? props.onReset : undefined}
            />
          </Box>
        </Box>
      </AdhkarActionTray>
    </Box>
  );
}

function DeleteMenu({ onDelete }: { onDelete: () => void }) {
  const t = useTr();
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
      >
        <MenuItem
          onClick={() => {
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
