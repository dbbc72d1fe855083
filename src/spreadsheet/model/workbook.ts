import { Archive, ArchiveEntry } from '../package/archive';
import {
  childElements,
  firstDescendantNamed,
  serializeXml,
  type XmlDocument,
  type XmlElement,
} from '../xml/dom';
import { type CellBorders, CellStyle, type FontRecord, type GradientFill } from './cellStyle';
import type { IndexedColours, ThemeColours } from './colors';
import { ExcelFormatException } from './exceptions';
import { type NumFormat, NumFormatTable } from './numFormats';
import { SharedStringTable } from './sharedStrings';
import type { DefinedName } from './sheetRecords';
import { Worksheet } from './worksheet';

/** What parses pending sheet parts on demand; an xlsx workbook's reader. */
export interface SheetPartReader {
  parseSheetPart(name: string): void;
  parseAllPendingSheets(): void;
}

/** The in-memory spreadsheet plus the package state that lets a read workbook be written back. */
export class Workbook {
  readonly sheets = new Map<string, Worksheet>();
  /** Sheets whose part is not parsed yet: name -> its sheet element of the workbook part. */
  readonly pendingSheets = new Map<string, XmlElement>();
  defaultSheet: string | undefined = undefined;
  readonly xmlParts = new Map<string, XmlDocument>();
  readonly sheetPartPaths = new Map<string, string>();
  readonly sheetDataNodes = new Map<string, XmlElement>();
  /** Sheet name -> (cell reference -> position in `cellFormats`) for every cell read with s above 0. */
  readonly cellStyleIndexes = new Map<string, Map<string, number>>();
  cellFormats: CellStyle[] = [];
  cellFormatNumFmtIds: number[] = [];
  readonly numFormats = new NumFormatTable();
  readonly sharedStrings = new SharedStringTable();
  /** One shared default style per number format, keyed by `NumFormat.key`. */
  readonly defaultStyles = new Map<string, CellStyle>();
  private lastStyleKey: NumFormat | undefined;
  private lastStyle: CellStyle | undefined;
  stylesChanged = false;
  readonly mergeChangedSheets: string[] = [];
  mergesChanged = false;
  readonly rightToLeftChangedSheets: string[] = [];
  rightToLeftChanged = false;
  reader: SheetPartReader | undefined = undefined;

  // Filled by the opening and the styles reading.
  stylesTarget = '';
  sharedStringsTarget = '';
  themeColours: ThemeColours = [];
  indexedColours: IndexedColours = [];
  definedNames: DefinedName[] = [];
  fontRecords: FontRecord[] = [];
  fillPatternTypes: string[] = [];
  /** Per fill: foreground hex, "" when none resolved. */
  fillForegroundColours: string[] = [];
  fillBackgroundColours: (string | undefined)[] = [];
  gradientFills: (GradientFill | undefined)[] = [];
  borders: CellBorders[] = [];
  differentialFormats: CellStyle[] = [];
  /**
   * The file counts date serials from 1904-01-01 (`workbookPr date1904`): its serials of 1 and above
   * are 1,462 days short of the 1900 count the model's dates are read and written through.
   */
  date1904 = false;

  constructor(readonly archive: Archive = new Archive()) {}

  ensureSheet(name: string): void {
    if (this.pendingSheets.has(name)) this.reader?.parseSheetPart(name);
    if (!this.sheets.has(name)) this.sheets.set(name, new Worksheet(this, name));
  }

  sheetNamed(name: string): Worksheet {
    this.ensureSheet(name);
    return this.sheets.get(name) as Worksheet;
  }

  setDefaultSheet(name: string): boolean {
    if (!this.sheets.has(name)) return false;
    this.defaultSheet = name;
    return true;
  }

  markMergeChanged(name: string): void {
    if (!this.mergeChangedSheets.includes(name)) this.mergeChangedSheets.push(name);
  }

  markRightToLeftChanged(name: string): void {
    if (this.rightToLeftChangedSheets.includes(name)) return;
    this.rightToLeftChangedSheets.push(name);
    this.rightToLeftChanged = true;
  }

  /** One shared style per format, with a one-entry cache so writing many cells allocates nothing. */
  defaultStyleFor(format: NumFormat): CellStyle {
    if (format === this.lastStyleKey && this.lastStyle !== undefined) return this.lastStyle;
    let style = this.defaultStyles.get(format.key);
    if (style === undefined) {
      style = new CellStyle({ numberFormat: format }).markShared();
      this.defaultStyles.set(format.key, style);
    }
    this.lastStyleKey = format;
    this.lastStyle = style;
    return style;
  }

  /** A copy of the sheet map after every pending part is parsed; the worksheets are the workbook's own. */
  sheetsOf(): Map<string, Worksheet> {
    if (this.sheets.size === 0) throw new ExcelFormatException('Corrupted Excel file.');
    this.reader?.parseAllPendingSheets();
    return new Map(this.sheets);
  }

  deleteSheet(name: string): void {
    if (this.sheets.size <= 1) return;
    if (this.pendingSheets.has(name)) this.reader?.parseSheetPart(name);
    if (this.defaultSheet === name) this.defaultSheet = undefined;
    this.sheets.delete(name);
    removeFrom(this.mergeChangedSheets, name);
    removeFrom(this.rightToLeftChangedSheets, name);
    const path = this.sheetPartPaths.get(name);
    if (path !== undefined) {
      const fromWorksheets = path.indexOf('worksheets');
      const relTarget = fromWorksheets < 0 ? undefined : path.slice(fromWorksheets);
      removeRootChildren(
        this.xmlParts.get('xl/_rels/workbook.xml.rels'),
        (el) => el.getAttribute('Target') === relTarget,
      );
      removeRootChildren(
        this.xmlParts.get('[Content_Types].xml'),
        (el) => el.getAttribute('PartName') === `/${path}`,
      );
      this.xmlParts.delete(path);
      this.rebuildArchive(path);
      this.sheetPartPaths.delete(name);
    }
    if (this.sheetDataNodes.has(name)) {
      const workbookPart = this.xmlParts.get('xl/workbook.xml');
      const sheetsElement =
        workbookPart === undefined ? undefined : firstDescendantNamed(workbookPart, 'sheets');
      if (sheetsElement !== undefined) {
        for (const child of childElements(sheetsElement)) {
          if (child.getAttribute('name') === name) sheetsElement.removeChild(child);
        }
      }
      this.sheetDataNodes.delete(name);
    }
    this.cellStyleIndexes.delete(name);
  }

  /** The file entries in order, kept documents serialised in place of their bytes, without `leaveOut`. */
  private rebuildArchive(leaveOut: string): void {
    const encoder = new TextEncoder();
    const lower = leaveOut.toLowerCase();
    const entries: ArchiveEntry[] = [];
    for (const entry of this.archive.entries) {
      if (!entry.isFile || entry.name.toLowerCase() === lower) continue;
      const doc = this.xmlParts.get(entry.name);
      entries.push(
        doc === undefined ? entry : ArchiveEntry.withContent(entry.name, encoder.encode(serializeXml(doc))),
      );
    }
    this.archive.replaceAll(entries);
  }
}

function removeFrom(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at >= 0) list.splice(at, 1);
}

function removeRootChildren(doc: XmlDocument | undefined, test: (element: XmlElement) => boolean): void {
  const root = doc?.documentElement;
  if (root == null) return;
  for (const child of childElements(root)) if (test(child)) root.removeChild(child);
}
