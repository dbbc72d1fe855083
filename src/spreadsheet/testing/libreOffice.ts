import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files written by LibreOffice (`soffice`, installed by `.ci/run` when missing), made in the test. */

const escapeXml = (s: string) =>
  s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

export const odsCell = {
  text: (t: string) =>
    `<table:table-cell office:value-type="string"><text:p>${escapeXml(t)}</text:p></table:table-cell>`,
  /** `style`: a cell style of the document's own (`flatOds`'s `styles`), which LibreOffice shows it in. */
  number: (v: number, style?: string) =>
    `<table:table-cell${style ? ` table:style-name="${style}"` : ''} office:value-type="float" office:value="${v}"/>`,
  date: (iso: string, style: 'date' | 'datetime' = 'date') =>
    `<table:table-cell table:style-name="${style}" office:value-type="date" office:date-value="${iso}"/>`,
  time: (duration: string) =>
    `<table:table-cell table:style-name="time" office:value-type="time" office:time-value="${duration}"/>`,
  /** Without a cached result, so LibreOffice calculates it on load. */
  formula: (f: string) => `<table:table-cell table:formula="of:=${escapeXml(f)}"/>`,
};

const dateStyles = `
<number:date-style style:name="Ndate"><number:year number:style="long"/><number:text>-</number:text><number:month number:style="long"/><number:text>-</number:text><number:day number:style="long"/></number:date-style>
<number:date-style style:name="Ndatetime"><number:year number:style="long"/><number:text>-</number:text><number:month number:style="long"/><number:text>-</number:text><number:day number:style="long"/><number:text> </number:text><number:hours number:style="long"/><number:text>:</number:text><number:minutes number:style="long"/></number:date-style>
<number:time-style style:name="Ntime"><number:hours number:style="long"/><number:text>:</number:text><number:minutes number:style="long"/></number:time-style>
<style:style style:name="date" style:family="table-cell" style:data-style-name="Ndate"/>
<style:style style:name="datetime" style:family="table-cell" style:data-style-name="Ndatetime"/>
<style:style style:name="time" style:family="table-cell" style:data-style-name="Ntime"/>`;

/**
 * A flat OpenDocument spreadsheet of one table; `nullDate` "1904-01-01" makes a 1904 workbook, and
 * `styles` adds automatic styles (number formats of a locale) beside the date and time ones.
 */
export function flatOds(
  name: string,
  rows: string[][],
  options: { nullDate?: string; styles?: string } = {},
): string {
  const settings =
    options.nullDate === undefined
      ? ''
      : `<table:calculation-settings><table:null-date table:date-value="${options.nullDate}"/></table:calculation-settings>`;
  const body = rows.map((cells) => `<table:table-row>${cells.join('')}</table:table-row>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"
 xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"
 xmlns:number="urn:oasis:names:tc:opendocument:xmlns:datastyle:1.0"
 xmlns:of="urn:oasis:names:tc:opendocument:xmlns:of:1.2"
 office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:automatic-styles>${dateStyles}${options.styles ?? ''}</office:automatic-styles>
<office:body><office:spreadsheet>${settings}<table:table table:name="${escapeXml(name)}">${body}</table:table></office:spreadsheet></office:body>
</office:document>`;
}

/**
 * Converts `files` (name -> text) in `folder` with one LibreOffice run to `format` ("xlsx", "xls", or
 * an extension with its filter and options, "csv:Text - txt - csv (StarCalc):59,34,76,1") and
 * returns the converted bytes by the same names.
 */
export function convertWithLibreOffice(
  folder: string,
  files: Record<string, string>,
  format: string,
): Record<string, Uint8Array> {
  const inputs = Object.entries(files).map(([name, text]) => {
    const path = join(folder, `${name}.fods`);
    writeFileSync(path, text);
    return path;
  });
  // A profile of its own, so a running office or a parallel run cannot hold the lock.
  execFileSync(
    'soffice',
    [
      `-env:UserInstallation=file://${join(folder, 'profile')}`,
      '--headless',
      '--convert-to',
      format,
      '--outdir',
      folder,
      ...inputs,
    ],
    { timeout: 120_000, stdio: 'pipe' },
  );
  const extension = format.split(':')[0];
  return Object.fromEntries(
    Object.keys(files).map((name) => [
      name,
      new Uint8Array(readFileSync(join(folder, `${name}.${extension}`))),
    ]),
  );
}
