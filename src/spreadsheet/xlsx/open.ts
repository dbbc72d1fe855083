/*
 * Turns the bytes of a spreadsheet file into a `Workbook`. Compound files are handed off at once;
 * other bytes are unzipped, checked for a workbook part and read part by part. The reading steps
 * share state through the workbook and its `XlsxReader`: parsed documents go into `xmlParts`,
 * while relationship targets and ids are noted for later steps. Relationships must therefore be
 * read before the theme, styles and shared strings. The shared-string step is a parameter, so a
 * caller can send the strings elsewhere while keeping the rest of the sequence.
 */
import { ExcelArchiveException, ExcelException, ExcelFormatException } from '../model/exceptions';
import { DefinedName } from '../model/sheetRecords';
import { Workbook } from '../model/workbook';
import { Worksheet } from '../model/worksheet';
import { type Archive, ArchiveEntry, decodeZipBytes } from '../package/archive';
import { resolveLimits, type SpreadsheetLimits } from '../package/limits';
import {
  attributeOrNone,
  childElements,
  childrenNamed,
  descendantsNamed,
  firstDescendantByLocalName,
  firstDescendantNamed,
  localName,
  parseXmlDocument,
  textContentOf,
  type XmlDocument,
} from '../xml/dom';
import { newWorkbookTemplate } from './newWorkbookTemplate';
import {
  decodeUtf8,
  nextRelationshipNumber,
  readPartDocument,
  relationshipPartName,
  relationshipType,
  sharedStringsContentType,
  spreadsheetMainNamespace,
} from './packageParts';
import { readSharedStringItems } from './sharedStringsReader';
import { readStyles, stylesPartMessage } from './stylesReader';
import { decodeXlsBytes } from './xlsHandoff';
import { XlsxReader } from './xlsxReader';

export interface DecodeOptions {
  /** Tighter or looser bounds than the defaults (`defaultSpreadsheetLimits`). */
  limits?: Partial<SpreadsheetLimits>;
}

/**
 * Compared byte by byte at the start of the data. Input shorter than these eight bytes never
 * matches and goes on to the ZIP reader.
 */
const compoundFileSignature = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
export const zipMessage = 'Not a valid .xlsx file: the data could not be read as a ZIP archive.';
export const noWorkbookMessage =
  'Not a valid .xlsx file: no readable workbook (xl/workbook.xml) was found. Only Office Open XML (.xlsx) spreadsheets are supported.';
export const missingPartMessage = 'Not a valid .xlsx package (missing or unreadable required part).';

function throwMissingPart(path: string, cause?: unknown): never {
  throw new ExcelArchiveException(missingPartMessage, path, cause);
}

/** Bytes of a compound file (an xls workbook), not of a ZIP package. */
export function isCompoundFile(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && compoundFileSignature.every((b, i) => bytes[i] === b);
}

/**
 * Turns the bytes of a spreadsheet file into a workbook. Compound-file bytes go to the xls reader,
 * everything else is read as an xlsx package. Every failure is an `ExcelException`; nothing of a failed
 * opening survives.
 */
export function decodeSpreadsheetBytes(bytes: Uint8Array, options: DecodeOptions = {}): Workbook {
  if (isCompoundFile(bytes)) return decodeXlsBytes(bytes);
  const limits = resolveLimits(options.limits);
  let archive: Archive;
  try {
    archive = decodeZipBytes(bytes, limits);
  } catch (error) {
    // Whatever the ZIP reader throws becomes this one exception, with the original as cause. No
    // part is named because no entry has been reached.
    throw new ExcelArchiveException(zipMessage, undefined, error);
  }
  return decodeXlsxArchive(archive);
}

/** How the shared-string part is read: into the workbook's table, or (values only) somewhere else. */
export type SharedStringsStep = (reader: XlsxReader) => void;

/** The package checks and the set-up, for an already unzipped package. */
export function decodeXlsxArchive(
  archive: Archive,
  sharedStrings: SharedStringsStep = readSharedStrings,
): Workbook {
  // OpenDocument packages carry a "mimetype" entry, so its presence refuses the file even when
  // xl/workbook.xml exists as well.
  if (archive.find('mimetype') !== undefined || archive.find('xl/workbook.xml') === undefined) {
    throw new ExcelArchiveException(noWorkbookMessage, 'xl/workbook.xml');
  }
  const workbook = new Workbook(archive);
  const reader = new XlsxReader(workbook);
  // Workbook and reader refer to each other from here on. The link is set before any part is read.
  workbook.reader = reader;
  try {
    readWorkbookParts(reader, sharedStrings);
  } catch (error) {
    // Every step names its own failures; this catches what a damaged package can still provoke.
    if (error instanceof ExcelException) throw error;
    throw new ExcelArchiveException(missingPartMessage, undefined, error);
  }
  return workbook;
}

