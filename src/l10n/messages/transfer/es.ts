/*
 * Holds the Spanish texts for importing and exporting data, as fixed strings and as small
 * functions that fit values into a sentence. The functions share no state and depend on no order
 * of calls, but their results nest: a worded cell becomes an item in a CSV summary, which joins
 * its items after a colon. For that reason the item texts start in lower case, while the sentences
 * around them start with a capital. Field names are lowered to match, and the quoted values are
 * left untouched.
 */
import { intText, plural } from '../../messageKinds';
import type { TransferMessages } from './en';

/**
 * Checked against the message type without being widened to it, so a message added to that type
 * must get its Spanish text here before the code compiles.
 */
export const transferEs = {
  advancedExportDescription: 'Exporta con iconos personalizados y opciones avanzadas',
  advancedExportTitle: 'Exportación avanzada (con iconos)',
  archiveNotZip: 'El archivo no es un archivo ZIP.',
  archiveTooLarge: 'El archivo ZIP es demasiado grande para importarlo.',
  archiveDataJsonMissing: 'No se encontró data.json en el archivo.',
  notAnExportFile: 'El archivo no es un archivo de exportación válido.',
  // The name follows the colon unquoted and with its own capitals, unlike in the item texts below,
  // where it stands within a phrase and is lowered.
  exportFieldMissing: (field: string): string =>
    `Al archivo de exportación le falta un campo obligatorio: ${field}`,
  // Joins problems that are already worded in Spanish; one item gives no comma, and an empty list
  // leaves nothing after the colon.
  gearsNotImported: (problems: readonly string[]): string =>
    `No se importó el equipo: ${problems.join(', ')}`,
  // Only the field is lowered, as Spanish writes common nouns small; the name and the value stay
  // as the user's data has them. (2, "Tienda", "Peso", "abc") gives "equipo 2 «Tienda» peso
  // «abc»".
  gearValueRefused: (position: number, name: string, field: string, value: string): string =>
    `equipo ${intText(position)} «${name}» ${field.toLowerCase()} «${value}»`,
  consumableField: 'Consumible',
  creatingArchiveProgress: 'Creando archivo comprimido...',
  // (3, "Peso", "1,5") gives "fila 3 peso «1,5»", with the raw cell text in the quotes so that the
  // user can find it again in the file.
  csvCellText: (row: number, field: string, text: string): string =>
    `fila ${intText(row)} ${field.toLowerCase()} «${text}»`,
  csvColumnMapping: 'Asignación de columnas CSV',
  csvMappingHint:
    'Asigna las columnas CSV a los campos del equipo. Las columnas sin asignar usarán la asignación predeterminada.',
  // Starts with "y" and a small letter, so it can only close a list that something else has begun:
  // 4 gives "y 4 más".
  moreNamedCount: (count: number): string => `y ${intText(count)} más`,
  // The count and the noun's form come from `count`, the details from `cells`. With 2 and two
  // cells the text runs "2 filas omitidas: " and then both cells, parted by a comma.
  csvRowsSkipped: (count: number, cells: readonly string[]): string =>
    `${plural('es', count, { one: '1 fila omitida', other: `${intText(count)} filas omitidas` })}: ${cells.join(', ')}`,
  // Here the number stands inside the clause and the verb comes before it, so both "pudo" and
  // "pudieron" need a full form of their own; adding an ending to the noun would not do.
  csvValuesNotRead: (count: number, cells: readonly string[]): string =>
    `${plural('es', count, { one: 'No se pudo leer 1 valor', other: `No se pudieron leer ${intText(count)} valores` })}: ${cells.join(', ')}`,
  // The path comes last and without a closing full stop, so no punctuation can be mistaken for
  // part of it.
  dataExportedTo: (exportPath: string): string => `Datos exportados exitosamente a ${exportPath}`,
  errorExportingData: 'Error al exportar los datos.',
  errorImportingData: 'Error al importar los datos.',
  exportAction: 'Exportar',
  exportAllDataWithImagesDescription:
    'Exporta todos los datos del equipo, incluidas las imágenes personalizadas',
  exportCompletedSuccess: '¡Exportación completada correctamente!',
  exportDataAsExcel: 'Exportar datos como Excel',
  exportFailedWithError: (errorText: string): string => `Exportación falló: ${errorText}`,
  exportFormatTitle: 'Formato de exportación',
  exportImage: 'Exportar imagen',
  exportPdf: 'Exportar PDF',
  exportPlansDescription: 'Exporta los planes de viaje y las selecciones de equipo',
  exportProcessingIcons: 'Procesando iconos...',
  exportTagsDescription: 'Exporta las etiquetas y clasificaciones del equipo',
  exportXlsxHint:
    'El archivo exportado está en formato xlsx y contiene datos de equipo, sistemas, planes y etiquetas',
  exportZipDescription:
    'Los datos se exportarán como un archivo ZIP que contiene un archivo de datos JSON y una carpeta con todas tus imágenes personalizadas del equipo.',
  gearsWithCustomIcons: 'Equipo con iconos personalizados',
  importCompletedSuccess: '¡Importación completada correctamente!',
  importCompleting: 'Completando la importación...',
  importCreatingRelations: 'Creando relaciones...',
  importDataTitle: 'Importar datos',
  // The participle has to agree with the noun that follows the number: masculine here and for
  // plans, feminine "Importadas" for tags.
  importedGearsCount: (importedCount: number): string => `Importados ${intText(importedCount)} equipos`,
  importedPlansCount: (count: number): string => `Importados ${intText(count)} planes`,
  importedTagsCount: (count: number): string => `Importadas ${intText(count)} etiquetas`,
  // The error's own wording follows the colon unchanged: "disk full" gives "Importación falló:
  // disk full".
  importFailedWithError: (error: string): string => `Importación falló: ${error}`,
  importFileTypesHint: 'Se admiten archivos Excel, CSV y ZIP — el formato se detecta automáticamente.',
  importingDataToDatabase: 'Importando datos a la base de datos...',
  importingEquipment: 'Importando equipo...',
  importingPlans: 'Importando planes...',
  keepScreenOpenDuringExport: 'Mantén esta pantalla abierta hasta que termine la exportación',
  keepScreenOpenDuringImport: 'Mantén esta pantalla abierta hasta que termine la importación',
  localImportExport: 'Importación/exportación local',
  noValidDataFound: 'No se encontraron datos válidos',
  parsingArchive: 'Analizando el archivo comprimido...',
  pdfAppName: 'Tavimora',
  pdfPoweredBy: 'Creado con',
  preparingExportProgress: 'Preparando la exportación...',
  preparingImport: 'Preparando la importación...',
  processingCsvFile: 'Procesando el archivo CSV...',
  processingIcons: 'Procesando iconos...',
  saveExportedFile: 'Guardar archivo exportado',
  selectDataToExport: 'Seleccionar datos para exportar',
  sharingExportProgress: 'Compartiendo la exportación...',
  getSharedPlanTitle: 'Obtener un plan compartido',
  getSharedPlanSubtitle: 'Abre un plan que alguien compartió contigo con su código o enlace',
  transferWaiting: 'Preparando...',
  csvMappingNone: '-- Ninguno --',
} satisfies TransferMessages;
