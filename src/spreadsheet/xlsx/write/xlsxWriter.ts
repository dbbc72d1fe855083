import type { CellStyle } from '../../model/cellStyle';
import type { SheetPartReader, Workbook } from '../../model/workbook';
import { KeyedMap, styleKey } from './styleKeys';

/** What the writer needs of the workbook's xlsx reader. */
export interface PackageReader extends SheetPartReader {
  /** Every workbook relationship id, in order of first sight; a new relationship appends its id. */
  readonly relationshipIds: string[];
  /** Relationship id -> worksheet part target relative to "xl/". */
  readonly worksheetTargets: Map<string, string>;
}

/** One part this encode serialised itself. */
export interface OutputEntry {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** The state of one encode; made fresh for every `encodeWorkbook`. */
export class XlsxWriter {
  /** Part path -> what this encode produced for it, in order of production. */
  readonly producedParts = new Map<string, OutputEntry>();
  /** Cell style (by value) -> its position among the written cell formats. */
  readonly styleIndexByStyle = new KeyedMap<CellStyle, number>(styleKey);
  /** Styles that no existing cell format equals -> order of first encounter. */
  readonly newStyles = new KeyedMap<CellStyle, number>(styleKey);
  /** Conditional-format style -> differential format id. */
  readonly dxfIdByStyle = new KeyedMap<CellStyle, number>(styleKey);
  nextRulePriority = 1;
  /** Most cells share a few style objects; this skips the value key for them. */
  readonly styleIndexByObject = new Map<CellStyle, number>();

  constructor(
    readonly workbook: Workbook,
    readonly reader: PackageReader,
  ) {}

  produce(path: string, text: string): void {
    this.producedParts.set(path, { path, bytes: utf8.encode(text) });
  }
}

const utf8 = new TextEncoder();

export function isPackageReader(reader: SheetPartReader | undefined): reader is PackageReader {
  return (
    reader !== undefined &&
    Array.isArray((reader as Partial<PackageReader>).relationshipIds) &&
    (reader as Partial<PackageReader>).worksheetTargets instanceof Map
  );
}
