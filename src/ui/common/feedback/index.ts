export { ToastCard, type ToastCardProps } from './ToastCard';
export { ToastHost } from './ToastHost';
export {
  DEFAULT_TOAST_MS,
  type MessageLevel,
  messageLevels,
  messageLevelText,
  toastSeconds,
} from './toastRules';
export {
  type FeedbackScope,
  type ShownToast,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  showToast,
  showWarningToast,
  ToastNotifier,
  type ToastOptions,
  toastProvider,
} from './toastState';
