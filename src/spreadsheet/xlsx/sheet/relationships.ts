/*
 * Reads the .rels parts that accompany package parts and turns them into lookups for the other
 * sheet readers. readSheetRelationships stores a sheet's entries on its model with the targets as
 * written, and the table, comment and drawing readers later choose among them by type and resolve
 * them. readPartTargets returns a map whose targets are already resolved.
 */
import type { SheetRelationship } from '../../model/sheetRecords';
import type { Archive } from '../../package/archive';
import { attributeOrNone, descendantsByLocalName, descendantsNamed } from '../../xml/dom';
import { loadRelatedPart, relsPathOf, resolvePartTarget } from '../packageParts';
import type { XlsxReader } from '../xlsxReader';

export function readSheetRelationships(reader: XlsxReader, name: string): void {
  const workbook = reader.workbook;
  const sheet = workbook.sheets.get(name);
  const path = workbook.sheetPartPaths.get(name);
  if (sheet === undefined || path === undefined) return;
  const relationships: SheetRelationship[] = [];
  const doc = loadRelatedPart(workbook.archive, relsPathOf(path));
  for (const element of doc === undefined ? [] : descendantsNamed(doc, 'Relationship')) {
    const id = attributeOrNone(element, 'Id');
    const type = attributeOrNone(element, 'Type');
    const target = attributeOrNone(element, 'Target');
    // An entry lacking Id, Type or Target is dropped; only targetMode may be undefined in a stored
    // record.
    if (id === undefined || type === undefined || target === undefined) continue;
    relationships.push({ id, type, target, targetMode: attributeOrNone(element, 'TargetMode') });
  }
  // Assigned as a whole, so a sheet without a .rels part ends up with an empty list.
  sheet.relationships = relationships;
}

/** A drawing part's relationship targets by id, resolved against the drawing's path. */
export function readPartTargets(archive: Archive, partPath: string): Map<string, string> {
  const targets = new Map<string, string>();
  const doc = loadRelatedPart(archive, relsPathOf(partPath));
  for (const element of doc === undefined ? [] : descendantsByLocalName(doc, 'Relationship')) {
    const id = attributeOrNone(element, 'Id');
    const target = attributeOrNone(element, 'Target');
    // If an Id occurs twice, the later target wins.
    if (id !== undefined && target !== undefined) targets.set(id, resolvePartTarget(partPath, target));
  }
  return targets;
}
