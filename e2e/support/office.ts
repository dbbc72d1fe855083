import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A cell of `germanCsv`: a text, or a number LibreOffice shows with `places` decimals in German. */
export type OfficeCell = string | { readonly number: number; readonly places: number };

const escapeXml = (s: string) => s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const style = (places: number) =>
  `<number:number-style style:name="Nde${places}" number:language="de" number:country="DE"><number:number number:decimal-places="${places}" number:min-decimal-places="${places}" number:min-integer-digits="1"/></number:number-style><style:style style:name="de${places}" style:family="table-cell" style:data-style-name="Nde${places}"/>`;

const cell = (c: OfficeCell) =>
  typeof c === 'string'
    ? `<table:table-cell office:value-type="string"><text:p>${escapeXml(c)}</text:p></table:table-cell>`
    : `<table:table-cell table:style-name="de${c.places}" office:value-type="float" office:value="${c.number}"/>`;

/**
 * The CSV a German user's LibreOffice writes of one sheet (`soffice --headless --convert-to csv`,
 * semicolons, quoted texts, UTF-8): numbers with a decimal comma, as their cells show them.
 */
export function germanCsv(rows: readonly (readonly OfficeCell[])[]): Buffer {
  const folder = mkdtempSync(join(tmpdir(), 'office-csv-'));
  try {
    const places = [...new Set(rows.flat().flatMap((c) => (typeof c === 'string' ? [] : [c.places])))];
    writeFileSync(
      join(folder, 'sheet.fods'),
      `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"
 xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"
 xmlns:number="urn:oasis:names:tc:opendocument:xmlns:datastyle:1.0"
 office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:automatic-styles>${places.map(style).join('')}</office:automatic-styles>
<office:body><office:spreadsheet><table:table table:name="Liste">${rows
        .map((r) => `<table:table-row>${r.map(cell).join('')}</table:table-row>`)
        .join('')}</table:table></office:spreadsheet></office:body>
</office:document>`,
    );
    // A profile of its own, so a running office or a parallel run cannot hold the lock.
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=file://${join(folder, 'profile')}`,
        '--headless',
        '--convert-to',
        'csv:Text - txt - csv (StarCalc):59,34,76,1',
        '--outdir',
        folder,
        join(folder, 'sheet.fods'),
      ],
      { timeout: 120_000, stdio: 'pipe' },
    );
    return readFileSync(join(folder, 'sheet.csv'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
