/*
 * Holds the Dutch labels of the generic controls; callers can swap it for another language because
 * the keys and argument types match.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * satisfies also rejects a key that ControlsMessages does not have, so a label cannot be added in
 * Dutch alone.
 */
export const controlsNl = {
  alertDialogLabel: 'Melding',
  bottomSheetLabel: 'Blad onderaan',
  clearButtonLabel: 'Wissen',
  closeButtonLabel: 'Sluiten',
  collapseLabel: 'Samenvouwen',
  decreaseLabel: 'Verlagen',
  dialogLabel: 'Dialoogvenster',
  dismissLabel: 'Sluiten',
  dragHandleLabel: 'Sleepgreep',
  expandLabel: 'Uitvouwen',
  hidePasswordLabel: 'Wachtwoord verbergen',
  increaseLabel: 'Verhogen',
  moreButtonLabel: 'Meer',
  nextMonthLabel: 'Volgende maand',
  nextPageLabel: 'Volgende pagina',
  okButtonLabel: 'OK',
  openMenuLabel: 'Menu openen',
  popupMenuLabel: 'Pop-upmenu',
  previousMonthLabel: 'Vorige maand',
  previousPageLabel: 'Vorige pagina',
  refreshLabel: 'Vernieuwen',
  searchFieldLabel: 'Zoeken',
  selectDateLabel: 'Datum selecteren',
  selectDateRangeLabel: 'Bereik selecteren',
  showPasswordLabel: 'Wachtwoord tonen',
  // The caller supplies a position counted from 1, as it is shown unchanged: (2, 5) gives "Tabblad
  // 2 van 5".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `Tabblad ${intText(tabIndex)} van ${intText(tabCount)}`,
} satisfies ControlsMessages;
