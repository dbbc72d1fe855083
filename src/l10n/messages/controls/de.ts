/*
 * Holds the German labels of the generic controls, fixed strings except for the tab position,
 * which is built on each call.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * dismissLabel and closeButtonLabel read the same here but stay separate keys, since
 * ControlsMessages requires both.
 */
export const controlsDe = {
  alertDialogLabel: 'Benachrichtigung',
  bottomSheetLabel: 'Ansicht am unteren Rand',
  clearButtonLabel: 'Löschen',
  closeButtonLabel: 'Schließen',
  collapseLabel: 'Minimieren',
  decreaseLabel: 'Verringern',
  dialogLabel: 'Dialogfeld',
  dismissLabel: 'Schließen',
  dragHandleLabel: 'Ziehpunkt',
  expandLabel: 'Maximieren',
  hidePasswordLabel: 'Passwort ausblenden',
  increaseLabel: 'Erhöhen',
  moreButtonLabel: 'Mehr',
  nextMonthLabel: 'Nächster Monat',
  nextPageLabel: 'Nächste Seite',
  okButtonLabel: 'OK',
  openMenuLabel: 'Menü öffnen',
  popupMenuLabel: 'Pop-up-Menü',
  previousMonthLabel: 'Vorheriger Monat',
  previousPageLabel: 'Vorherige Seite',
  refreshLabel: 'Aktualisieren',
  searchFieldLabel: 'Suchen',
  selectDateLabel: 'Datum auswählen',
  selectDateRangeLabel: 'Zeitraum auswählen',
  showPasswordLabel: 'Passwort anzeigen',
  // The index is printed as given, so the first tab must come in as 1: (2, 5) gives "Tab 2 von 5".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `Tab ${intText(tabIndex)} von ${intText(tabCount)}`,
} satisfies ControlsMessages;
