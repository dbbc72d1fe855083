import { intText } from '../../messageKinds';

/**
 * Labels of the generic controls (back, close, menus, pickers, steppers) for screen readers and
 * tooltips; the English texts define the keys and argument types of this area.
 */
export const controlsEn = {
  alertDialogLabel: 'Alert',
  bottomSheetLabel: 'Bottom sheet',
  clearButtonLabel: 'Clear',
  closeButtonLabel: 'Close',
  collapseLabel: 'Collapse',
  decreaseLabel: 'Decrease',
  dialogLabel: 'Dialog',
  dismissLabel: 'Dismiss',
  dragHandleLabel: 'Drag handle',
  expandLabel: 'Expand',
  hidePasswordLabel: 'Hide password',
  increaseLabel: 'Increase',
  moreButtonLabel: 'More',
  nextMonthLabel: 'Next month',
  nextPageLabel: 'Next page',
  okButtonLabel: 'OK',
  openMenuLabel: 'Open menu',
  popupMenuLabel: 'Popup menu',
  previousMonthLabel: 'Previous month',
  previousPageLabel: 'Previous page',
  refreshLabel: 'Refresh',
  searchFieldLabel: 'Search',
  selectDateLabel: 'Select date',
  selectDateRangeLabel: 'Select range',
  showPasswordLabel: 'Show password',
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `Tab ${intText(tabIndex)} of ${intText(tabCount)}`,
};

export type ControlsMessages = Readonly<typeof controlsEn>;
