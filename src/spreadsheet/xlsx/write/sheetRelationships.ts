/*
 * Builds the relationships part of one sheet from a list of records and hands it to the writer.
 * The list replaces the part as a whole, so it must contain each relationship the sheet still
 * refers to.
 */
import type { SheetRelationship } from '../../model/sheetRecords';
import { ArchiveEntry } from '../../package/archive';
import { createXmlDocument, serializeXml } from '../../xml/dom';
import { relsPathOf } from '../packageParts';
import type { XlsxWriter } from './xlsxWriter';
import { buildElement } from './xmlBuild';
import { xmlDeclaration } from './xmlText';

export const relationshipsNamespace = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const packageRelationshipsNamespace = 'http://schemas.openxmlformats.org/package/2006/relationships';

/** The relationships part of a sheet part; a part the package lacks is added to it, so it is written. */
export function writeSheetRelationships(
  writer: XlsxWriter,
  sheetPartPath: string,
  relationships: readonly SheetRelationship[],
): void {
  const doc = createXmlDocument();
  const root = buildElement(
    doc,
    'Relationships',
    [['xmlns', packageRelationshipsNamespace]],
    relationships.map((r) =>
      buildElement(doc, 'Relationship', [
        ['Id', r.id],
        ['Type', r.type],
        ['Target', r.target],
        ['TargetMode', r.targetMode],
      ]),
    ),
  );
  const path = relsPathOf(sheetPartPath);
  // Has to come before the lookup in producedParts, which supplies the encoded bytes for the
  // archive entry.
  writer.produce(path, xmlDeclaration + serializeXml(root));
  const archive = writer.workbook.archive;
  const produced = writer.producedParts.get(path);
  // Only a path new to the archive is added; an entry that is there already keeps its place, and
  // no second one with the same name arises.
  if (archive.find(path) === undefined && produced !== undefined) {
    archive.add(ArchiveEntry.withContent(path, produced.bytes));
  }
}
