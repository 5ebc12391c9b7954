import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { tr } from '@/core/managers/localization/tr';
import { stateEquals } from '@/lib/bloc/cubit';
import type { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { useFormField, type Validator } from '@/lib/form/form';
import { useBackHandler } from '@/lib/navigator/navigator-hooks';
import { fieldErrorTextStyle, formColors, textStyle } from './form-theme';

/** What a screen can do with a drop-down through its `formKey`. */
export interface SearchableDDLState {
  readonly isOpen: boolean;
  /** Opens the pop-up, which loads the items anew. */
  open(): void;
  /** Closes the pop-up; resolves once it has finished closing. */
  close(): Promise<void>;
}

export interface SearchableDDLErrorArgs {
  error: unknown;
  searchText: string;
  /** Calls the loader again for the same search text. */
  retry: () => void;
}

export interface SearchableDDLProps<T> {
  /** Shown while nothing is selected. */
  hintText: string;
  /** The field's accessible name when a label stands beside it; the hint otherwise. */
  label?: string;
  selectedItem?: T | null;
  onChanged?: (item: T) => void;
  /** The items for a search text; each call replaces the list (no paging, no cache). */
  itemsLoader: (searchText: string) => Promise<readonly T[]>;
  searchHintText?: string;
  validator?: Validator<T | null>;
  autovalidateMode?: AutovalidateMode;
  prefixIcon?: ReactNode;
  formKey?: Ref<SearchableDDLState | null>;
  /** What the pop-up shows when the loader fails; a message with a retry button when absent. */
  errorBuilder?: (args: SearchableDDLErrorArgs) => ReactNode;
}

type Load<T> =
  | { status: 'loading' }
  | { status: 'done'; items: readonly T[] }
  | { status: 'error'; error: unknown };

const searchDelayMs = 300;
const closeDurationMs = 200;

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <SvgIcon sx={{ fontSize: 24 }}>
      <path
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </SvgIcon>
  );
}

