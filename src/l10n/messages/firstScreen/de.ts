/*
 * Holds the German texts of the first-screen area. Most entries are fixed strings read by key,
 * while those that carry a value are functions that build the sentence when called. Counts pass
 * through plural to choose the wording and through intText to print the digits; error details and
 * dates are inserted as the caller gives them. The English file supplies only the type, so loading
 * German does not load the English texts.
 */
import { intText, plural } from '../../messageKinds';
import type { FirstScreenMessages } from './en';

/**
 * satisfies compares keys and argument types with the English area at compile time, so a forgotten
 * text fails the type check instead of showing as undefined on screen.
 */
export const firstScreenDe = {
  darkMode: 'Dunkelmodus',
  lightMode: 'Heller Modus',
  systemDefault: 'Systemstandard',
  startupErrorMessage:
    'Beim Starten ist etwas schiefgelaufen. Lade die Seite neu, um es erneut zu versuchen.',
  startupErrorReloadAction: 'Neu laden',
  startupErrorTitle: 'Tavimora konnte nicht starten',
  startupErrorWeightUnitMessage:
    'Die Gewichte deiner Ausrüstung konnten nicht an deine Gewichtseinheit angepasst werden. Deine Bibliothek ist unverändert: Lade die Seite neu, um es erneut zu versuchen.',
  cancelAction: 'Abbrechen',
  confirmAction: 'Bestätigen',
  loadingText: 'Wird geladen...',
  backButtonLabel: 'Zurück',
  pageLoadFailed: 'Diese Seite konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
  toastAreaLabel: 'Benachrichtigungen',
  importUnfinishedNotice:
    'Der letzte Import wurde nicht abgeschlossen, es ist nur ein Teil davon da. Importiere dieselbe Datei noch einmal, um ihn abzuschließen: Was schon da ist, wird zusammengeführt, nicht verdoppelt.',
  openInAnotherTabMessage:
    'Tavimora kann immer nur in einem Tab verwendet werden. Schließe den anderen Tab und lade dann diese Seite neu.',
  openInAnotherTabTitle: 'Tavimora ist in einem anderen Tab geöffnet',
  settingsNotKeptMessage:
    'Dieser Browser blockiert den Website-Speicher: Deine Einstellungen werden beim Schließen von Tavimora nicht behalten.',
  untaggedLabel: 'Ohne Tag',
  dataLoadFailed: 'Laden der Daten fehlgeschlagen',
  imageLoadError: 'Fehler beim Laden des Bildes',
  operationFailed: 'Vorgang fehlgeschlagen 😭',
  saveFailedMessage: 'Speichern fehlgeschlagen',
  serverAnswerTooLarge: 'Die Antwort des Servers ist zu groß zum Laden',
  serverRedirectRefused:
    'Der Server hat die Anfrage an eine andere Adresse umgeleitet, der nicht gefolgt wurde',
  serverReturnedNoData: 'Der Server hat keine Daten zurückgegeben',
  languageLoadFailed:
    'Die Sprache konnte nicht geladen werden. Prüfe deine Verbindung und versuche es erneut.',
  libraryDamagedMessage:
    'Die Bibliotheksdatei auf diesem Gerät ist beschädigt: Tavimora kann sie nicht lesen.',
  storageFullMessage: 'Der Speicher ist voll: Gib Speicherplatz frei und versuche es erneut.',
  deleteSharedLinkFailed: 'Der geteilte Link konnte gerade nicht gelöscht werden. Bitte versuche es erneut.',
  failedToLoadSharedPlan: 'Geteilter Plan konnte nicht geladen werden',
  incorrectPassword: 'Falsches Passwort',
  invalidShareCode: 'Ungültiger Freigabecode',
  sharedLinkAlreadyDeleted:
    'Dieser geteilte Link wurde in der Cloud bereits gelöscht. Der lokale Verlauf wurde entfernt.',
  sharedLinkDeleteFailed: 'Geteilter Link konnte nicht gelöscht werden.',
  sharedPlanExpired: 'Dieser geteilte Plan ist abgelaufen',
  sharedPlanNotFound: 'Geteilter Plan nicht gefunden',
  sharedPlanPasswordRequired: 'Für diesen Plan ist ein Passwort erforderlich',
  shareLinkError: 'Fehler beim Teilen des Links',
  // The rejected text is quoted exactly as passed, so the user can recognise it; an empty text
  // would leave an empty pair of quotes.
  sharedPlanDateInvalid: (text: string): string =>
    `Das Datum „${text}“ des Plans ist ungültig, daher wurde nichts gespeichert.`,
  cameraAccessRefused:
    'Der Kamerazugriff wurde verweigert. Erlaube die Kamera für diese Seite oder gib den Code ein.',
  cameraMissing: 'Keine Kamera verfügbar. Gib den Code ein oder füge ihn ein.',
  mandatoryBadge: 'PFLICHT',
  // There is no zero form, so 0 takes other and gives "In 0 Plänen verwendet". The one form spells
  // its number out, so it must be chosen for exactly 1, which plural ensures.
  usedInPlansCount: (count: number): string =>
    plural('de', count, { one: 'In 1 Plan verwendet', other: `In ${intText(count)} Plänen verwendet` }),
  // The detail is appended untranslated and unshortened; an empty one leaves the sentence ending
  // after the colon.
  errorOccurredWithDetail: (errorText: string): string => `Ein Fehler ist aufgetreten: ${errorText}`,
  retryAction: 'Erneut versuchen',
  addEquipment: 'Ausrüstung hinzufügen',
  // 1 gives "1 Tag", 3 gives "3 Tage" and 0 gives "0 Tage". The other text is built on each call,
  // even when one is picked.
  daysCount: (count: number): string =>
    plural('de', count, { one: '1 Tag', other: `${intText(count)} Tage` }),
  editsLabel: 'Bearbeitungen',
  totalWeightLabel: 'Gesamtgewicht',
  gearCountLabel: 'Anzahl Ausrüstung',
  createFirstPlan: 'Erstelle deinen ersten Plan',
  myPlans: 'Meine Pläne',
  viewAllAction: 'Alle anzeigen',
  // Takes a ready string, so the caller must turn an error object into text first.
  plansLoadFailed: (error: string): string => `Pläne konnten nicht geladen werden: ${error}`,
  gearsLabel: 'Ausrüstung',
  plansLabel: 'Pläne',
  pressBackAgainToExit: 'Zum Beenden erneut „Zurück“ drücken',
  gearLibrarySection: 'Ausrüstungsbibliothek',
  statisticsAction: 'Statistik',
  settingsAction: 'Einstellungen',
  startFromTemplate: 'Mit einer Vorlage beginnen',
} satisfies FirstScreenMessages;