/**
 * Caches the decoded template bytes across calls. The package itself is opened again for each new
 * workbook.
 */
let templateBytes: Uint8Array | undefined;

/** A workbook of the built-in template: one pending sheet "Sheet1". */
export function newWorkbook(): Workbook {
  // `atob` returns one character per byte, with codes 0 to 255, so `charCodeAt` recovers the bytes
  // exactly.
  templateBytes ??= Uint8Array.from(atob(newWorkbookTemplate), (c) => c.charCodeAt(0));
  return decodeSpreadsheetBytes(templateBytes);
}

/**
 * Reads a required package-level part. A part that cannot be inflated, decoded or parsed is reported
 * as an unreadable required part, with the underlying error as cause, so a caller sees one family of
 * typed failures.
 */
function readRequiredPart(
  workbook: Workbook,
  path: string,
  failure: (cause?: unknown) => never,
): XmlDocument {
  // `failure` never returns, so calling it ends the method. Here it gets no cause, because an
  // absent entry has no underlying error.
  if (workbook.archive.find(path) === undefined) failure();
  let doc: XmlDocument | undefined;
  try {
    doc = readPartDocument(workbook.archive, path);
  } catch (error) {
    // Typed exceptions pass unchanged and keep their own message and part; only foreign errors,
    // such as the decoder's, are wrapped.
    if (error instanceof ExcelException) throw error;
    failure(error);
  }
  if (doc === undefined) failure();
  // Stored only once parsing has succeeded. Later steps fetch the document from this map instead
  // of parsing the part again, and changes made to it there are seen by all of them.
  workbook.xmlParts.set(path, doc);
  return doc;
}

/**
 * The order matters. Content types come first, so they are the part reported when several are
 * missing. Relationships follow, because the theme lookup reads their document and the styles and
 * shared-string steps need the targets they supply. The workbook part is completed last; the
 * shared-string step may already have made a first pass over it.
 */
export function readWorkbookParts(
  reader: XlsxReader,
  sharedStrings: SharedStringsStep = readSharedStrings,
): void {
  const workbook = reader.workbook;
  readRequiredPart(workbook, '[Content_Types].xml', (cause) =>
    throwMissingPart('[Content_Types].xml', cause),
  );
  readWorkbookRelationships(reader);
  readThemeColours(reader);
  // `readStyles` is given a loader instead of a document. The loader returns undefined for an
  // absent part and turns any decoding or parsing error into the styles message with its cause.
  readStyles(workbook, (path) => {
    try {
      return readPartDocument(workbook.archive, path);
    } catch (error) {
      throw new ExcelFormatException(stylesPartMessage, 'xl/styles.xml', error);
    }
  });
  sharedStrings(reader);
  readWorkbookPart(reader, false);
}

/**
 * Notes where the styles, shared strings and worksheets live, plus every relationship id. If a
 * type occurs twice, the later styles or shared-string target overwrites the earlier one;
 * worksheet targets are kept by id, so several can stand side by side.
 */
function readWorkbookRelationships(reader: XlsxReader): void {
  const workbook = reader.workbook;
  const path = 'xl/_rels/workbook.xml.rels';
  const doc = readRequiredPart(workbook, path, (cause) => throwMissingPart(path, cause));
  for (const relationship of descendantsNamed(doc, 'Relationship')) {
    const id = attributeOrNone(relationship, 'Id');
    const target = attributeOrNone(relationship, 'Target');
    const type = relationship.getAttribute('Type');
    if (target !== undefined) {
      // Brings targets to a form relative to "xl/": "/xl/styles.xml" and "styles.xml" both give
      // "styles.xml".
      const name = relationshipPartName(target);
      if (type === relationshipType('styles')) workbook.stylesTarget = name;
      else if (type === relationshipType('worksheet') && id !== undefined)
        reader.worksheetTargets.set(id, name);
      else if (type === relationshipType('sharedStrings')) workbook.sharedStringsTarget = name;
    }
    // Ids are noted for all relationship types, even without a target, since a new relationship
    // must not reuse any of them.
    if (id !== undefined) reader.noteRelationshipId(id);
  }
}

