import { NumberFormatError, throwFormatError } from '../model/exceptions';
import type { Archive } from '../package/archive';
import { parseXmlDocument, type XmlDocument } from '../xml/dom';

/** The ECMA-376 transitional relationship types, named by their last path segment. */
const relationshipTypeBase = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';
export const relationshipType = (kind: string): string => relationshipTypeBase + kind;

export const spreadsheetMainNamespace = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
export const sharedStringsContentType =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** An entry's bytes as text; malformed UTF-8 throws. */
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** Inflates, decodes and parses an entry; errors are the ZIP reader's, decoder's or parser's own. */
export function readPartDocument(archive: Archive, path: string): XmlDocument | undefined {
  const entry = archive.find(path);
  if (entry === undefined) return undefined;
  return parseXmlDocument(decodeUtf8(entry.bytes()), archive.limits.maxXmlDepth);
}

/** A related part, or undefined when it is missing or does not load; such parts are skipped silently. */
export function loadRelatedPart(archive: Archive, path: string): XmlDocument | undefined {
  try {
    return readPartDocument(archive, path);
  } catch {
    return undefined;
  }
}

/** "xl/worksheets/sheet1.xml" -> "xl/worksheets/_rels/sheet1.xml.rels". */
export function relsPathOf(partPath: string): string {
  const slash = partPath.lastIndexOf('/');
  return `${partPath.slice(0, slash + 1)}_rels/${partPath.slice(slash + 1)}.rels`;
}

/** A relationship target resolved against the part that owns the relationship. */
export function resolvePartTarget(basePath: string, target: string): string {
  if (target.startsWith('/')) return target.slice(1);
  const slash = basePath.lastIndexOf('/');
  const pieces = (slash < 0 ? '' : basePath.slice(0, slash)).split('/').filter((p) => p !== '');
  for (const piece of target.split('/')) {
    if (piece === '..') pieces.pop();
    else if (piece !== '.' && piece !== '') pieces.push(piece);
  }
  return pieces.join('/');
}

/** A workbook relationship target relative to "xl/". */
export function relationshipPartName(target: string): string {
  if (target.startsWith('/xl/')) return target.slice(4);
  if (target.startsWith('/')) return target.slice(1);
  return target;
}

/** One more than the highest "rIdN" seen; an id without a number after its first three characters fails. */
export function nextRelationshipNumber(relationshipIds: readonly string[]): number {
  const numberOf = (id: string): number => {
    const rest = id.slice(3);
    if (!/^[+-]?\d+$/.test(rest)) throw new NumberFormatError(`Invalid relationship id: "${id}"`);
    return Number.parseInt(rest, 10);
  };
  if (relationshipIds.length === 0) return 1;
  const sorted =
    relationshipIds.length < 2
      ? [...relationshipIds]
      : [...relationshipIds].sort((a, b) => numberOf(a) - numberOf(b));
  const last = sorted[sorted.length - 1] as string;
  const digits = last.replace(/\D/g, '');
  if (digits === '') throw new NumberFormatError(`Invalid relationship id: "${last}"`);
  return Number.parseInt(digits, 10) + 1;
}

/** Appends a sheet element's sheetId to the list unless it is there; a sheet without one is refused. */
export function collectSheetIds(element: { getAttribute(name: string): string | null }, ids: number[]): void {
  const text = element.getAttribute('sheetId');
  if (text === null) throwFormatError('Corrupted Sheet Indexing');
  if (!/^[+-]?\d+$/.test(text.trim())) throw new NumberFormatError(`Invalid sheet id: "${text}"`);
  const id = Number.parseInt(text, 10);
  if (!ids.includes(id)) ids.push(id);
}
