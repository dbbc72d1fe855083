import { ExcelException, throwFormatError } from '../model/exceptions';
import type { SheetPartReader, Workbook } from '../model/workbook';
import type { XmlElement } from '../xml/dom';
import { sheetSteps } from './sheetSteps';

/** The reader a workbook keeps for its lazily parsed parts. */
export class XlsxReader implements SheetPartReader {
  /** Every relationship id seen, in order of first sight. */
  readonly relationshipIds: string[] = [];
  /** Relationship id -> worksheet part target relative to "xl/". */
  readonly worksheetTargets = new Map<string, string>();

  constructor(readonly workbook: Workbook) {}

  noteRelationshipId(id: string): void {
    if (!this.relationshipIds.includes(id)) this.relationshipIds.push(id);
  }

  /**
   * Parses a pending sheet once: its entry leaves `pendingSheets` first, so a failure is not retried and
   * the sheet keeps what the steps before it stored. A failure that is not already one of the engine's
   * exceptions is reported as damaged worksheet content of that part, with the original as cause.
   */
  parseSheetPart(name: string): void {
    const element = this.workbook.pendingSheets.get(name);
    if (element === undefined) return;
    this.workbook.pendingSheets.delete(name);
    try {
      for (const step of sheetSteps) step(this, name, element);
    } catch (error) {
      if (error instanceof ExcelException) throw error;
      throwFormatError('', this.sheetPartPath(name, element), error);
    }
  }

  /** The package path of a sheet's part, known before the part is read. */
  sheetPartPath(name: string, element: XmlElement): string {
    const known = this.workbook.sheetPartPaths.get(name);
    if (known !== undefined) return known;
    const target = this.worksheetTargets.get(element.getAttribute('r:id') ?? '');
    return target === undefined ? name : `xl/${target}`;
  }

  parseAllPendingSheets(): void {
    for (const name of [...this.workbook.pendingSheets.keys()]) this.parseSheetPart(name);
  }
}