/** The theme part's path by relationship, else by the usual name, else the first theme entry. */
function themePartPath(workbook: Workbook): string | undefined {
  // Needs the relationships document to be in `xmlParts` already; otherwise only the two fallbacks
  // by entry name are left.
  const rels = workbook.xmlParts.get('xl/_rels/workbook.xml.rels');
  for (const relationship of rels === undefined ? [] : descendantsNamed(rels, 'Relationship')) {
    const target = relationship.getAttribute('Target');
    if (relationship.getAttribute('Type') !== relationshipType('theme') || target === null || target === '')
      continue;
    // The first theme relationship with a target decides. "/xl/theme/theme1.xml" loses its slash,
    // and "theme/theme1.xml" gains the "xl/" prefix.
    if (target.startsWith('/')) return target.slice(1);
    return target.startsWith('xl/') ? target : `xl/${target}`;
  }
  if (workbook.archive.find('xl/theme/theme1.xml') !== undefined) return 'xl/theme/theme1.xml';
  return workbook.archive.entries.find((e) => e.name.startsWith('xl/theme/') && e.name.endsWith('.xml'))
    ?.name;
}

/**
 * The order fixes the positions in `themeColours`: light before dark in each pair, then accents,
 * then links. Moving a name here moves its colour to another index.
 */
const themeSlots = [
  'lt1',
  'dk1',
  'lt2',
  'dk2',
  'accent1',
  'accent2',
  'accent3',
  'accent4',
  'accent5',
  'accent6',
  'hlink',
  'folHlink',
];

/** Never fatal: a missing or unreadable theme leaves the theme colours empty. */
function readThemeColours(reader: XlsxReader): void {
  const workbook = reader.workbook;
  const path = themePartPath(workbook);
  if (path === undefined) return;
  let doc: XmlDocument | undefined;
  try {
    doc = readPartDocument(workbook.archive, path);
  } catch {
    return;
  }
  if (doc === undefined) return;
  workbook.xmlParts.set(path, doc);
  const scheme = firstDescendantByLocalName(doc, 'clrScheme');
  if (scheme === undefined) return;
  const values = new Map<string, string>();
  for (const entry of childElements(scheme)) {
    // Only the first child element of a slot is looked at. A slot holding some other kind of
    // colour is left without a value.
    const colour = childElements(entry)[0];
    if (colour === undefined) continue;
    let value: string | undefined;
    if (localName(colour) === 'srgbClr') value = attributeOrNone(colour, 'val');
    else if (localName(colour) === 'sysClr')
      value = attributeOrNone(colour, 'lastClr') ?? attributeOrNone(colour, 'val');
    if (value !== undefined) values.set(localName(entry), value);
  }
  if (values.size === 0) return;
  // Always yields twelve positions. With only lt1 and dk1 in the scheme, indexes 0 and 1 are
  // filled and the other ten are undefined.
  workbook.themeColours = themeSlots.map((slot) => values.get(slot));
}

export function sharedStringsPath(workbook: Workbook): string {
  const target = workbook.sharedStringsTarget;
  return target.startsWith('/') ? target.slice(1) : `xl/${target}`;
}

/**
 * Serves twice: as the content of a newly created part, and as the blank document that stands in
 * `xmlParts` for the part.
 */
