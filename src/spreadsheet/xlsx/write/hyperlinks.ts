/*
 * Writes the links of a sheet from the model into its worksheet document and, where needed, into
 * its relationships part. Old link elements and link relationships are discarded first, and new
 * ids are then counted up from the relationships that stay. Those keep their ids, so other
 * elements that refer to them remain valid.
 */
import type { SheetRelationship } from '../../model/sheetRecords';
import { childElements, type XmlElement } from '../../xml/dom';
import { relationshipType } from '../packageParts';
import { insertWorksheetChild, type SheetTarget } from './layout';
import { relationshipsNamespace, writeSheetRelationships } from './sheetRelationships';
import type { XlsxWriter } from './xlsxWriter';
import { buildElement } from './xmlBuild';

export const hyperlinkRelationshipType = relationshipType('hyperlink');

/** The largest number formed by the digits at the end of an id; 0 without any. */
export function maxRelationshipNumber(relationships: readonly SheetRelationship[]): number {
  let max = 0;
  for (const { id } of relationships) {
    // The pattern is anchored to the end, so rId12 gives 12 and rId12a gives nothing.
    const digits = /\d+$/.exec(id);
    if (digits !== null) max = Math.max(max, Number.parseInt(digits[0], 10));
  }
  return max;
}

/**
 * Rewrites the hyperlinks element from the model; links to addresses get fresh relationships numbered
 * after the sheet's other relationships, so every encode numbers them the same way.
 */
export function writeHyperlinks(
  writer: XlsxWriter,
  path: string,
  { sheet, doc, worksheet }: SheetTarget,
): void {
  // Done before the check for an empty model, so a sheet whose links were all removed loses the
  // element too.
  for (const child of childElements(worksheet)) {
    if (child.tagName === 'hyperlinks') worksheet.removeChild(child);
  }
  const kept = sheet.relationships.filter((r) => r.type !== hyperlinkRelationshipType);
  // A difference in length means the sheet had link relationships, so its relationships part must
  // be rewritten even if no new ones are added.
  const hadLinks = kept.length !== sheet.relationships.length;
  if (sheet.hyperlinks.size === 0) {
    if (hadLinks) writeSheetRelationships(writer, path, kept);
    return;
  }
  let next = maxRelationshipNumber(kept) + 1;
  const added: SheetRelationship[] = [];
  const links: XmlElement[] = [];
  for (const [reference, link] of sheet.hyperlinks) {
    let id: string | undefined;
    if (link.url !== undefined) {
      id = `rId${next++}`;
      added.push({ id, type: hyperlinkRelationshipType, target: link.url, targetMode: 'External' });
    }
    // The location is listed twice to fix its place: right after ref for a link inside the
    // workbook, after r:id for one with an address. At most one of the two has a value, and
    // undefined attributes are left out.
    links.push(
      buildElement(doc, 'hyperlink', [
        ['ref', reference],
        ['location', link.url === undefined ? (link.location ?? '') : undefined],
        ['r:id', id],
        ['location', link.url !== undefined ? link.location : undefined],
        ['display', link.display],
        ['tooltip', link.tooltip],
      ]),
    );
  }
  // The r:id attributes need this prefix declared on the worksheet, or the XML would not be
  // namespace-valid.
  if (added.length > 0 && !worksheet.hasAttribute('xmlns:r'))
    worksheet.setAttribute('xmlns:r', relationshipsNamespace);
  insertWorksheetChild(worksheet, buildElement(doc, 'hyperlinks', [], links));
  // Links inside the workbook alone leave the relationships part untouched, so none is created for
  // them.
  if (added.length === 0 && !hadLinks) return;
  writeSheetRelationships(writer, path, [...kept, ...added]);
}
