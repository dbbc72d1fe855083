import { intText, plural } from '../../messageKinds';
import type { TransferMessages } from './en';

/**
 * The shape is checked here, but the wording is not: the compiler accepts any string, so only the
 * tests hold the spaces and quotation marks in place.
 */
export const transferFr = {
  advancedExportDescription: 'Exporter avec les icônes personnalisées et des options avancées',
  advancedExportTitle: 'Export avancé (avec icônes)',
  archiveNotZip: "Le fichier n'est pas une archive ZIP.",
  archiveTooLarge: "L'archive est trop volumineuse pour être importée.",
  archiveDataJsonMissing: "data.json est introuvable dans l'archive.",
  notAnExportFile: "Le fichier n'est pas un fichier d'exportation valide.",
  // The escape keeps the colon on the same line as "exportation" when a narrow screen wraps the
  // sentence.
  exportFieldMissing: (field: string): string =>
    `Il manque un champ obligatoire dans le fichier d'exportation\u00a0: ${field}`,
  // The non-breaking space belongs before the colon only; the problems are parted by a comma and
  // an ordinary space, where the text may wrap.
  gearsNotImported: (problems: readonly string[]): string =>
    `L'équipement n'a pas été importé\u00a0: ${problems.join(', ')}`,
  // Both quoted values have a non-breaking space on the inner side of each mark, so a lone « or »
  // never ends up on another line than its text. The field is lowered because it stands within a
  // phrase.
  gearValueRefused: (position: number, name: string, field: string, value: string): string =>
    `équipement ${intText(position)} «\u00a0${name}\u00a0» ${field.toLowerCase()} «\u00a0${value}\u00a0»`,
  consumableField: 'Consommable',
  creatingArchiveProgress: "Création de l'archive...",
  // (3, "Weight", "1,5") gives ligne 3 weight «1,5», with a non-breaking space inside each mark.
  // The result is an item for the `cells` lists below.
  csvCellText: (row: number, field: string, text: string): string =>
    `ligne ${intText(row)} ${field.toLowerCase()} «\u00a0${text}\u00a0»`,
  csvColumnMapping: 'Correspondance des colonnes CSV',
  csvMappingHint:
    "Associez les colonnes CSV aux champs de l'équipement. La correspondance par défaut sera utilisée pour les colonnes non associées.",
  // A closing fragment for a list, with the same wording for each count: 4 gives "et 4 de plus".
  moreNamedCount: (count: number): string => `et ${intText(count)} de plus`,
  // The singular prints the count instead of a fixed 1, because French also uses the singular for
  // 0: by that rule 0 reads "0 ligne ignorée", where a spelled-out 1 would be false. The colon and
  // its space stand outside `plural`, so both forms share them.
  csvRowsSkipped: (count: number, cells: readonly string[]): string =>
    `${plural('fr', count, { one: `${intText(count)} ligne ignorée`, other: `${intText(count)} lignes ignorées` })}\u00a0: ${cells.join(', ')}`,
  // Follows the same rule for 0 and 1. The adjective agrees with the noun, so it is part of each
  // form: "1 valeur illisible", "2 valeurs illisibles".
  csvValuesNotRead: (count: number, cells: readonly string[]): string =>
    `${plural('fr', count, { one: `${intText(count)} valeur illisible`, other: `${intText(count)} valeurs illisibles` })}\u00a0: ${cells.join(', ')}`,
  // The path is the last thing in the sentence, so its length does not disturb the wording.
  dataExportedTo: (exportPath: string): string => `Données exportées avec succès vers ${exportPath}`,
  errorExportingData: "Erreur lors de l'export des données.",
  errorImportingData: "Erreur lors de l'import des données.",
  exportAction: 'Exporter',
  exportAllDataWithImagesDescription:
    "Exporter toutes les données d'équipement, images personnalisées comprises",
  exportCompletedSuccess: 'Export terminé avec succès !',
  exportDataAsExcel: 'Exporter les données au format Excel',
  // Takes the error as finished text; an empty one would leave the sentence ending after its
  // colon.
  exportFailedWithError: (errorText: string): string => `Échec de l'export : ${errorText}`,
  exportFormatTitle: "Format d'export",
  exportImage: "Exporter l'image",
  exportPdf: 'Exporter en PDF',
  exportPlansDescription: "Exporter les plans de voyage et les sélections d'équipement",
  exportProcessingIcons: 'Traitement des icônes...',
  exportTagsDescription: "Exporter les étiquettes et classifications de l'équipement",
  exportXlsxHint:
    "Le fichier exporté est au format xlsx et contient les données d'équipement, de système, de plan et d'étiquette",
  exportZipDescription:
    "Les données seront exportées dans un fichier ZIP contenant un fichier de données JSON et un dossier avec toutes vos images d'équipement personnalisées.",
  gearsWithCustomIcons: 'Équipements avec icônes personnalisées',
  importCompletedSuccess: 'Import terminé avec succès !',
  importCompleting: "Finalisation de l'import...",
  importCreatingRelations: 'Création des relations...',
  importDataTitle: 'Importer des données',
  // 1234 is written without a separator, and the non-breaking space keeps the number beside its
  // noun.
  importedGearsCount: (importedCount: number): string => `${intText(importedCount)}\u00a0engrenages importés`,
  importedPlansCount: (count: number): string => `${intText(count)} forfaits importés`,
  importedTagsCount: (count: number): string => `${intText(count)} balises importées`,
  importFailedWithError: (error: string): string => `Échec de l'import : ${error}`,
  importFileTypesHint:
    'Les fichiers Excel, CSV et ZIP sont pris en charge — le format est détecté automatiquement.',
  importingDataToDatabase: 'Import des données dans la base de données...',
  importingEquipment: "Import de l'équipement...",
  importingPlans: 'Import des plans...',
  keepScreenOpenDuringExport: "Veuillez garder cet écran ouvert jusqu'à la fin de l'export",
  keepScreenOpenDuringImport: "Veuillez garder cet écran ouvert jusqu'à la fin de l'import",
  localImportExport: 'Import/export local',
  noValidDataFound: 'Aucune donnée valide trouvée',
  parsingArchive: "Analyse de l'archive...",
  pdfAppName: 'Tavimora',
  pdfPoweredBy: 'Créé avec',
  preparingExportProgress: "Préparation de l'export...",
  preparingImport: "Préparation de l'import...",
  processingCsvFile: 'Traitement du fichier CSV...',
  processingIcons: 'Traitement des icônes...',
  saveExportedFile: 'Enregistrer le fichier exporté',
  selectDataToExport: 'Sélectionner les données à exporter',
  sharingExportProgress: "Partage de l'export...",
  getSharedPlanTitle: 'Obtenir un plan partagé',
  getSharedPlanSubtitle: 'Ouvrir un plan partagé avec vous grâce à son code ou son lien',
  transferWaiting: 'Préparation...',
  csvMappingNone: '-- Aucun --',
} satisfies TransferMessages;
