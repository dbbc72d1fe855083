/*
 * Holds the French labels of the generic controls, checked at compile time against the key set
 * that the English file defines.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * A key added to the English labels must be added here too, or this object no longer satisfies
 * ControlsMessages.
 */
export const controlsFr = {
  alertDialogLabel: 'Alerte',
  bottomSheetLabel: 'Feuille inférieure',
  clearButtonLabel: 'Effacer',
  closeButtonLabel: 'Fermer',
  collapseLabel: 'Réduire',
  decreaseLabel: 'Diminuer',
  dialogLabel: 'Boîte de dialogue',
  dismissLabel: 'Ignorer',
  dragHandleLabel: 'Poignée de déplacement',
  expandLabel: 'Développer',
  hidePasswordLabel: 'Masquer le mot de passe',
  increaseLabel: 'Augmenter',
  moreButtonLabel: 'Plus',
  nextMonthLabel: 'Mois suivant',
  nextPageLabel: 'Page suivante',
  okButtonLabel: 'OK',
  openMenuLabel: 'Ouvrir le menu',
  popupMenuLabel: 'Menu contextuel',
  previousMonthLabel: 'Mois précédent',
  previousPageLabel: 'Page précédente',
  refreshLabel: 'Actualiser',
  searchFieldLabel: 'Rechercher',
  selectDateLabel: 'Sélectionner une date',
  selectDateRangeLabel: 'Sélectionner une période',
  showPasswordLabel: 'Afficher le mot de passe',
  // Nothing is added to the index or checked against the count: (2, 5) gives "Onglet 2 sur 5", and
  // 0 would show as 0.
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `Onglet ${intText(tabIndex)} sur ${intText(tabCount)}`,
} satisfies ControlsMessages;
