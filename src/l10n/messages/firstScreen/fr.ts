/*
 * Supplies the French texts that can be shown while the full French set is still loading. Most
 * entries are fixed strings; the functions among them insert a date, an error text or a count, and
 * the counted ones give plural the tag 'fr' with a singular and a plural sentence.
 * firstScreenMessages exposes the object under fr, and languages/fr.ts merges it with the other
 * areas, so an edit here shows up both before and after that chunk loads.
 */
import { intText, plural } from '../../messageKinds';
import type { FirstScreenMessages } from './en';

/**
 * Sentences address the reader as vous, and a space stands before colons and semicolons as French
 * typography asks; new texts should keep both. Strings with a straight apostrophe are in double
 * quotes so that it needs no escape, while those with the curly ’ can stay in single quotes. The
 * closing satisfies rejects keys that FirstScreenMessages does not declare and functions whose
 * signature does not fit.
 */
export const firstScreenFr = {
  darkMode: 'Mode sombre',
  lightMode: 'Mode clair',
  systemDefault: 'Par défaut du système',
  startupErrorMessage: 'Un problème est survenu au démarrage. Rechargez la page pour réessayer.',
  startupErrorReloadAction: 'Recharger',
  startupErrorTitle: "Tavimora n'a pas pu démarrer",
  startupErrorWeightUnitMessage:
    "Les poids de votre équipement n'ont pas pu être accordés à votre unité de poids. Votre bibliothèque n'a pas changé : rechargez la page pour réessayer.",
  cancelAction: 'Annuler',
  confirmAction: 'Confirmer',
  loadingText: 'Chargement...',
  backButtonLabel: 'Retour',
  pageLoadFailed: 'Cette page n’a pas pu être chargée. Vérifiez votre connexion et réessayez.',
  toastAreaLabel: 'Notifications',
  importUnfinishedNotice:
    "La dernière importation ne s'est pas terminée : une partie seulement est là. Importez de nouveau le même fichier pour la compléter ; ce qui est déjà là est fusionné, pas doublé.",
  openInAnotherTabMessage:
    'Tavimora ne peut être utilisé que dans un seul onglet à la fois. Fermez l’autre onglet, puis rechargez cette page.',
  openInAnotherTabTitle: 'Tavimora est ouvert dans un autre onglet',
  settingsNotKeptMessage:
    'Ce navigateur bloque le stockage du site : vos réglages ne seront pas conservés à la fermeture de Tavimora.',
  untaggedLabel: 'Sans étiquette',
  dataLoadFailed: 'Échec du chargement des données',
  imageLoadError: "Erreur de chargement de l'image",
  operationFailed: "L'opération a échoué 😭",
  saveFailedMessage: "Échec de l'enregistrement",
  serverAnswerTooLarge: 'La réponse du serveur est trop volumineuse pour être chargée',
  serverRedirectRefused: "Le serveur a redirigé la demande vers une autre adresse, qui n'a pas été suivie",
  serverReturnedNoData: "Le serveur n'a renvoyé aucune donnée",
  languageLoadFailed: 'Impossible de charger la langue. Vérifiez votre connexion et réessayez.',
  libraryDamagedMessage:
    'Le fichier de la bibliothèque sur cet appareil est endommagé : Tavimora ne peut pas le lire.',
  storageFullMessage: "Le stockage est plein : libérez de l'espace et réessayez.",
  deleteSharedLinkFailed: 'Impossible de supprimer le lien partagé pour le moment. Veuillez réessayer.',
  failedToLoadSharedPlan: 'Impossible de charger le plan partagé',
  incorrectPassword: 'Mot de passe incorrect',
  invalidShareCode: 'Code de partage invalide',
  sharedLinkAlreadyDeleted:
    "Ce lien partagé a déjà été supprimé dans le cloud. L'historique local a été effacé.",
  sharedLinkDeleteFailed: 'Échec de la suppression du lien partagé.',
  sharedPlanExpired: 'Ce plan partagé a expiré',
  sharedPlanNotFound: 'Plan partagé introuvable',
  sharedPlanPasswordRequired: 'Mot de passe requis pour accéder à ce plan',
  shareLinkError: 'Erreur lors du partage du lien',
  // The French guillemets have a space on their inner sides, so '2026-02-31' appears as «
  // 2026-02-31 ». The date is repeated as typed rather than reformatted, which lets the reader
  // find it in the plan.
  sharedPlanDateInvalid: (text: string): string =>
    `La date « ${text} » du plan n’est pas valide : rien n’a été enregistré.`,
  cameraAccessRefused:
    'L’accès à la caméra a été refusé. Autorisez la caméra pour ce site ou saisissez le code.',
  cameraMissing: 'Aucune caméra n’est disponible. Saisissez ou collez le code.',
  mandatoryBadge: 'REQUIS',
  // The tag given to plural must match the language of the two sentences, because plural forms are
  // chosen by language. With a count of 4, the plural sentence holds the result of intText(4)
  // between 'dans' and 'plans'.
  usedInPlansCount: (count: number): string =>
    plural('fr', count, { one: 'Utilisé dans 1 plan', other: `Utilisé dans ${intText(count)} plans` }),
  // The detail follows the colon exactly as passed in; only the opening words are French.
  errorOccurredWithDetail: (errorText: string): string => `Une erreur s'est produite : ${errorText}`,
  retryAction: 'Réessayer',
  addEquipment: 'Ajouter un équipement',
  // Only the plural form formats the count through intText; the singular is the fixed text '1
  // jour'.
  daysCount: (count: number): string =>
    plural('fr', count, { one: '1 jour', other: `${intText(count)} jours` }),
  editsLabel: 'Modifications',
  totalWeightLabel: 'Poids total',
  gearCountLabel: "Nombre d'équipements",
  createFirstPlan: 'Créez votre premier plan',
  myPlans: 'Mes plans',
  viewAllAction: 'Tout voir',
  // Takes text, not an Error object, so the caller has to extract the message first.
  plansLoadFailed: (error: string): string => `Impossible de charger les plans : ${error}`,
  gearsLabel: 'Équipements',
  plansLabel: 'Plans',
  pressBackAgainToExit: 'Appuyez à nouveau sur retour pour quitter',
  gearLibrarySection: "Bibliothèque d'équipement",
  statisticsAction: 'Statistiques',
  settingsAction: 'Réglages',
  startFromTemplate: 'Commencer avec un modèle',
} satisfies FirstScreenMessages;
