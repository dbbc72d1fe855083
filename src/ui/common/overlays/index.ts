export { AnchoredMenuPanel, type AnchoredMenuPanelProps } from './AnchoredMenuPanel';
export { AppDialogFrame, type AppDialogFrameProps } from './AppDialogFrame';
export { AppSheetContainer, type AppSheetContainerProps } from './AppSheetContainer';
export { ConfirmDialogCard, type ConfirmDialogCardProps } from './ConfirmDialogCard';
export { DialogHost, type DialogHostProps } from './DialogHost';
export { FeedbackHosts } from './FeedbackHosts';
export { type CloseOverlay, useCloseOverlay } from './overlayContext';
export {
  type DismissReason,
  type OverlayBackLayer,
  type OverlayEntry,
  OverlayStackNotifier,
  overlayBackLayer,
  overlayStackProvider,
} from './overlayStack';
export * from './placement';
export { SheetHost } from './SheetHost';
export {
  type AnchoredMenuOptions,
  type ConfirmationDialogType,
  type ConfirmOptions,
  confirmationDialogTypeText,
  DEFAULT_SHEET_PADDING,
  type DialogOptions,
  type FullScreenDialogOptions,
  type Insets,
  type PopupMenuEntry,
  type SheetOptions,
  showAnchoredPopupMenu,
  showAppBottomSheet,
  showAppDialog,
  showConfirmDialog,
  showFullScreenDialog,
} from './showOverlays';
export { useBackCloser } from './useBackCloser';
