import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import {
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { SheetDragHandle } from '@/core/common/widgets/sheet-drag-handle';
import { useTr } from '@/core/managers/localization/use-tr';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { type SheetHandle, sheetStack } from '@/lib/sheet';
import type { CustomAdhkarInput } from '../custom-adhkar-input';
import { CustomAdhkarValidation, type FilteredEdit } from '../custom-adhkar-validation';
import { AdhkarIcons } from './adhkar-icons';

/** The height the on-screen keyboard covers at the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Puts the cursor where a filtered edit says, once the field shows the filtered text. */
function useCursor(ref: RefObject<HTMLInputElement | HTMLTextAreaElement | null>) {
  const pending = useRef<number | null>(null);
  useLayoutEffect(() => {
    const field = ref.current;
    if (pending.current === null || !field || document.activeElement !== field) return;
    field.setSelectionRange(pending.current, pending.current);
    pending.current = null;
  });
  return (edit: FilteredEdit, typed: string) => {
    if (edit.text !== typed) pending.current = edit.cursor;
  };
}

interface Errors {
  text: string | null;
  count: string | null;
}

function CustomAdhkarForm({ sheet }: { sheet: SheetHandle<CustomAdhkarInput> }) {
  const theme = useTheme();
  const t = useTr();
  const { closeButtonLabel } = useMaterialLocalizations();
  const scheme = ThemeColors.scheme(theme);
  const keyboard = useKeyboardInset();
  const [text, setText] = useState('');
  const [count, setCount] = useState('');
  // Checked only on submit; the messages stay until the next one.
  const [errors, setErrors] = useState<Errors>({ text: null, count: null });
  const textRef = useRef<HTMLTextAreaElement>(null);
  const countRef = useRef<HTMLInputElement>(null);
  const placeTextCursor = useCursor(textRef);
  const placeCountCursor = useCursor(countRef);

  const onText = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const edit = CustomAdhkarValidation.limitText(
      text,
      typed,
      event.target.selectionEnd ?? typed.length,
    );
    placeTextCursor(edit, typed);
    setText(edit.text);
  };
  const onCount = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const edit = CustomAdhkarValidation.filterCount(
      count,
      typed,
      event.target.selectionEnd ?? typed.length,
    );
    placeCountCursor(edit, typed);
    setCount(edit.text);
  };

  // After a refused submit, the first field in error takes the focus once its message is drawn.
  const focusInvalid = useRef(false);
  useLayoutEffect(() => {
    if (!focusInvalid.current) return;
    focusInvalid.current = false;
    if (errors.text !== null) textRef.current?.focus();
    else if (errors.count !== null) countRef.current?.focus();
  });

  const _submit = () => {
    const textKey = CustomAdhkarValidation.validateText(text);
    const countKey = CustomAdhkarValidation.validateTargetCount(count);
    setErrors({ text: textKey && t(textKey), count: countKey && t(countKey) });
    const targetCount = CustomAdhkarValidation.parseTargetCount(count);
    if (textKey !== null || targetCount === null) {
      focusInvalid.current = true;
      return;
    }
    sheet.close({ text: text.trim(), targetCount });
  };

  const onCountKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    _submit();
  };

  const characters = CustomAdhkarValidation.characterCount(text);
  const max = CustomAdhkarValidation.maxTextLength;

  return (
    <Box
      sx={{
        paddingBottom: `${keyboard}px`,
        transition: `padding-bottom ${AppMotion.duration(180)}ms ease-out`,
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          _submit();
        }}
        sx={{
          maxWidth: 560,
          marginInline: 'auto',
          backgroundColor: ThemeColors.cardColor(theme),
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <SheetDragHandle />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            component="h2"
            id={sheet.titleId}
            sx={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 700, margin: 0, flex: 1 }}
          >
            {t('createCustomAdhkar')}
          </Box>
          <Tooltip title={closeButtonLabel} describeChild={false}>
            <IconButton aria-label={closeButtonLabel} onClick={() => sheet.close(undefined)}>
              <CloseRoundedIcon sx={{ fontSize: 22 }} />
            </IconButton>
          </Tooltip>
        </Box>
        <Box
          component="p"
          sx={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: scheme.onSurfaceVariant,
            margin: '4px 0 20px',
          }}
        >
          {t('createCustomAdhkarDescription')}
        </Box>

        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={6}
          label={t('customAdhkarText')}
          placeholder={t('customAdhkarTextHint')}
          value={text}
          onChange={onText}
          inputRef={textRef}
          error={errors.text !== null}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: '12px' }}>
              <Box component="span" sx={{ flex: 1 }}>
                {errors.text}
              </Box>
              <Box component="span" dir="ltr" sx={{ color: scheme.onSurfaceVariant }}>
                {`${characters}/${max}`}
              </Box>
            </Box>
          }
          slotProps={{
            htmlInput: {
              dir: 'rtl',
              enterKeyHint: 'enter',
              'data-testid': 'custom-adhkar-text',
              style: { whiteSpace: 'pre-wrap' },
            },
            formHelperText: { component: 'div' },
          }}
        />
        <Box sx={{ height: 16 }} />
        <TextField
          fullWidth
          label={t('targetCount')}
          placeholder={t('targetCountHint')}
          value={count}
          onChange={onCount}
          onKeyDown={onCountKey}
          inputRef={countRef}
          error={errors.count !== null}
          helperText={errors.count ?? undefined}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'data-testid': 'custom-adhkar-count',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AdhkarIcons.repeat sx={{ fontSize: 22, color: scheme.onSurfaceVariant }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ height: 24 }} />
        <Button
          type="submit"
          fullWidth
          variant="contained"
          disableElevation
          data-testid="save-custom-adhkar"
          startIcon={<AdhkarIcons.add />}
          sx={{ height: 52 }}
        >
          {t('createAdhkar')}
        </Button>
      </Box>
    </Box>
  );
}

/** The sheet in which the user writes a remembrance of their own and its daily target. */
export const CustomAdhkarFormSheet = {
  /** Completes with the input, or undefined when the sheet is closed without saving. */
  show(): Promise<CustomAdhkarInput | undefined> {
    return sheetStack.open<CustomAdhkarInput>({
      render: (sheet) => <CustomAdhkarForm sheet={sheet} />,
      paperSx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
      maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
      enterMs: AppMotion.duration(250),
      exitMs: AppMotion.duration(200),
    });
  },
} as const;
