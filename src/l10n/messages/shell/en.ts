import { intText } from '../../messageKinds';

/** The English texts define the keys and argument types of this area; every language follows them. */
export const shellEn = {
  aboutTitle: 'About',
  adaptiveWeightUnit: 'Adaptive Weight Unit',
  appAssistantTitle: 'Tavimora-Equipment Assistant',
  appDescription:
    'Tavimora: helps you manage your gear and ease travel anxiety.\n\n' +
    ' Heading outdoors, on a business trip, or just going about your day — messy gear can be stressful. Tavimora solves that:\n\n' +
    '・Manage gear: record details, categorize, and find items quickly;\n' +
    '・Make checklists: customize by itinerary so nothing gets missed when packing;\n' +
    '・See distribution: data shows gear distribution to help you pack more sensibly;\n' +
    '・Track condition: note gear status and maintenance needs anytime;\n\n' +
    ' No complicated steps — pack with ease and travel with confidence. Tavimora makes gear management simple and efficient.',
  appearance: 'Appearance',
  appFeedback: 'App Feedback',
  appVersion: 'Version',
  autoUnit: 'Auto unit',
  autoUnitDescription: 'Automatically switch between g/kg and oz/lb when the weight is large',
  contactUs: 'Contact us',
  // The count arrives as a number, and intText turns it into text before the fixed word is added,
  // so 3 gives '3 decimals'. Nothing branches on the count, so the word is the same for every
  // value. The annotated parameter becomes part of ShellMessages: a language's version must accept
  // a number and return a string, but may put the digits wherever its grammar wants them.
  decimalPlacesCount: (count: number): string => `${intText(count)} decimals`,
  feedbackMailGreeting: 'Hi, I would like to provide some feedback:\n\n',
  gramUnit: 'Gram',
  hapticFeedbackLabel: 'Haptic Feedback',
  helpUsImprove: 'Help us improve',
  introBaseWeightTitle: 'Build Your Base Weight',
  introGetStarted: 'Get Start',
  introImportExistingLibrary: 'Have an existing library? Import Data',
  introOrganizePacksDescription: 'Organize packs into workspaces for hiking, camping, or mountaineering.',
  introPackLightTitle: 'Pack Light, Pack Smart',
  introReadyDescription:
    'Your loadout is prepped and balanced. Start fresh or restore an existing gear library.',
  introReadyTitle: 'Ready for the Trail',
  introSampleAlpsDescription: 'Quick two-day traverse with an alpine start on the first morning.',
  introSampleAlpsWeekendTitle: 'Alps Weekend',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: 'Hiking Boots',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription: 'Five-day coastal trek with wild camping and one resupply stop.',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: 'First Aid Kit',
  introSampleFoodCalories: '60.5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: 'Energy Food',
  introSampleIslandTrailTitle: 'Island Trail',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: 'Sleeping Bag',
  introSampleTianshanDescription: 'Five-day alpine trek through spectacular Tianshan grasslands and forests.',
  introSampleTianshanTitle: 'Kalajun\u2011Kurdening Traverse',
  introSlogan: 'Gear up for your journey, enjoy every step',
  introTrackWeightDescription: 'Add your outdoor equipment and track total weight in real time.',
  introWindBlessing: 'May the wind under your wings\nbear you where the sun sails\nand the moon walks.',
  kilometreUnit: 'Km',
  languageSettings: 'Language Settings',
  libraryFileUnchangedNote:
    'Your file has not been changed. Save a copy of it before you start a new library.',
  libraryRetryAction: 'Try again',
  librarySaveCopyAction: 'Save a copy of the file',
  libraryStartNewAction: 'Start a new library',
  libraryStartNewConfirm:
    'Start a new, empty library? The damaged file is kept on this device under another name.',
  libraryStorageUnavailableMessage:
    'This browser does not let Tavimora use its storage, so the library cannot be read. Allow this site to store data, then try again.',
  libraryUnreadableFailedMessage: 'The library file could not be opened.',
  libraryUnreadableTitle: 'Your library cannot be opened',
  livePreview: 'Live Preview',
  manualUnitMode: 'Manual',
  notYetAvailable: 'Not yet available',
  ounceUnit: 'Ounce',
  priceUnitSetting: 'Price Unit',
  privacyPolicy: 'Privacy Policy',
  selectLanguage: 'Select Language',
  shareWithFriends: 'Share with friends',
  swipeToNavigate: 'Swipe to navigate',
  termsOfService: 'Terms of Service',
  themeSettings: 'Theme Settings',
  unitLabel: 'Unit',
  unitSetting: 'Unit Setting',
  weightDecimalsSliderHint: 'Use the slider to control how many decimal places are shown for weights.',
  weightPrecision: 'Weight Precision',
  weightUnitSetting: 'Weight Unit',
};

/**
 * Taken from the object with typeof, so there is no separate list of keys to keep in step. Because
 * shellEn is declared without 'as const', a fixed text has the type string and not its exact
 * English wording; with literal types, 'Acerca de' could not stand where English has 'About'.
 * Readonly blocks assignment to the keys at compile time and does nothing at run time. Only the
 * shape is checked, so a text still in English compiles like a translated one.
 */
export type ShellMessages = Readonly<typeof shellEn>;