const emptySst = () =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<sst xmlns="${spreadsheetMainNamespace}" count="0" uniqueCount="0"/>`;

/** The shared-string part's entry, or undefined when the package has none. */
export function sharedStringsEntry(workbook: Workbook): ArchiveEntry | undefined {
  // Without a relationship the path would be the folder "xl/", which some writers store as an entry.
  return workbook.sharedStringsTarget === '' ? undefined : workbook.archive.find(sharedStringsPath(workbook));
}

/**
 * Fills the workbook's string table. When the package has no such part, one is created first with
 * its relationship, content-type override and archive entry, and is then read through the same
 * path as an existing one. A caller can therefore count on the part being there afterwards.
 */
export function readSharedStrings(reader: XlsxReader): void {
  const workbook = reader.workbook;
  let entry = sharedStringsEntry(workbook);
  if (entry === undefined) {
    workbook.sharedStringsTarget = 'sharedStrings.xml';
    // Sheet elements may use relationship ids that the relationships part does not list. This
    // early pass collects them before a number is picked: with rId1 and rId2 listed and a sheet
    // using rId5, the new id is rId6, not rId3.
    readWorkbookPart(reader, true);
    const n = nextRelationshipNumber(reader.relationshipIds);
    const rels = workbook.xmlParts.get('xl/_rels/workbook.xml.rels');
    const relationships = rels === undefined ? undefined : firstDescendantNamed(rels, 'Relationships');
    if (rels !== undefined && relationships !== undefined) {
      const relationship = rels.createElement('Relationship');
      relationship.setAttribute('Id', `rId${n}`);
      relationship.setAttribute('Type', relationshipType('sharedStrings'));
      relationship.setAttribute('Target', 'sharedStrings.xml');
      relationships.appendChild(relationship);
    }
    reader.noteRelationshipId(`rId${n}`);
    const types = workbook.xmlParts.get('[Content_Types].xml');
    const overrides = types === undefined ? [] : descendantsNamed(types, 'Override');
    const typesRoot = types === undefined ? undefined : firstDescendantNamed(types, 'Types');
    // An existing override is recognised by its content type, whatever part name it has.
    if (
      types !== undefined &&
      typesRoot !== undefined &&
      !overrides.some((o) => o.getAttribute('ContentType') === sharedStringsContentType)
    ) {
      const override = types.createElement('Override');
      override.setAttribute('PartName', '/xl/sharedStrings.xml');
      override.setAttribute('ContentType', sharedStringsContentType);
      typesRoot.appendChild(override);
    }
    entry = ArchiveEntry.withContent('xl/sharedStrings.xml', new TextEncoder().encode(emptySst()));
    workbook.archive.add(entry);
  }
  const path = `xl/${workbook.sharedStringsTarget}`;
  let text: string;
  try {
    text = decodeUtf8(entry.bytes());
    // A fresh document: the items live in the table alone and the writer writes the part from it.
    workbook.xmlParts.set(path, parseXmlDocument(emptySst()));
    // The limits travel with the archive, so the item bound is the one resolved when the package
    // was unzipped.
    readSharedStringItems(text, workbook.sharedStrings, workbook.archive.limits, path);
  } catch (error) {
    if (error instanceof ExcelException) throw error;
    throwMissingPart(entry.name, error);
  }
}

/**
 * Registers the sheets. With `gathering` set it also notes their relationship ids and leaves out
 * names and the date setting; without it, the reverse. A package without shared strings goes
 * through both passes, so the sheet loop must give the same result when repeated.
 */
function readWorkbookPart(reader: XlsxReader, gathering: boolean): void {
  const workbook = reader.workbook;
  const path = 'xl/workbook.xml';
  const doc =
    workbook.xmlParts.get(path) ?? readRequiredPart(workbook, path, (cause) => throwMissingPart(path, cause));
  for (const sheet of descendantsNamed(doc, 'sheet')) {
    const name = attributeOrNone(sheet, 'name');
    if (name === undefined) continue;
    // An existing worksheet is reused, both for a repeated name and on the second pass. It keeps
    // its place in the map, while the later element decides visibility and the pending entry.
    let worksheet = workbook.sheets.get(name);
    if (worksheet === undefined) {
      worksheet = new Worksheet(workbook, name);
      workbook.sheets.set(name, worksheet);
    }
    const state = sheet.getAttribute('state');
    // The match is exact, so a value such as "Hidden" falls through to visible, as does a missing
    // state.
    worksheet.visibility = state === 'hidden' ? 'hidden' : state === 'veryHidden' ? 'veryHidden' : 'visible';
    workbook.pendingSheets.set(name, sheet);
    const id = attributeOrNone(sheet, 'r:id');
    if (gathering && id !== undefined) reader.noteRelationshipId(id);
  }
  if (!gathering) {
    // Defined names are appended to a list, so reading them in both passes would enter each one
    // twice.
    readDefinedNames(workbook, doc);
    const properties = firstDescendantNamed(doc, 'workbookPr');
    const date1904 = properties?.getAttribute('date1904')?.trim();
    workbook.date1904 = date1904 === 'true' || date1904 === '1';
  }
}

function readDefinedNames(workbook: Workbook, doc: XmlDocument): void {
  const definedNames = firstDescendantNamed(doc, 'definedNames');
  if (definedNames === undefined) return;
  for (const element of childrenNamed(definedNames, 'definedName')) {
    const name = attributeOrNone(element, 'name');
    if (name === undefined) continue;
    const localSheetId = element.getAttribute('localSheetId');
    // Text that is not a whole number leaves the name without a sheet scope. "0" is a real scope,
    // so undefined and not zero stands for none.
    const id =
      localSheetId !== null && /^[+-]?\d+$/.test(localSheetId.trim())
        ? Number.parseInt(localSheetId, 10)
        : undefined;
    workbook.definedNames.push(
      new DefinedName(
        name,
        textContentOf(element),
        id,
        attributeOrNone(element, 'comment'),
        element.getAttribute('hidden') === '1',
      ),
    );
  }
}
