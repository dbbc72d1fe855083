/*
 * Holds the Dutch texts for importing and exporting data: constant strings, and functions where a
 * number, name, path or error has to be filled in. The functions depend on their arguments alone.
 * A CSV problem takes two steps: each cell is worded by itself, then a summary puts the count
 * before the joined cells. The summaries trust the caller to pass a count that suits the cells, as
 * the two are never compared.
 */
import { intText, plural } from '../../messageKinds';
import type { TransferMessages } from './en';

/**
 * Keeps the exact type of the texts while checking them against the shared one, so renaming a
 * message there is reported here as an unknown key.
 */
export const transferNl = {
  advancedExportDescription: 'Exporteren met aangepaste pictogrammen en geavanceerde opties',
  advancedExportTitle: 'Geavanceerde export (met pictogrammen)',
  archiveNotZip: 'Het bestand is geen ZIP-archief.',
  archiveTooLarge: 'Het archief is te groot om te importeren.',
  archiveDataJsonMissing: 'data.json niet gevonden in het archief.',
  notAnExportFile: 'Het bestand is geen geldig exportbestand.',
  // Expects one field name; it is neither translated nor lowered here.
  exportFieldMissing: (field: string): string => `Het exportbestand mist een verplicht veld: ${field}`,
  // The problems appear in the order given, with no sorting and no removal of duplicates.
  gearsNotImported: (problems: readonly string[]): string =>
    `De uitrusting is niet geïmporteerd: ${problems.join(', ')}`,
  // Dutch uses straight double quotes here, which are not escaped inside the values: (2, "Tent",
  // "Gewicht", "abc") gives uitrusting 2 "Tent" gewicht "abc".
  gearValueRefused: (position: number, name: string, field: string, value: string): string =>
    `uitrusting ${intText(position)} "${name}" ${field.toLowerCase()} "${value}"`,
  consumableField: 'Verbruiksartikel',
  creatingArchiveProgress: 'Archief maken...',
  // The field is lowered because Dutch writes common nouns small, but the cell's text stays
  // exactly as read, so the user can search the file for it.
  csvCellText: (row: number, field: string, text: string): string =>
    `rij ${intText(row)} ${field.toLowerCase()} "${text}"`,
  csvColumnMapping: 'CSV-kolomtoewijzing',
  csvMappingHint:
    'Wijs CSV-kolommen toe aan uitrustingsvelden. Voor niet-toegewezen kolommen wordt de standaardtoewijzing gebruikt.',
  // Meant to follow named items, hence the small "en": 4 gives "en nog 4".
  moreNamedCount: (count: number): string => `en nog ${intText(count)}`,
  // A count of 1 gives "1 rij overgeslagen"; 0 and 2 take the other form, "0 rijen" and "2 rijen".
  // The fixed 1 is right because the Dutch singular covers no other whole number.
  csvRowsSkipped: (count: number, cells: readonly string[]): string =>
    `${plural('nl', count, { one: '1 rij overgeslagen', other: `${intText(count)} rijen overgeslagen` })}: ${cells.join(', ')}`,
  // Both noun and verb change, "waarde kon" against "waarden konden", so the two clauses are
  // written out in full.
  csvValuesNotRead: (count: number, cells: readonly string[]): string =>
    `${plural('nl', count, { one: '1 waarde kon niet worden gelezen', other: `${intText(count)} waarden konden niet worden gelezen` })}: ${cells.join(', ')}`,
  // The path is inserted raw, with its slashes and extension, and ends the text.
  dataExportedTo: (exportPath: string): string => `Gegevens succesvol geëxporteerd naar ${exportPath}`,
  errorExportingData: 'Fout bij exporteren van gegevens.',
  errorImportingData: 'Fout bij importeren van gegevens.',
  exportAction: 'Exporteren',
  exportAllDataWithImagesDescription:
    'Alle uitrustingsgegevens exporteren, inclusief aangepaste afbeeldingen',
  exportCompletedSuccess: 'Export succesvol voltooid!',
  exportDataAsExcel: 'Gegevens exporteren als Excel',
  // The reason is appended as it comes, so its language and punctuation are up to the caller.
  exportFailedWithError: (errorText: string): string => `Export mislukt: ${errorText}`,
  exportFormatTitle: 'Exportformaat',
  exportImage: 'Afbeelding exporteren',
  exportPdf: 'PDF exporteren',
  exportPlansDescription: 'Reisplannen en uitrustingskeuzes exporteren',
  exportProcessingIcons: 'Pictogrammen verwerken...',
  exportTagsDescription: 'Uitrustingslabels en -indelingen exporteren',
  exportXlsxHint:
    'Het exportbestand is in xlsx-formaat en bevat uitrustings-, systeem-, plan- en labelgegevens',
  exportZipDescription:
    'De gegevens worden geëxporteerd als ZIP-bestand met een JSON-gegevensbestand en een map met al je aangepaste uitrustingsafbeeldingen.',
  gearsWithCustomIcons: 'Uitrusting met aangepaste pictogrammen',
  importCompletedSuccess: 'Import succesvol voltooid!',
  importCompleting: 'Import voltooien...',
  importCreatingRelations: 'Relaties maken...',
  importDataTitle: 'Gegevens importeren',
  // "stukken uitrusting" gives the number something to count, as "uitrusting" itself is a
  // collective word.
  importedGearsCount: (importedCount: number): string =>
    `${intText(importedCount)} stukken uitrusting geïmporteerd`,
  importedPlansCount: (count: number): string => `${intText(count)} plans geïmporteerd`,
  importedTagsCount: (count: number): string => `${intText(count)} labels geïmporteerd`,
  importFailedWithError: (error: string): string => `Import mislukt: ${error}`,
  importFileTypesHint:
    'Excel-, CSV- en ZIP-bestanden worden ondersteund — het formaat wordt automatisch herkend.',
  importingDataToDatabase: 'Gegevens importeren in database...',
  importingEquipment: 'Uitrusting importeren...',
  importingPlans: 'Plannen importeren...',
  keepScreenOpenDuringExport: 'Houd dit scherm open totdat de export is voltooid',
  keepScreenOpenDuringImport: 'Houd dit scherm open totdat de import is voltooid',
  localImportExport: 'Lokaal importeren/exporteren',
  noValidDataFound: 'Geen geldige gegevens gevonden',
  parsingArchive: 'Archief verwerken...',
  pdfAppName: 'Tavimora',
  pdfPoweredBy: 'Gemaakt met',
  preparingExportProgress: 'Export voorbereiden...',
  preparingImport: 'Import voorbereiden...',
  processingCsvFile: 'CSV-bestand verwerken...',
  processingIcons: 'Pictogrammen verwerken...',
  saveExportedFile: 'Geëxporteerd bestand opslaan',
  selectDataToExport: 'Te exporteren gegevens selecteren',
  sharingExportProgress: 'Export delen...',
  getSharedPlanTitle: 'Gedeeld plan ophalen',
  getSharedPlanSubtitle: 'Open een met jou gedeeld plan via de code of link',
  transferWaiting: 'Voorbereiden...',
  csvMappingNone: '-- Geen --',
} satisfies TransferMessages;
