/*
 * Holds the German texts for importing and exporting data: fixed strings for labels, hints and
 * progress, and functions for texts that carry a count, a path, a field or an error. Numbers go
 * through `intText`, and the two CSV summaries choose between singular and plural with `plural`.
 * The functions build strings and keep no state, so they can be called in any order. Details are
 * worded first and listed second: a cell's text comes from one function and goes, ready-made, into
 * the list another one joins.
 */
import { intText, plural } from '../../messageKinds';
import type { TransferMessages } from './en';

/**
 * `satisfies` instead of a type annotation keeps the object's own type, yet a missing required
 * key, an unknown key or an incompatible parameter stops the compile.
 */
export const transferDe = {
  advancedExportDescription: 'Export mit eigenen Symbolen und erweiterten Optionen',
  advancedExportTitle: 'Erweiterter Export (mit Symbolen)',
  archiveNotZip: 'Die Datei ist kein ZIP-Archiv.',
  archiveTooLarge: 'Das Archiv ist zu groß für den Import.',
  archiveDataJsonMissing: 'data.json wurde im Archiv nicht gefunden.',
  notAnExportFile: 'Die Datei ist keine gültige Exportdatei.',
  // The field name is inserted as given, so "gears" ends the sentence as "Pflichtfeld: gears".
  exportFieldMissing: (field: string): string => `In der Exportdatei fehlt ein Pflichtfeld: ${field}`,
  // Each problem must already be finished German text, since the list is only joined with a comma
  // and a space. An empty list would end the sentence at the colon.
  gearsNotImported: (problems: readonly string[]): string =>
    `Die Ausrüstung wurde nicht importiert: ${problems.join(', ')}`,
  // The field name keeps its capital, because German writes nouns that way; the Spanish, French
  // and Dutch texts lower it. The position is printed as passed, so the caller decides where
  // counting starts: (2, "Zelt", "Gewicht", "abc") gives "Ausrüstung 2 „Zelt“ Gewicht „abc“".
  gearValueRefused: (position: number, name: string, field: string, value: string): string =>
    `Ausrüstung ${intText(position)} „${name}“ ${field} „${value}“`,
  consumableField: 'Verbrauchsgut',
  creatingArchiveProgress: 'Archiv wird erstellt...',
  // Words one cell for the `cells` list of the two summaries below. The quotes keep a comma inside
  // the value apart from the commas between cells: (3, "Weight", "1,5") gives "Zeile 3 Weight
  // „1,5“".
  csvCellText: (row: number, field: string, text: string): string =>
    `Zeile ${intText(row)} ${field} „${text}“`,
  csvColumnMapping: 'CSV-Spaltenzuordnung',
  csvMappingHint:
    'Ordne CSV-Spalten den Ausrüstungsfeldern zu. Für nicht zugeordnete Spalten wird die Standardzuordnung verwendet.',
  moreNamedCount: (count: number): string => `und ${intText(count)} weitere`,
  // `count` alone picks the form and is not compared with `cells.length`, so the list may name
  // fewer cells than were counted. The singular can spell out its 1, because German uses that form
  // for 1 only.
  csvRowsSkipped: (count: number, cells: readonly string[]): string =>
    `${plural('de', count, { one: '1 Zeile übersprungen', other: `${intText(count)} Zeilen übersprungen` })}: ${cells.join(', ')}`,
  // The verb changes with the number too, so each form holds the whole clause: "1 Wert konnte",
  // but "2 Werte konnten".
  csvValuesNotRead: (count: number, cells: readonly string[]): string =>
    `${plural('de', count, { one: '1 Wert konnte nicht gelesen werden', other: `${intText(count)} Werte konnten nicht gelesen werden` })}: ${cells.join(', ')}`,
  // The path stands inside the sentence because the German participle closes it: "/x/a.zip" gives
  // "Daten erfolgreich nach /x/a.zip exportiert".
  dataExportedTo: (exportPath: string): string => `Daten erfolgreich nach ${exportPath} exportiert`,
  errorExportingData: 'Fehler beim Exportieren der Daten.',
  errorImportingData: 'Fehler beim Importieren der Daten.',
  exportAction: 'Exportieren',
  exportAllDataWithImagesDescription: 'Alle Ausrüstungsdaten einschließlich eigener Bilder exportieren',
  exportCompletedSuccess: 'Export erfolgreich abgeschlossen!',
  exportDataAsExcel: 'Daten als Excel exportieren',
  // The error text is appended untranslated, in whatever language it arrives.
  exportFailedWithError: (errorText: string): string => `Export fehlgeschlagen: ${errorText}`,
  exportFormatTitle: 'Exportformat',
  exportImage: 'Bild exportieren',
  exportPdf: 'PDF exportieren',
  exportPlansDescription: 'Reisepläne und Ausrüstungsauswahl exportieren',
  exportProcessingIcons: 'Symbole werden verarbeitet...',
  exportTagsDescription: 'Ausrüstungs-Tags und Klassifizierungen exportieren',
  exportXlsxHint:
    'Die Exportdatei hat das xlsx-Format und enthält Ausrüstungs-, System-, Plan- und Tag-Daten',
  exportZipDescription:
    'Die Daten werden als ZIP-Datei exportiert, die eine JSON-Datendatei und einen Ordner mit all deinen eigenen Ausrüstungsbildern enthält.',
  gearsWithCustomIcons: 'Ausrüstung mit eigenen Symbolen',
  importCompletedSuccess: 'Import erfolgreich abgeschlossen!',
  importCompleting: 'Import wird abgeschlossen...',
  importCreatingRelations: 'Verknüpfungen werden erstellt...',
  importDataTitle: 'Daten importieren',
  // `intText` adds no thousands separator, so 1234 reads "1234 Ausrüstungsgegenstände importiert".
  importedGearsCount: (importedCount: number): string =>
    `${intText(importedCount)} Ausrüstungsgegenstände importiert`,
  importedPlansCount: (count: number): string => `${intText(count)} Pläne importiert`,
  importedTagsCount: (count: number): string => `${intText(count)} Tags importiert`,
  importFailedWithError: (error: string): string => `Import fehlgeschlagen: ${error}`,
  importFileTypesHint:
    'Excel-, CSV- und ZIP-Dateien werden unterstützt — das Format wird automatisch erkannt.',
  importingDataToDatabase: 'Daten werden in die Datenbank importiert...',
  importingEquipment: 'Ausrüstung wird importiert...',
  importingPlans: 'Pläne werden importiert...',
  keepScreenOpenDuringExport: 'Bitte lass diesen Bildschirm geöffnet, bis der Export abgeschlossen ist',
  keepScreenOpenDuringImport: 'Bitte lass diesen Bildschirm geöffnet, bis der Import abgeschlossen ist',
  localImportExport: 'Lokaler Import/Export',
  noValidDataFound: 'Keine gültigen Daten gefunden',
  parsingArchive: 'Archiv wird gelesen...',
  pdfAppName: 'Tavimora',
  pdfPoweredBy: 'Erstellt mit',
  preparingExportProgress: 'Export wird vorbereitet...',
  preparingImport: 'Import wird vorbereitet...',
  processingCsvFile: 'CSV-Datei wird verarbeitet...',
  processingIcons: 'Symbole werden verarbeitet...',
  saveExportedFile: 'Exportierte Datei speichern',
  selectDataToExport: 'Zu exportierende Daten auswählen',
  sharingExportProgress: 'Export wird geteilt...',
  getSharedPlanTitle: 'Geteilten Plan abrufen',
  getSharedPlanSubtitle: 'Einen mit dir geteilten Plan über Code oder Link öffnen',
  transferWaiting: 'Wird vorbereitet...',
  csvMappingNone: '-- Keine --',
} satisfies TransferMessages;
