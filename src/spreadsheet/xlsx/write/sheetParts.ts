/*
 * Keeps the workbook part, its relationships and the content types in step with the sheets of the
 * model. A sheet that needs a part gets a free sheetId, part path and relationship id, is
 * registered in those three documents and is stored in the archive and the workbook's maps, from
 * where its XML can be edited like that of a sheet that was read. The other functions work on the
 * sheet elements of the workbook part, setting their state, finding the first one or moving one to
 * the front.
 */
import { throwFormatError } from '../../model/exceptions';
import { ArchiveEntry } from '../../package/archive';
import { descendantsNamed, firstDescendantNamed, parseXmlDocument } from '../../xml/dom';
import {
  collectSheetIds,
  nextRelationshipNumber,
  relationshipType,
  spreadsheetMainNamespace,
} from '../packageParts';
import { relationshipsNamespace } from './sheetRelationships';
import { rememberCreatedPart } from './stylesPart';
import type { XlsxWriter } from './xlsxWriter';
import { buildElement, setOrRemoveAttribute } from './xmlBuild';

export const workbookPath = 'xl/workbook.xml';
export const workbookRelationshipsPath = 'xl/_rels/workbook.xml.rels';
export const contentTypesPath = '[Content_Types].xml';
const worksheetRelationshipType = relationshipType('worksheet');
const worksheetContentType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml';

/**
 * The part of a new, empty sheet. Prefixes listed in mc:Ignorable have to be declared on the
 * element, so a change to that list needs the matching xmlns entry. The empty sheetData is the
 * node looked up at the end of addSheetPart.
 */
const newSheetTemplate =
  `<worksheet xmlns="${spreadsheetMainNamespace}" xmlns:r="${relationshipsNamespace}"` +
  ' xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006" mc:Ignorable="x14ac xr xr2 xr3"' +
  ' xmlns:x14ac="http://schemas.microsoft.com/office/spreadsheetml/2009/9/ac"' +
  ' xmlns:xr="http://schemas.microsoft.com/office/spreadsheetml/2014/revision"' +
  ' xmlns:xr2="http://schemas.microsoft.com/office/spreadsheetml/2015/revision2"' +
  ' xmlns:xr3="http://schemas.microsoft.com/office/spreadsheetml/2016/revision3">' +
  ' <dimension ref="A1"/> <sheetViews> <sheetView workbookViewId="0"/> </sheetViews> <sheetData/>' +
  ' <pageMargins left="0.7" right="0.7" top="0.75" bottom="0.75" header="0.3" footer="0.3"/> </worksheet>';

/** The distinct sheetId numbers of the workbook part; a sheet element without one is refused. */
function sheetIdsOf(writer: XlsxWriter): number[] {
  const doc = writer.workbook.xmlParts.get(workbookPath);
  // Without a workbook part the list stays empty, and the first free number is then 1.
  const ids: number[] = [];
  for (const sheet of doc === undefined ? [] : descendantsNamed(doc, 'sheet')) collectSheetIds(sheet, ids);
  return ids;
}

/** The smallest k >= 1 missing from the numbers; with 1, 2, 4 that is 3, with 2, 3 it is 1. */
function smallestFreeNumber(numbers: readonly number[]): number {
  // Sorts a copy, as sort works in place and the input is read-only. The walk counts up while the
  // numbers match k without a gap, so it needs them distinct; a repeated number would end it
  // early.
  const sorted = [...numbers].sort((a, b) => a - b);
  let k = 1;
  for (const n of sorted) {
    if (n !== k) break;
    k++;
  }
  return k;
}

/**
 * Gives a sheet the package does not contain its own part. The sheetId is the smallest free one; the
 * part number starts there and moves on while that part path or relationship target is already in the
 * package, so a new sheet never overwrites another sheet's part (sheetIds 1 and 3 over sheet1.xml and
 * sheet2.xml would otherwise give the new sheet sheet2.xml).
 */
