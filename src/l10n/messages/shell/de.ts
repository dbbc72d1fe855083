/*
 * Supplies the German texts for the app's frame: introduction, settings, about page, feedback and
 * the screen for a library that cannot be opened. Nearly everything is a fixed string, with one
 * function for the text that contains a number. languages/de.ts spreads the object into the full
 * German set, so these texts arrive with the German chunk and, unlike the first-screen ones, are
 * not available before it.
 */
import { intText } from '../../messageKinds';
import type { ShellMessages } from './en';

export const shellDe = {
  aboutTitle: 'Über',
  adaptiveWeightUnit: 'Adaptive Gewichtseinheit',
  appAssistantTitle: 'Tavimora-Ausrüstungsassistent',
  appDescription:
    'Tavimora: hilft dir, deine Ausrüstung zu verwalten, und nimmt dir den Reisestress.\n\n' +
    ' Ob draußen unterwegs, auf Geschäftsreise oder einfach im Alltag — unordentliche Ausrüstung kann stressen. Tavimora löst das:\n\n' +
    '・Ausrüstung verwalten: Details erfassen, kategorisieren und Gegenstände schnell finden;\n' +
    '・Checklisten erstellen: nach Reiseroute anpassen, damit beim Packen nichts vergessen wird;\n' +
    '・Verteilung sehen: Daten zeigen die Verteilung deiner Ausrüstung, damit du sinnvoller packst;\n' +
    '・Zustand verfolgen: Zustand und Wartungsbedarf der Ausrüstung jederzeit festhalten;\n\n' +
    ' Keine komplizierten Schritte — entspannt packen und sicher reisen. Tavimora macht die Verwaltung deiner Ausrüstung einfach und effizient.',
  appearance: 'Erscheinungsbild',
  appFeedback: 'App-Feedback',
  appVersion: 'Version',
  autoUnit: 'Automatische Einheit',
  autoUnitDescription: 'Bei großem Gewicht automatisch zwischen g/kg und oz/lb wechseln',
  contactUs: 'Kontakt',
  // The number is turned into text by intText rather than inserted directly, as in the counted
  // first-screen texts, so numbers look alike across the app. For 2, the result of intText(2) is
  // followed by a space and 'Dezimalstellen'. The allowed range is not checked here; that is up to
  // the caller.
  decimalPlacesCount: (count: number): string => `${intText(count)} Dezimalstellen`,
  feedbackMailGreeting: 'Hallo, ich möchte gerne Feedback geben:\n\n',
  gramUnit: 'Gramm',
  hapticFeedbackLabel: 'Haptisches Feedback',
  helpUsImprove: 'Hilf uns, besser zu werden',
  introBaseWeightTitle: 'Stelle dein Basisgewicht zusammen',
  introGetStarted: "Los geht's",
  introImportExistingLibrary: 'Schon eine Bibliothek? Daten importieren',
  introOrganizePacksDescription:
    'Organisiere deine Packlisten in Arbeitsbereichen fürs Wandern, Camping oder Bergsteigen.',
  introPackLightTitle: 'Leicht packen, klug packen',
  introReadyDescription:
    'Deine Ausrüstung ist vorbereitet und ausbalanciert. Starte neu oder stelle eine bestehende Ausrüstungsbibliothek wieder her.',
  introReadyTitle: 'Bereit für den Trail',
  introSampleAlpsDescription: 'Schnelle zweitägige Überschreitung mit alpinem Start am ersten Morgen.',
  introSampleAlpsWeekendTitle: 'Alpen-Wochenende',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: 'Wanderschuhe',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription: 'Fünftägige Küstenwanderung mit Wildcampen und einem Versorgungsstopp.',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: 'Erste-Hilfe-Set',
  introSampleFoodCalories: '60,5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: 'Energienahrung',
  introSampleIslandTrailTitle: 'Inselpfad',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: 'Schlafsack',
  introSampleTianshanDescription:
    'Fünftägige Hochgebirgstour durch die spektakulären Graslandschaften und Wälder des Tianshan.',
  introSampleTianshanTitle: 'Kalajun\u2011Kurdening-Überschreitung',
  introSlogan: 'Rüste dich für deine Reise und genieße jeden Schritt',
  introTrackWeightDescription:
    'Füge deine Outdoor-Ausrüstung hinzu und verfolge das Gesamtgewicht in Echtzeit.',
  introWindBlessing:
    'Möge der Wind unter deinen Flügeln\ndich dorthin tragen, wo die Sonne segelt\nund der Mond wandelt.',
  kilometreUnit: 'km',
  languageSettings: 'Spracheinstellungen',
  libraryFileUnchangedNote:
    'Deine Datei wurde nicht verändert. Speichere eine Kopie davon, bevor du eine neue Bibliothek beginnst.',
  libraryRetryAction: 'Erneut versuchen',
  librarySaveCopyAction: 'Kopie der Datei speichern',
  libraryStartNewAction: 'Neue Bibliothek beginnen',
  libraryStartNewConfirm:
    'Eine neue, leere Bibliothek beginnen? Die beschädigte Datei bleibt unter einem anderen Namen auf diesem Gerät erhalten.',
  libraryStorageUnavailableMessage:
    'Dieser Browser erlaubt Tavimora nicht, seinen Speicher zu nutzen, daher kann die Bibliothek nicht gelesen werden. Erlaube dieser Website, Daten zu speichern, und versuche es erneut.',
  libraryUnreadableFailedMessage: 'Die Bibliotheksdatei konnte nicht geöffnet werden.',
  libraryUnreadableTitle: 'Deine Bibliothek kann nicht geöffnet werden',
  livePreview: 'Live-Vorschau',
  manualUnitMode: 'Manuell',
  notYetAvailable: 'Noch nicht verfügbar',
  ounceUnit: 'Unze',
  priceUnitSetting: 'Preiseinheit',
  privacyPolicy: 'Datenschutzerklärung',
  selectLanguage: 'Sprache auswählen',
  shareWithFriends: 'Mit Freunden teilen',
  swipeToNavigate: 'Zum Navigieren wischen',
  termsOfService: 'Nutzungsbedingungen',
  themeSettings: 'Design-Einstellungen',
  unitLabel: 'Einheit',
  unitSetting: 'Einheiten',
  weightDecimalsSliderHint:
    'Lege mit dem Schieberegler fest, wie viele Dezimalstellen bei Gewichten angezeigt werden.',
  weightPrecision: 'Gewichtsgenauigkeit',
  weightUnitSetting: 'Gewichtseinheit',
} satisfies ShellMessages;
