import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, Ref } from 'react';

export interface PlainButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'color'> {
  ref?: Ref<HTMLButtonElement>;
  sx?: SxProps<Theme>;
}

const base: SxProps<Theme> = {
  position: 'relative',
  // The state layer below paints over the background and under the content.
  isolation: 'isolate',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  m: 0,
  p: 0,
  border: 0,
  font: 'inherit',
  color: 'inherit',
  backgroundColor: 'transparent',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  textDecoration: 'none',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: 0,
    zIndex: -1,
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    transition: 'opacity 120ms linear',
  },
  '@media (hover: hover)': { '&:hover::before': { opacity: 0.08 } },
  '&:active::before': { opacity: 0.12 },
  '&:disabled': { cursor: 'default', pointerEvents: 'none' },
  '&:disabled::before': { opacity: 0 },
  '@media (prefers-reduced-motion: reduce)': { '&::before': { transition: 'none' } },
};

/**
 * A native button with the press feedback of the app's buttons: a layer of its foreground colour
 * over its background (8 % under a hovering pointer, 12 % while pressed) and the theme's focus
 * ring from the keyboard. It draws nothing else, so the first screens need no ripple code.
 */
export function PlainButton({ ref, sx, children, ...props }: PlainButtonProps) {
  return (
    <Box
      component="button"
      type="button"
      ref={ref}
      {...props}
      sx={[base, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
