/*
 * Supplies the Dutch wording for the intro, settings and library-recovery screens. As with the
 * other languages, ShellMessages decides which keys must exist, and shellMessages makes the
 * finished object available under nl. The table holds text alone: it does not choose the language,
 * read settings or convert units, so a change here affects what is displayed and nothing else. A
 * new key has to be added to the English table first, since the satisfies check rejects a key that
 * English does not have.
 */
import { intText } from '../../messageKinds';
import type { ShellMessages } from './en';

export const shellNl = {
  aboutTitle: 'Over',
  adaptiveWeightUnit: 'Adaptieve gewichtseenheid',
  appAssistantTitle: 'Tavimora-Uitrustingsassistent',
  appDescription:
    'Tavimora: helpt je je uitrusting te beheren en neemt reisstress weg.\n\n' +
    ' Of je nu de natuur in trekt, op zakenreis gaat of gewoon je dag doorkomt — rommelige spullen zorgen voor stress. Tavimora lost dat op:\n\n' +
    '・Uitrusting beheren: leg details vast, deel in categorieën in en vind items snel terug;\n' +
    '・Checklists maken: stem ze af op je reisroute zodat je bij het inpakken niets vergeet;\n' +
    '・Verdeling bekijken: gegevens tonen hoe je uitrusting verdeeld is, zodat je verstandiger inpakt;\n' +
    '・Staat bijhouden: noteer op elk moment de staat en het onderhoud van je uitrusting;\n\n' +
    ' Geen ingewikkelde stappen — pak ontspannen in en reis met vertrouwen. Tavimora maakt het beheren van je uitrusting eenvoudig en efficiënt.',
  appearance: 'Weergave',
  appFeedback: 'App-feedback',
  appVersion: 'Versie',
  autoUnit: 'Automatische eenheid',
  autoUnitDescription: 'Automatisch wisselen tussen g/kg en oz/lb wanneer het gewicht groot is',
  contactUs: 'Neem contact op',
  // Puts the digits before one fixed plural: 3 gives '3 decimalen' and 0 gives '0 decimalen'. The
  // function has no state and no special case for any count, so the caller is responsible for
  // passing a sensible number of decimal places. Keep the parameter a number: a version that took
  // only a string would no longer satisfy ShellMessages, because code that works with any language
  // calls this entry with the same argument type.
  decimalPlacesCount: (count: number): string => `${intText(count)} decimalen`,
  feedbackMailGreeting: 'Hallo, ik wil graag wat feedback geven:\n\n',
  gramUnit: 'Gram',
  hapticFeedbackLabel: 'Haptische feedback',
  helpUsImprove: 'Help ons verbeteren',
  introBaseWeightTitle: 'Bouw je basisgewicht op',
  introGetStarted: 'Aan de slag',
  introImportExistingLibrary: 'Heb je al een bibliotheek? Gegevens importeren',
  introOrganizePacksDescription:
    'Orden je bepakking in werkruimtes voor wandelen, kamperen of bergbeklimmen.',
  introPackLightTitle: 'Licht inpakken, slim inpakken',
  introReadyDescription:
    'Je uitrusting is voorbereid en in balans. Begin opnieuw of herstel een bestaande uitrustingsbibliotheek.',
  introReadyTitle: 'Klaar voor het pad',
  introSampleAlpsDescription: 'Snelle tweedaagse traverse met een alpine start op de eerste ochtend.',
  introSampleAlpsWeekendTitle: 'Weekend in de Alpen',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: 'Wandelschoenen',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription: 'Vijfdaagse kusttocht met wildkamperen en één bevoorradingsstop.',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: 'EHBO-set',
  introSampleFoodCalories: '60,5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: 'Energievoeding',
  introSampleIslandTrailTitle: 'Eilandpad',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: 'Slaapzak',
  introSampleTianshanDescription:
    'Vijfdaagse alpiene trektocht door de spectaculaire graslanden en bossen van de Tianshan.',
  introSampleTianshanTitle: 'Kalajun\u2011Kurdening-traverse',
  introSlogan: 'Rust je uit voor je reis en geniet van elke stap',
  introTrackWeightDescription: 'Voeg je outdooruitrusting toe en volg het totale gewicht in realtime.',
  introWindBlessing: 'Moge de wind onder je vleugels\nje dragen waar de zon zeilt\nen de maan wandelt.',
  kilometreUnit: 'km',
  languageSettings: 'Taalinstellingen',
  libraryFileUnchangedNote:
    'Je bestand is niet gewijzigd. Bewaar er een kopie van voordat je een nieuwe bibliotheek begint.',
  libraryRetryAction: 'Opnieuw proberen',
  librarySaveCopyAction: 'Een kopie van het bestand bewaren',
  libraryStartNewAction: 'Een nieuwe bibliotheek beginnen',
  libraryStartNewConfirm:
    'Een nieuwe, lege bibliotheek beginnen? Het beschadigde bestand blijft onder een andere naam op dit apparaat bewaard.',
  libraryStorageUnavailableMessage:
    'Deze browser staat Tavimora niet toe zijn opslag te gebruiken, dus de bibliotheek kan niet worden gelezen. Sta deze site toe gegevens op te slaan en probeer het opnieuw.',
  libraryUnreadableFailedMessage: 'Het bibliotheekbestand kon niet worden geopend.',
  libraryUnreadableTitle: 'Je bibliotheek kan niet worden geopend',
  livePreview: 'Live voorbeeld',
  manualUnitMode: 'Handmatig',
  notYetAvailable: 'Nog niet beschikbaar',
  ounceUnit: 'Ounce',
  priceUnitSetting: 'Prijseenheid',
  privacyPolicy: 'Privacybeleid',
  selectLanguage: 'Taal kiezen',
  shareWithFriends: 'Delen met vrienden',
  swipeToNavigate: 'Veeg om te navigeren',
  termsOfService: 'Servicevoorwaarden',
  themeSettings: 'Thema-instellingen',
  unitLabel: 'Eenheid',
  unitSetting: 'Eenheidsinstelling',
  weightDecimalsSliderHint:
    'Gebruik de schuifregelaar om te bepalen hoeveel decimalen er bij gewichten worden getoond.',
  weightPrecision: 'Gewichtsprecisie',
  weightUnitSetting: 'Gewichtseenheid',
} satisfies ShellMessages;
