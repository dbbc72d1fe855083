import type { CellStyle } from '../../model/cellStyle';
import type { Workbook } from '../../model/workbook';
import type { XlsxReader } from '../xlsxReader';
import { KeyedMap, styleKey } from './styleKeys';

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
    readonly reader: XlsxReader,
  ) {}

  produce(path: string, text: string): void {
    this.producedParts.set(path, { path, bytes: utf8.encode(text) });
  }
}

const utf8 = new TextEncoder();
