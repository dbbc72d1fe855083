import { strFromU8, unzipSync } from 'fflate';
import type { ConditionalFormat } from '../../model/sheetRecords';
import type { Workbook } from '../../model/workbook';
import { minimalParts, type PartTexts, wrapStyles, zipParts } from '../../testing/packages';
import { decodeSpreadsheetBytes } from '../open';
import { encodeWorkbook } from './encodeWorkbook';

/** A styles part with one font, the two usual fills, one border and `xfs` cell formats. */
export function fullStyles(
  xfs = '<xf numFmtId="0" fontId="0" fillId="0" borderId="0"/>',
  extra = '',
): string {
  return wrapStyles(
    '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
      '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
      '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
      `<cellXfs count="${(xfs.match(/<xf /g) ?? []).length}">${xfs}</cellXfs>${extra}`,
  );
}

/** A workbook read from the minimal one-sheet package, with a full styles part unless replaced. */
export function readWorkbook(sheetBody = '<sheetData/>', overrides: PartTexts = {}): Workbook {
  return decodeSpreadsheetBytes(
    zipParts(minimalParts({ 'xl/styles.xml': fullStyles(), ...overrides }, sheetBody)),
  );
}

/** The entries of a package as texts, in archive order. */
export function partTexts(bytes: Uint8Array): Map<string, string> {
  return new Map(Object.entries(unzipSync(bytes)).map(([name, data]) => [name, strFromU8(data)]));
}

export function encodeToTexts(workbook: Workbook): Map<string, string> {
  return partTexts(encodeWorkbook(workbook));
}

export function sheetXml(workbook: Workbook, path = 'xl/worksheets/sheet1.xml'): string {
  const text = encodeToTexts(workbook).get(path);
  if (text === undefined) throw new Error(`No part ${path}`);
  return text;
}

/** The text between <sheetData> and </sheetData>. */
export function rowsXml(workbook: Workbook): string {
  const text = sheetXml(workbook);
  return text.slice(text.indexOf('<sheetData>') + 11, text.indexOf('</sheetData>'));
}

/** A "cellIs" rule on A1:A9 without formulas or look, with the given fields replaced. */
export function conditionalFormat(fields: Partial<ConditionalFormat>): ConditionalFormat {
  return {
    type: 'cellIs',
    operator: undefined,
    formulas: [],
    colors: [],
    threeColorScale: false,
    iconSet: undefined,
    reverseIcons: false,
    showValue: true,
    iconThresholds: [],
    format: undefined,
    sqref: 'A1:A9',
    ...fields,
  };
}
