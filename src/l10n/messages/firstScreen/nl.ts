/*
 * Supplies the Dutch texts used on the first screens, as strings and as small functions for
 * sentences that need a value. The functions keep no state: each call builds its text from its
 * argument, and counts go through intText for the number and plural for the wording.
 * firstScreenMessages offers the object under nl for early use, and languages/nl.ts copies its
 * entries into the complete Dutch set.
 */
import { intText, plural } from '../../messageKinds';
import type { FirstScreenMessages } from './en';

/**
 * languages/nl.ts spreads this object last, so if another area used one of these keys, the text
 * here would win. The spread copies references, so both routes call the same functions and cannot
 * drift apart. Sentences address the reader with the informal je, which new texts should follow.
 */
export const firstScreenNl = {
  darkMode: 'Donkere modus',
  lightMode: 'Lichte modus',
  systemDefault: 'Systeemstandaard',
  startupErrorMessage:
    'Er ging iets mis bij het starten. Laad de pagina opnieuw om het nog eens te proberen.',
  startupErrorReloadAction: 'Opnieuw laden',
  startupErrorTitle: 'Tavimora kon niet starten',
  startupErrorWeightUnitMessage:
    'De gewichten van je uitrusting konden niet op je gewichtseenheid worden afgestemd. Je bibliotheek is niet veranderd: laad de pagina opnieuw om het nog eens te proberen.',
  cancelAction: 'Annuleren',
  confirmAction: 'Bevestigen',
  loadingText: 'Laden...',
  toastAreaLabel: 'Meldingen',
  importUnfinishedNotice:
    'De laatste import is niet afgemaakt, dus er is maar een deel van binnen. Importeer hetzelfde bestand opnieuw om hem af te maken: wat er al is, wordt samengevoegd, niet verdubbeld.',
  openInAnotherTabMessage:
    'Tavimora kan maar in één tabblad tegelijk worden gebruikt. Sluit het andere tabblad en laad deze pagina daarna opnieuw.',
  openInAnotherTabTitle: 'Tavimora is geopend in een ander tabblad',
  settingsNotKeptMessage:
    'Deze browser blokkeert de opslag van sites: je instellingen worden niet bewaard als je Tavimora sluit.',
  untaggedLabel: 'Zonder label',
  dataLoadFailed: 'Gegevens laden mislukt',
  imageLoadError: 'Fout bij laden van afbeelding',
  operationFailed: 'Bewerking mislukt 😭',
  saveFailedMessage: 'Opslaan mislukt',
  serverAnswerTooLarge: 'Het antwoord van de server is te groot om te laden',
  serverRedirectRefused: 'De server stuurde het verzoek naar een ander adres, dat niet is gevolgd',
  serverReturnedNoData: 'Geen gegevens ontvangen van de server',
  languageLoadFailed: 'De taal kon niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
  libraryDamagedMessage: 'Het bibliotheekbestand op dit apparaat is beschadigd: Tavimora kan het niet lezen.',
  storageFullMessage: 'De opslag is vol: maak ruimte vrij en probeer het opnieuw.',
  deleteSharedLinkFailed: 'De gedeelde link kon nu niet worden verwijderd. Probeer het opnieuw.',
  failedToLoadSharedPlan: 'Gedeeld plan laden mislukt',
  incorrectPassword: 'Onjuist wachtwoord',
  invalidShareCode: 'Ongeldige deelcode',
  sharedLinkAlreadyDeleted:
    'Deze gedeelde link was al verwijderd in de cloud. De lokale geschiedenis is verwijderd.',
  sharedLinkDeleteFailed: 'Gedeelde link verwijderen mislukt.',
  sharedPlanExpired: 'Dit gedeelde plan is verlopen',
  sharedPlanNotFound: 'Gedeeld plan niet gevonden',
  sharedPlanPasswordRequired: 'Wachtwoord vereist om dit plan te openen',
  shareLinkError: 'Fout bij delen van link',
  // Dutch uses straight double quotes around the date here; inside a template literal they need no
  // escaping. An empty argument would show as an empty pair of quotes.
  sharedPlanDateInvalid: (text: string): string =>
    `De datum "${text}" van het plan is ongeldig, dus er is niets opgeslagen.`,
  cameraAccessRefused: 'Cameratoegang is geweigerd. Sta de camera toe voor deze site of typ de code.',
  cameraMissing: 'Er is geen camera beschikbaar. Typ of plak de code.',
  mandatoryBadge: 'VERPLICHT',
  // The count appears in the middle of the sentence, so each form is a whole sentence rather than
  // a noun joined on afterwards. This leaves translators free to change the word order.
  usedInPlansCount: (count: number): string =>
    plural('nl', count, { one: 'Gebruikt in 1 plan', other: `Gebruikt in ${intText(count)} plans` }),
  // The argument is inserted unchanged, so line breaks or foreign wording in it reach the screen
  // as they are.
  errorOccurredWithDetail: (errorText: string): string => `Een fout is opgetreden: ${errorText}`,
  retryAction: 'Opnieuw proberen',
  addEquipment: 'Uitrusting toevoegen',
  // A count of 1 gives '1 dag', and 5 gives the result of intText(5) followed by 'dagen'.
  daysCount: (count: number): string =>
    plural('nl', count, { one: '1 dag', other: `${intText(count)} dagen` }),
  editsLabel: 'Bewerkingen',
  totalWeightLabel: 'Totaal gewicht',
  gearCountLabel: 'Aantal uitrustingsstukken',
  createFirstPlan: 'Maak je eerste plan',
  myPlans: 'Mijn plannen',
  viewAllAction: 'Alles bekijken',
  // The caller passes the reason as a string; this function only puts the Dutch introduction
  // before it.
  plansLoadFailed: (error: string): string => `Plannen laden mislukt: ${error}`,
  gearsLabel: 'Uitrusting',
  plansLabel: 'Plannen',
  pressBackAgainToExit: 'Druk nogmaals op terug om af te sluiten',
  gearLibrarySection: 'Uitrustingsbibliotheek',
  statisticsAction: 'Statistieken',
  settingsAction: 'Instellingen',
  startFromTemplate: 'Begin met een sjabloon',
} satisfies FirstScreenMessages;