/** A form field whose pop-up lists the items the loader finds for the text in its own search box. */
export function SearchableDDL<T>({
  hintText,
  label,
  selectedItem = null,
  onChanged,
  itemsLoader,
  searchHintText,
  validator,
  autovalidateMode,
  prefixIcon,
  formKey,
  errorBuilder,
}: SearchableDDLProps<T>) {
  const theme = useTheme();
  const colors = formColors(theme);
  const listId = useId();
  const errorId = useId();
  const anchor = useRef<HTMLDivElement>(null);

  // The shown choice follows the screen's `selectedItem` and changes at once when a row is chosen.
  const [selected, setSelected] = useState<T | null>(selectedItem);
  const [givenItem, setGivenItem] = useState<T | null>(selectedItem);
  if (!stateEquals(givenItem, selectedItem)) {
    setGivenItem(selectedItem);
    setSelected(selectedItem);
  }
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const field = useFormField<T | null>({
    getValue: () => selectedRef.current,
    validator,
    autovalidateMode,
  });

  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  const [searchText, setSearchText] = useState('');
  const [load, setLoad] = useState<Load<T>>({ status: 'loading' });
  const generation = useRef(0);
  const loaderRef = useRef(itemsLoader);
  loaderRef.current = itemsLoader;

  const runLoader = useCallback((text: string) => {
    const current = ++generation.current;
    setLoad({ status: 'loading' });
    let pending: Promise<readonly T[]>;
    try {
      pending = Promise.resolve(loaderRef.current(text));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (items) => {
        if (generation.current === current) setLoad({ status: 'done', items });
      },
      (error: unknown) => {
        if (generation.current !== current) return;
        console.error('Loading the drop-down items failed: ', error);
        setLoad({ status: 'error', error });
      },
    );
  }, []);

  const closeWaiters = useRef<(() => void)[]>([]);
  const openPopup = useCallback(() => {
    setSearchText('');
    openRef.current = true;
    setOpen(true);
    runLoader('');
  }, [runLoader]);
  const closePopup = useCallback((): Promise<void> => {
    generation.current++;
    if (!openRef.current) return Promise.resolve();
    openRef.current = false;
    setOpen(false);
    return new Promise((resolve) => {
      closeWaiters.current.push(resolve);
    });
  }, []);
  const settleClose = useCallback(() => {
    const waiters = closeWaiters.current;
    closeWaiters.current = [];
    for (const resolve of waiters) resolve();
  }, []);
  // Nothing may wait for a close that never comes: resolve when closed and when unmounted.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(settleClose, closeDurationMs);
    return () => clearTimeout(timer);
  }, [open, settleClose]);
  useEffect(() => () => settleClose(), [settleClose]);

  useImperativeHandle(
    formKey,
    () => ({
      get isOpen() {
        return openRef.current;
      },
      open: openPopup,
      close: closePopup,
    }),
    [openPopup, closePopup],
  );

  useBackHandler(() => {
    void closePopup();
    return true;
  }, open);

  // Typing in the search box asks again once the typing pauses.
  const firstSearch = useRef(true);
  useEffect(() => {
    if (!open) {
      firstSearch.current = true;
      return;
    }
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    const timer = setTimeout(() => runLoader(searchText), searchDelayMs);
    return () => clearTimeout(timer);
  }, [open, searchText, runLoader]);

  const choose = (item: T) => {
    setSelected(item);
    selectedRef.current = item;
    void closePopup();
    onChanged?.(item);
    field.didChange();
  };

  const handleFieldKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      openPopup();
    }
  };

  const error = field.errorText;
  const outline = error !== null ? colors.error : open ? colors.primary : colors.inputBorder;
  const hasSelection = selected !== null && selected !== undefined;

  return (
    <Box sx={{ width: '100%' }}>
      <Box
        ref={anchor}
        role="combobox"
        tabIndex={0}
        aria-label={label ?? hintText}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? errorId : undefined}
        onClick={() => (open ? void closePopup() : openPopup())}
        onKeyDown={handleFieldKey}
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 46,
          cursor: 'pointer',
          bgcolor: colors.inputFill,
          border: `1px solid ${outline}`,
          borderRadius: '16px',
          outline: 'none',
          // A keyboard focus shows like an open pop-up, but an error keeps its own outline.
          '&:focus-visible': { borderColor: error !== null ? colors.error : colors.primary },
        }}
      >
        {prefixIcon && (
          <Box sx={{ display: 'flex', flex: 'none', paddingInlineStart: '10px' }}>{prefixIcon}</Box>
        )}
        <Box
          sx={{
            ...textStyle(theme, 'bodySmall', {
              fontWeight: hasSelection ? 500 : 400,
              color: colors.inputText,
            }),
            flex: 1,
            minWidth: 0,
            px: '10px',
            py: '18px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {hasSelection ? String(selected) : hintText}
        </Box>
        <IconButton
          tabIndex={-1}
          aria-hidden
          sx={{ p: '8px', color: colors.onSurface, flex: 'none' }}
        >
          <ArrowIcon up={open} />
        </IconButton>
      </Box>
      {error !== null && (
        <Box id={errorId} sx={{ ...fieldErrorTextStyle(theme, colors), px: '10px', pt: '6px' }}>
          {error}
        </Box>
      )}
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => void closePopup()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          transition: { onExited: settleClose },
          paper: {
            sx: {
              bgcolor: colors.scaffoldBackground,
              borderRadius: '5px',
              maxHeight: 300,
              width: anchor.current?.offsetWidth,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            },
          },
        }}
      >
        <Box sx={{ p: '8px', flex: 'none' }}>
          <Box
            component="input"
            type="search"
            value={searchText}
            onChange={(event: ChangeEvent<HTMLInputElement>) =>
              setSearchText(event.currentTarget.value)
            }
            aria-label={searchHintText ?? hintText}
            placeholder={searchHintText}
            autoComplete="off"
            sx={{
              ...textStyle(theme, 'bodySmall', { fontWeight: 500, color: colors.onSurface }),
              width: '100%',
              boxSizing: 'border-box',
              maxHeight: 46,
              px: '10px',
              py: '10px',
              border: `1px solid ${colors.inputBorder === 'transparent' ? colors.hintColor : colors.inputBorder}`,
              borderRadius: '10px',
              bgcolor: colors.inputFill,
              outline: 'none',
              '&:focus': { borderColor: colors.primary },
              '&::placeholder': { color: colors.hintColor, opacity: 1 },
              // The browser's own clear button of search boxes.
              '&::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
        </Box>
        <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {load.status === 'loading' && (
            <Box sx={{ display: 'grid', placeItems: 'center', p: '16px' }}>
              <CircularProgress size={24} />
            </Box>
          )}
          {load.status === 'error' &&
            (errorBuilder ? (
              errorBuilder({ error: load.error, searchText, retry: () => runLoader(searchText) })
            ) : (
              <Box sx={{ p: '12px', display: 'grid', gap: '8px', justifyItems: 'center' }}>
                <Box
                  sx={{
                    ...textStyle(theme, 'bodySmall', { color: colors.error }),
                    textAlign: 'center',
                  }}
                >
                  {tr('genericError')}
                </Box>
                <Button size="small" onClick={() => runLoader(searchText)}>
                  {tr('tryAgain')}
                </Button>
              </Box>
            ))}
          {load.status === 'done' && load.items.length === 0 && (
            <Box
              sx={{
                ...textStyle(theme, 'bodySmall', { color: colors.hintColor }),
                p: '16px',
                textAlign: 'center',
              }}
            >
              {tr('noDataFoundError')}
            </Box>
          )}
          {load.status === 'done' && load.items.length > 0 && (
            <Box id={listId} role="listbox" aria-label={hintText}>
              {load.items.map((item, index) => {
                const isSelected = hasSelection && stateEquals(item, selected);
                return (
                  <ButtonBase
                    // Items carry no id of their own; their place in this one answer is stable.
                    // biome-ignore lint/suspicious/noArrayIndexKey: see above
                    key={index}
                    role="option"
                    aria-selected={isSelected}
                    onClick={() => choose(item)}
                    sx={{
                      ...textStyle(theme, 'titleSmall', {
                        color: isSelected ? colors.secondary : colors.onSurface,
                      }),
                      display: 'block',
                      width: '100%',
                      textAlign: 'start',
                      p: '8px',
                    }}
                  >
                    {String(item)}
                  </ButtonBase>
                );
              })}
            </Box>
          )}
        </Box>
      </Popover>
    </Box>
  );
}
