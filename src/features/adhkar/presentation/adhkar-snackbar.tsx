import Snackbar from '@mui/material/Snackbar';
import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';

type Show = (message: string) => void;

const SnackbarContext = createContext<Show>(() => {});

/** Shows the platform's standard snackbar of the page around the component. */
export function useAdhkarSnackbar(): Show {
  return useContext(SnackbarContext);
}

/**
 * The page's snackbar: a short message at the bottom, above the page's bottom bar, replaced by
 * the next one and gone after four seconds.
 */
export function AdhkarSnackbarScope({
  children,
  bottom,
}: {
  children?: ReactNode;
  bottom: number;
}) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const show = useCallback<Show>((text) => {
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <SnackbarView message={message} open={open} bottom={bottom} onClose={close} />
    </SnackbarContext.Provider>
  );
}

// Apart from the page, so that the page's renders do not redraw it.
const SnackbarView = memo(function SnackbarView(props: {
  message: { text: string; id: number } | null;
  open: boolean;
  bottom: number;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={props.message?.id}
      open={props.open}
      message={props.message?.text}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') props.onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `${props.bottom + 16}px !important` }}
    />
  );
});
