/*
 * Adds a sheet's tables, comments and pictures to its model by following the relationships stored
 * on the sheet, so readSheetRelationships has to run first. Each reader selects by relationship
 * type, resolves the target against the sheet's path and loads that part; where the context,
 * relationship or document is undefined, nothing is added. The drawing reader collects the
 * pictures and then hands the same document and targets on to readDrawingCharts.
 */
import { parseCellRange } from '../../model/cellReference';
import { Comment, type ExcelTable } from '../../model/sheetRecords';
import {
  attributeOrNone,
  type childElements,
  descendantsByLocalName,
  descendantsNamed,
  firstChildNamed,
  firstDescendantByLocalName,
  firstDescendantNamed,
  textContentOf,
  type XmlDocument,
} from '../../xml/dom';
import { loadRelatedPart, relationshipType, resolvePartTarget } from '../packageParts';
import type { XlsxReader } from '../xlsxReader';
import { readDrawingCharts } from './chartsAndPivots';
import { readInteger, type SheetContext, sheetContext } from './context';
import { readPartTargets } from './relationships';

export function readTables(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  for (const relationship of context.sheet.relationships) {
    // A sheet may have several tables, so all relationships of this type are followed; comments
    // and drawings use only the first match.
    if (relationship.type !== relationshipType('table')) continue;
    const doc = loadRelatedPart(
      context.workbook.archive,
      resolvePartTarget(context.path, relationship.target),
    );
    const table = doc === undefined ? undefined : firstDescendantNamed(doc, 'table');
    if (table === undefined) continue;
    const ref = table.getAttribute('ref');
    if (ref === null || ref === '') continue;
    const { start, end } = parseCellRange(ref);
    const styleInfo = firstChildNamed(table, 'tableStyleInfo');
    // An unnamed column becomes an empty string instead of being dropped, so list positions still
    // match the table's columns.
    const columns = descendantsNamed(table, 'tableColumn').map((c) => c.getAttribute('name') ?? '');
    // The defaults differ by flag. The header row is on unless headerRowCount is exactly "0", and
    // row stripes are on when the attribute or the whole tableStyleInfo is absent. The other three
    // flags need an explicit "1".
    const record: ExcelTable = {
      name: attributeOrNone(table, 'name') ?? attributeOrNone(table, 'displayName') ?? '',
      start,
      end,
      headerRow: table.getAttribute('headerRowCount') !== '0',
      styleName: styleInfo === undefined ? undefined : attributeOrNone(styleInfo, 'name'),
      showFirstColumn: styleInfo?.getAttribute('showFirstColumn') === '1',
      showLastColumn: styleInfo?.getAttribute('showLastColumn') === '1',
      showRowStripes: (styleInfo?.getAttribute('showRowStripes') ?? '1') === '1',
      showColumnStripes: styleInfo?.getAttribute('showColumnStripes') === '1',
      columns: columns.length === 0 ? undefined : columns,
      id: readInteger(table.getAttribute('id')),
    };
    context.sheet.tables.push(record);
  }
}

export function readComments(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  const relationship = context.sheet.relationships.find((r) => r.type === relationshipType('comments'));
  if (relationship === undefined) return;
  const doc = loadRelatedPart(context.workbook.archive, resolvePartTarget(context.path, relationship.target));
  if (doc === undefined) return;
  // A comment's authorId is an index into this list, so empty names must stay in it; removing one
  // would shift the authors after it.
  const authors = descendantsNamed(doc, 'author').map(textContentOf);
  for (const comment of descendantsNamed(doc, 'comment')) {
    const ref = comment.getAttribute('ref');
    if (ref === null || ref === '') continue;
    const authorId = readInteger(comment.getAttribute('authorId'));
    // An absent, negative or too large id leaves the author undefined.
    const author = authorId !== undefined && authorId >= 0 ? authors[authorId] : undefined;
    const text = firstChildNamed(comment, 'text');
    // Formatted text is split over several t elements, so "Ann:" and " check" are joined without a
    // separator into "Ann: check".
    const pieces =
      text === undefined
        ? []
        : descendantsNamed(text, 't')
            .map(textContentOf)
            .filter((t) => t !== '');
    // Keyed by cell reference, so a second comment on the same cell replaces the first.
    context.sheet.comments.set(ref, new Comment(pieces.join(''), author === '' ? undefined : author));
  }
}

/** The drawing of the first drawing relationship: its pictures, then its charts. */
export function readDrawing(reader: XlsxReader, name: string): void {
  const found = drawingOf(reader, name);
  if (found === undefined) return;
  const { context, path, doc, targets } = found;
  // Drawing elements normally carry namespace prefixes, so they are matched by local name.
  for (const picture of descendantsByLocalName(doc, 'pic')) {
    const blip = firstDescendantByLocalName(picture, 'blip');
    if (blip === undefined) continue;
    // The attribute is usually written r:embed, but a file may bind another prefix, so only the
    // part after the colon is compared.
    const embed = [...blipAttributes(blip)].find(([attribute]) => localPart(attribute) === 'embed')?.[1];
    const target = embed === undefined ? undefined : targets.get(embed);
    // A picture without an embed id, or whose target is not in the archive, is skipped, so each
    // recorded target could be found in the archive.
    if (target === undefined || context.workbook.archive.find(target) === undefined) continue;
    context.sheet.pictures.push({ target });
  }
  readDrawingCharts(context, path, doc, targets);
}

/**
 * Without a colon indexOf gives -1 and the slice starts at 0, so "embed" stays whole while
 * "r:embed" becomes "embed".
 */
const localPart = (name: string) => name.slice(name.indexOf(':') + 1);

function* blipAttributes(element: ReturnType<typeof childElements>[number]): Generator<[string, string]> {
  const attributes = element.attributes;
  for (let i = 0; i < attributes.length; i++) {
    const attribute = attributes.item(i);
    if (attribute !== null) yield [attribute.name, attribute.value];
  }
}

/**
 * Gathers what both the pictures and the charts need. The targets come from the drawing's own
 * .rels part, since an id such as rId1 has meaning only within the part that uses it.
 */
function drawingOf(
  reader: XlsxReader,
  name: string,
): { context: SheetContext; path: string; doc: XmlDocument; targets: Map<string, string> } | undefined {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return undefined;
  const relationship = context.sheet.relationships.find((r) => r.type === relationshipType('drawing'));
  if (relationship === undefined) return undefined;
  const path = resolvePartTarget(context.path, relationship.target);
  const doc = loadRelatedPart(context.workbook.archive, path);
  if (doc === undefined) return undefined;
  return { context, path, doc, targets: readPartTargets(context.workbook.archive, path) };
}
