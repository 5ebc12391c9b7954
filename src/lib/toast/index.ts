export { OverlayEntry } from './overlay-entry';
export { ToastHost, type ToastHostProps } from './toast-host';
export { ToastOverlay, toastOverlay } from './toast-overlay';
