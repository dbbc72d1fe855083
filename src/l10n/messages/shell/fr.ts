/*
 * Supplies the French wording for the intro, settings and library-recovery screens, with the same
 * keys as the English table. Data flows one way: ShellMessages fixes the shape at compile time,
 * this object fills it, and shellMessages offers it under the fr key. Apart from
 * decimalPlacesCount, which builds its text on each call, the entries are constants created once
 * when the module loads.
 */
import { intText } from '../../messageKinds';
import type { ShellMessages } from './en';

/**
 * Quoting depends on the apostrophe. Texts with a straight ' are in double quotes, because it
 * would end a single-quoted string, while texts in single quotes use the typographic ’ as in
 * 'Sentier de l’île'. Changing one mark without the other can break the literal. The interface
 * texts address the user as vous, whereas the verse in introWindBlessing uses tu (tes ailes, te
 * porte). That verse needs its two \n breaks to stay three lines long. The food sample has a
 * decimal comma, 60,5, typed directly into the string.
 */
export const shellFr = {
  aboutTitle: 'À propos',
  adaptiveWeightUnit: 'Unité de poids adaptative',
  appAssistantTitle: "Tavimora-Assistant d'équipement",
  appDescription:
    "Tavimora : vous aide à gérer votre équipement et à apaiser l'anxiété du voyage.\n\n" +
    " En plein air, en voyage d'affaires ou simplement au quotidien — un équipement en désordre peut être stressant. Tavimora règle ça :\n\n" +
    '・Gérer l’équipement : notez les détails, classez et retrouvez vos affaires rapidement ;\n' +
    '・Créer des listes : personnalisez-les selon l’itinéraire pour ne rien oublier en faisant votre sac ;\n' +
    '・Voir la répartition : les données montrent la répartition de votre équipement pour un sac plus judicieux ;\n' +
    '・Suivre l’état : notez à tout moment l’état de votre équipement et ses besoins d’entretien ;\n\n' +
    " Pas d'étapes compliquées — préparez votre sac sereinement et voyagez en confiance. Tavimora rend la gestion de l'équipement simple et efficace.",
  appearance: 'Apparence',
  appFeedback: "Avis sur l'application",
  appVersion: 'Version',
  autoUnit: 'Unité automatique',
  autoUnitDescription: 'Basculer automatiquement entre g/kg et oz/lb lorsque le poids est élevé',
  contactUs: 'Nous contacter',
  // Builds the label from the count and one fixed feminine plural: 3 gives '3 décimales'. The
  // ordinary space between the number and the word belongs to the template, so callers should not
  // add their own. A wording that varied with the count would need a branch here; the caller
  // passes only the number and knows nothing of the grammar. The return type is written out to
  // match the other languages, and the satisfies check compares it with the English function.
  decimalPlacesCount: (count: number): string => `${intText(count)} décimales`,
  feedbackMailGreeting: "Bonjour, j'aimerais vous faire part de quelques remarques :\n\n",
  gramUnit: 'Gramme',
  hapticFeedbackLabel: 'Retour haptique',
  helpUsImprove: 'Aidez-nous à nous améliorer',
  introBaseWeightTitle: 'Établissez votre poids de base',
  introGetStarted: 'Commencer',
  introImportExistingLibrary: 'Vous avez déjà une bibliothèque ? Importer des données',
  introOrganizePacksDescription:
    'Organisez vos sacs en espaces de travail pour la randonnée, le camping ou l’alpinisme.',
  introPackLightTitle: 'Voyagez léger, voyagez malin',
  introReadyDescription:
    'Votre équipement est prêt et équilibré. Repartez de zéro ou restaurez une bibliothèque d’équipement existante.',
  introReadyTitle: 'Prêt pour le sentier',
  introSampleAlpsDescription: 'Traversée rapide de deux jours avec un départ alpin le premier matin.',
  introSampleAlpsWeekendTitle: 'Week-end dans les Alpes',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: 'Chaussures de randonnée',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription:
    'Trek côtier de cinq jours avec bivouac en pleine nature et un arrêt de ravitaillement.',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: 'Trousse de premiers secours',
  introSampleFoodCalories: '60,5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: 'Nourriture énergétique',
  introSampleIslandTrailTitle: 'Sentier de l’île',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: 'Sac de couchage',
  introSampleTianshanDescription:
    'Trek alpin de cinq jours à travers les spectaculaires prairies et forêts du Tianshan.',
  introSampleTianshanTitle: 'Traversée Kalajun\u2011Kurdening',
  introSlogan: 'Équipez-vous pour votre voyage, savourez chaque pas',
  introTrackWeightDescription: 'Ajoutez votre équipement outdoor et suivez le poids total en temps réel.',
  introWindBlessing: 'Que le vent sous tes ailes\nte porte là où le soleil navigue\net où la lune chemine.',
  kilometreUnit: 'km',
  languageSettings: 'Paramètres de langue',
  libraryFileUnchangedNote:
    "Votre fichier n'a pas été modifié. Enregistrez-en une copie avant de commencer une nouvelle bibliothèque.",
  libraryRetryAction: 'Réessayer',
  librarySaveCopyAction: 'Enregistrer une copie du fichier',
  libraryStartNewAction: 'Commencer une nouvelle bibliothèque',
  libraryStartNewConfirm:
    'Commencer une nouvelle bibliothèque vide ? Le fichier endommagé est conservé sur cet appareil sous un autre nom.',
  libraryStorageUnavailableMessage:
    "Ce navigateur ne permet pas à Tavimora d'utiliser son stockage : la bibliothèque ne peut pas être lue. Autorisez ce site à stocker des données, puis réessayez.",
  libraryUnreadableFailedMessage: "Le fichier de la bibliothèque n'a pas pu être ouvert.",
  libraryUnreadableTitle: "Impossible d'ouvrir votre bibliothèque",
  livePreview: 'Aperçu en direct',
  manualUnitMode: 'Manuel',
  notYetAvailable: 'Pas encore disponible',
  ounceUnit: 'Once',
  priceUnitSetting: 'Unité de prix',
  privacyPolicy: 'Politique de confidentialité',
  selectLanguage: 'Choisir la langue',
  shareWithFriends: 'Partager avec des amis',
  swipeToNavigate: 'Balayez pour naviguer',
  termsOfService: "Conditions d'utilisation",
  themeSettings: 'Paramètres du thème',
  unitLabel: 'Unité',
  unitSetting: 'Réglage des unités',
  weightDecimalsSliderHint:
    'Utilisez le curseur pour choisir le nombre de décimales affichées pour les poids.',
  weightPrecision: 'Précision du poids',
  weightUnitSetting: 'Unité de poids',
} satisfies ShellMessages;