export function addSheetPart(writer: XlsxWriter, name: string): void {
  const { workbook, reader } = writer;
  const sheetId = smallestFreeNumber(sheetIdsOf(writer));
  // Targets are held relative to the xl folder, as in worksheets/sheet2.xml, the form that
  // targetOf builds.
  const takenTargets = new Set(reader.worksheetTargets.values());
  const relationshipsDoc = workbook.xmlParts.get(workbookRelationshipsPath);
  for (const relationship of relationshipsDoc === undefined
    ? []
    : descendantsNamed(relationshipsDoc, 'Relationship')) {
    const target = relationship.getAttribute('Target');
    // A target may also be written from the package root. Cutting the prefix turns
    // /xl/worksheets/sheet2.xml into worksheets/sheet2.xml, so both spellings count as the same
    // part.
    if (target !== null) takenTargets.add(target.replace(/^\/xl\//, '').replace(/^\//, ''));
  }
  let partNumber = sheetId;
  const pathOf = (n: number) => `xl/worksheets/sheet${n}.xml`;
  const targetOf = (n: number) => `worksheets/sheet${n}.xml`;
  // Only the part number moves on; the sheetId stays. With sheetIds 1 and 3 over sheet1.xml and
  // sheet2.xml, the new sheet has sheetId 2 and the part sheet3.xml.
  while (
    workbook.archive.find(pathOf(partNumber)) !== undefined ||
    workbook.xmlParts.has(pathOf(partNumber)) ||
    takenTargets.has(targetOf(partNumber))
  ) {
    partNumber++;
  }
  const path = pathOf(partNumber);
  const target = targetOf(partNumber);
  // This id joins the sheet element to its part, so the relationship and the r:id attribute below
  // must carry the same one.
  const id = `rId${nextRelationshipNumber(reader.relationshipIds)}`;

  if (relationshipsDoc !== undefined) {
    firstDescendantNamed(relationshipsDoc, 'Relationships')?.appendChild(
      buildElement(relationshipsDoc, 'Relationship', [
        ['Id', id],
        ['Type', worksheetRelationshipType],
        ['Target', target],
      ]),
    );
  }
  // The list feeds nextRelationshipNumber, so the id has to be in it before another sheet is
  // added.
  if (!reader.relationshipIds.includes(id)) reader.relationshipIds.push(id);
  const workbookDoc = workbook.xmlParts.get(workbookPath);
  if (workbookDoc !== undefined) {
    firstDescendantNamed(workbookDoc, 'sheets')?.appendChild(
      buildElement(workbookDoc, 'sheet', [
        ['state', 'visible'],
        ['name', name],
        ['sheetId', String(sheetId)],
        ['r:id', id],
      ]),
    );
  }
  // Keeps the new target among those taken when the next sheet is added.
  reader.worksheetTargets.set(id, target);

  // The part is needed both as an archive entry and as a parsed document, and both come from the
  // same bytes. The fatal option makes the decoder throw on malformed UTF-8 instead of putting in
  // replacement characters.
  const entry = ArchiveEntry.withContent(path, new TextEncoder().encode(newSheetTemplate));
  workbook.archive.add(entry);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(
    (workbook.archive.find(path) as ArchiveEntry).bytes(),
  );
  const doc = parseXmlDocument(text);
  workbook.xmlParts.set(path, doc);
  rememberCreatedPart(workbook, path, text);
  workbook.sheetPartPaths.set(name, path);
  const contentTypes = workbook.xmlParts.get(contentTypesPath);
  if (contentTypes !== undefined) {
    // Names the content type of this one part. Part names in the content types start with a slash,
    // unlike archive paths.
    firstDescendantNamed(contentTypes, 'Types')?.appendChild(
      buildElement(contentTypes, 'Override', [
        ['ContentType', worksheetContentType],
        ['PartName', `/${path}`],
      ]),
    );
  }
  const sheetData = firstDescendantNamed(doc, 'sheetData');
  if (sheetData !== undefined) workbook.sheetDataNodes.set(name, sheetData);
}

/**
 * Visible is the default of the format, so it maps to undefined, which removes the attribute.
 */
const stateByVisibility = { visible: undefined, hidden: 'hidden', veryHidden: 'veryHidden' } as const;

/** The state of every sheet whose visibility has to be written; the others keep the package's. */
export function writeSheetStates(writer: XlsxWriter): void {
  const doc = writer.workbook.xmlParts.get(workbookPath);
  if (doc === undefined) return;
  const elements = descendantsNamed(doc, 'sheet');
  for (const [name, sheet] of writer.workbook.sheets) {
    if (!sheet.visibilityChanged) continue;
    // Sheets are matched by name, so the name in the workbook part has to be the model's by now; a
    // sheet without an element is skipped.
    const element = elements.find((e) => e.getAttribute('name') === name);
    if (element !== undefined) setOrRemoveAttribute(element, 'state', stateByVisibility[sheet.visibility]);
  }
}

/**
 * Gives undefined when there is no workbook part or no sheet element, but a first sheet without a
 * name is reported as a format error.
 */
export function firstSheetName(writer: XlsxWriter): string | undefined {
  const doc = writer.workbook.xmlParts.get(workbookPath);
  const first = doc === undefined ? undefined : firstDescendantNamed(doc, 'sheet');
  if (first === undefined) return undefined;
  if (!first.hasAttribute('name')) throwFormatError('Excel sheet corrupted!! Try creating new excel file.');
  return first.getAttribute('name') ?? undefined;
}

/** Only the order of the sheet elements changes; relationship ids and sheetIds stay. */
export function moveDefaultSheetFirst(writer: XlsxWriter, name: string | undefined): boolean {
  const doc = writer.workbook.xmlParts.get(workbookPath);
  // The result tells whether the named sheet is first in the end; false also covers a missing
  // name, part or element.
  if (name === undefined || doc === undefined) return false;
  const elements = descendantsNamed(doc, 'sheet');
  const element = elements.find((e) => e.getAttribute('name') === name);
  if (element === undefined) return false;
  // Already in front, so the document is left as it is.
  if (element === elements[0]) return true;
  const sheets = firstDescendantNamed(doc, 'sheets');
  if (sheets === undefined) return false;
  // Taken out first, so that firstChild is read from the list without it. Moving C to the front of
  // A, B, C gives C, A, B.
  element.parentNode?.removeChild(element);
  sheets.insertBefore(element, sheets.firstChild);
  return firstSheetName(writer) === name;
}
