/*
 * Holds the English texts of the first-screen area and derives from them the type that the other
 * languages are checked against. Fixed texts are plain strings; texts with a value are functions,
 * which use plural and intText for counts and simple insertion for error details and dates.
 * Renaming a key or changing an argument here therefore shows up as type errors in the
 * translations and at the places that use it.
 */
import { intText, plural } from '../../messageKinds';

/**
 * The texts the splash and the main plans screen can show before the rest of the language has
 * arrived (the start-up fetches only these before that screen). The English texts define the keys and
 * argument types of this area; every language follows them.
 */
export const firstScreenEn = {
  darkMode: 'Dark Mode',
  lightMode: 'Light Mode',
  systemDefault: 'System Default',
  startupErrorMessage: 'Something went wrong while starting. Reload the page to try again.',
  startupErrorReloadAction: 'Reload',
  startupErrorTitle: 'Tavimora could not start',
  startupErrorWeightUnitMessage:
    'Your gear weights could not be matched to your weight unit. Your library is unchanged: reload the page to try again.',
  cancelAction: 'Cancel',
  confirmAction: 'Confirm',
  loadingText: 'Loading...',
  backButtonLabel: 'Back',
  pageLoadFailed: 'This page could not be loaded. Check your connection and try again.',
  toastAreaLabel: 'Notifications',
  importUnfinishedNotice:
    'The last import did not finish, so only part of it is here. Import the same file again to complete it: what is already here is merged, not doubled.',
  openInAnotherTabMessage:
    'Tavimora can only be used in one tab at a time. Close the other tab, then reload this page.',
  openInAnotherTabTitle: 'Tavimora is open in another tab',
  settingsNotKeptMessage:
    'This browser blocks site storage: your settings will not be kept when you close Tavimora.',
  untaggedLabel: 'Untagged',
  dataLoadFailed: 'Data load failed',
  imageLoadError: 'Image load error',
  operationFailed: 'Operation failed 😭',
  saveFailedMessage: 'Save failed',
  serverAnswerTooLarge: "The server's answer is too large to load",
  serverRedirectRefused: 'The server sent the request to another address, which was not followed',
  serverReturnedNoData: 'No data returned from server',
  languageLoadFailed: 'The language could not be loaded. Check your connection and try again.',
  libraryDamagedMessage: 'The library file on this device is damaged: Tavimora cannot read it.',
  storageFullMessage: 'Storage is full: free space and try again.',
  deleteSharedLinkFailed: "Couldn't delete shared link right now. Please try again.",
  failedToLoadSharedPlan: 'Failed to load shared plan',
  incorrectPassword: 'Incorrect password',
  invalidShareCode: 'Invalid share code',
  sharedLinkAlreadyDeleted: 'This shared link was already deleted in cloud. Local history was removed.',
  sharedLinkDeleteFailed: 'Failed to delete shared link.',
  sharedPlanExpired: 'This shared plan has expired',
  sharedPlanNotFound: 'Shared plan not found',
  sharedPlanPasswordRequired: 'Password required to access this plan',
  shareLinkError: 'Error sharing link',
  // Only words the sentence around the value; it does not test the date, so the caller must have
  // rejected it already.
  sharedPlanDateInvalid: (text: string): string =>
    `The plan's date “${text}” is not a valid date, so nothing was saved.`,
  cameraAccessRefused: 'Camera access was refused. Allow the camera for this site, or type the code instead.',
  cameraMissing: 'No camera is available. Type or paste the code instead.',
  mandatoryBadge: 'MUST',
  // Without a zero form, 0 falls to other: "Used in 0 plans". 1 gives "Used in 1 plan" and 12
  // gives "Used in 12 plans".
  usedInPlansCount: (count: number): string =>
    plural('en', count, { one: 'Used in 1 plan', other: `Used in ${intText(count)} plans` }),
  // errorText goes in as it stands, so its language is whatever the caller passes, even inside a
  // translated sentence.
  errorOccurredWithDetail: (errorText: string): string => `An error occurred: ${errorText}`,
  retryAction: 'Retry',
  addEquipment: 'Add Equipment',
  // The locale name is fixed to this file's language, so a copy for another language must change
  // it along with the texts. 1000 gives "1000 days", without a grouping mark.
  daysCount: (count: number): string =>
    plural('en', count, { one: '1 day', other: `${intText(count)} days` }),
  editsLabel: 'Edits',
  totalWeightLabel: 'Total Weight',
  gearCountLabel: 'Gear Count',
  createFirstPlan: 'Create your first plan',
  myPlans: 'My Plans',
  viewAllAction: 'View All',
  // Same shape as errorOccurredWithDetail but with its own lead-in, so the message says what
  // failed before giving the detail.
  plansLoadFailed: (error: string): string => `Failed to load plans: ${error}`,
  gearsLabel: 'Gears',
  plansLabel: 'Plans',
  pressBackAgainToExit: 'Press back again to exit',
  gearLibrarySection: 'Gear Library',
  statisticsAction: 'Statistics',
  settingsAction: 'Settings',
  startFromTemplate: 'Start from a template',
};

/**
 * The strings are inferred as string rather than as their exact English words, because the object
 * is not declared as const; that is what lets a translation satisfy this type with different text.
 * Readonly forbids reassigning a key through this type.
 */
export type FirstScreenMessages = Readonly<typeof firstScreenEn>;
