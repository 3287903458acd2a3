export { SafeHtml, sanitizeHtml, type SafeHtmlProps } from './safe_html';
export {
  SnackBarHost,
  showSnackBar,
  hideCurrentSnackBar,
  clearSnackBars,
  DEFAULT_SNACK_BAR_MS,
  type SnackBarOptions,
  type SnackBarSeverity,
} from './snack_bar';
export { ToastHost, showToast, clearToasts, safeImageUrl, DEFAULT_TOAST_MS, TOAST_SLIDE_MS, type ToastOptions } from './toast';
export { SailIcon } from './sail_icon';
