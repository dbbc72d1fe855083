/*
 * Reads charts from drawing parts and pivot tables from a sheet's relationships into the sheet's
 * records. Both follow the same path: a relationship target leads to a part, the part is loaded
 * from the archive, and a reader turns it into a record or undefined, in which case nothing is
 * pushed. Elements are mostly matched by local name, so the namespace prefix a producer picked
 * does not matter. A pivot table also needs its cache definition, which is reached through a
 * second chain of relationships.
 */
import { CellIndex, parseCellRangeOrNone } from '../../model/cellReference';
import type { ChartType, PivotFunction } from '../../model/enums';
import type { Chart, ChartSeries, PivotDataField, PivotTable } from '../../model/sheetRecords';
import {
  childElements,
  descendantsByLocalName,
  descendantsNamed,
  firstDescendantByLocalName,
  localName,
  textContentOf,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { loadRelatedPart, relationshipType, relsPathOf, resolvePartTarget } from '../packageParts';
import type { XlsxReader } from '../xlsxReader';
import { readInteger, type SheetContext, sheetContext } from './context';

/**
 * Drops the prefix before comparing, so "r:id" answers to "id". Without a colon indexOf gives -1,
 * the slice starts at 0 and the whole name is compared. The first match in attribute order wins.
 */
const attributeByLocalName = (element: XmlElement, name: string): string | undefined => {
  for (let i = 0; i < element.attributes.length; i++) {
    const attribute = element.attributes.item(i);
    if (attribute !== null && attribute.name.slice(attribute.name.indexOf(':') + 1) === name)
      return attribute.value;
  }
  return undefined;
};

const firstChildByLocalName = (element: XmlElement, name: string) =>
  childElements(element).find((c) => localName(c) === name);
const childrenByLocalName = (element: XmlElement, name: string) =>
  childElements(element).filter((c) => localName(c) === name);

/**
 * The targets map leads from relationship ids to part paths. Frames are handled one by one, so two
 * frames that cite the same chart part add two charts.
 */
export function readDrawingCharts(
  context: SheetContext,
  _drawingPath: string,
  doc: XmlDocument,
  targets: Map<string, string>,
): void {
  for (const frame of descendantsByLocalName(doc, 'graphicFrame')) {
    const chartElement = descendantsByLocalName(frame, 'chart').find(
      (c) => attributeByLocalName(c, 'id') !== undefined,
    );
    if (chartElement === undefined) continue;
    const target = targets.get(attributeByLocalName(chartElement, 'id') as string);
    if (target === undefined) continue;
    const part = loadRelatedPart(context.workbook.archive, target);
    const chart = part === undefined ? undefined : readChartPart(part);
    if (chart !== undefined) context.sheet.charts.push(chart);
  }
}

/**
 * A chart kind that is neither listed here nor "barChart" has no type, and its chart is left out.
 */
const simpleChartTypes: Record<string, ChartType> = {
  lineChart: 'line',
  areaChart: 'area',
  pieChart: 'pie',
  doughnutChart: 'doughnut',
  scatterChart: 'scatter',
  radarChart: 'radar',
};

export function readChartPart(doc: XmlDocument): Chart | undefined {
  const chart = firstDescendantByLocalName(doc, 'chart');
  const plotArea = chart === undefined ? undefined : firstDescendantByLocalName(chart, 'plotArea');
  if (plotArea === undefined) return undefined;
  // The first chart element alone sets the type and supplies the series. In a plot area with
  // "bar3DChart" before "lineChart", the first has no known type, so the whole chart is dropped
  // and the line chart is not tried.
  const typeElement = childElements(plotArea).find((c) => localName(c).endsWith('Chart'));
  if (typeElement === undefined) return undefined;
  const kind = localName(typeElement);
  let type: ChartType | undefined;
  if (kind === 'barChart') {
    const barDir = firstChildByLocalName(typeElement, 'barDir');
    // Bars count as columns unless barDir says "bar", also when barDir is absent.
    type = barDir !== undefined && attributeByLocalName(barDir, 'val') === 'bar' ? 'bar' : 'column';
  } else {
    type = simpleChartTypes[kind];
  }
  if (type === undefined) return undefined;
  const series: ChartSeries[] = [];
  for (const ser of childrenByLocalName(typeElement, 'ser')) {
    const tx = firstChildByLocalName(ser, 'tx');
    const v = tx === undefined ? undefined : firstDescendantByLocalName(tx, 'v');
    // A title that is blank after trimming becomes undefined, the same as no title.
    const title = v === undefined ? undefined : textContentOf(v).trim() || undefined;
    const values = firstChildByLocalName(ser, type === 'scatter' ? 'yVal' : 'val');
    const f = values === undefined ? undefined : firstDescendantByLocalName(values, 'f');
    // A series needs a formula for its values; one with literal numbers is skipped, and a chart
    // left without series is not returned.
    if (f === undefined || textContentOf(f).trim() === '') continue;
    series.push({ title });
  }
  return series.length === 0 ? undefined : { type, series };
}

/**
 * Walks the sheet's relationships, so these must be loaded beforehand; with an empty list no pivot
 * table is found.
 */
export function readPivotTables(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  for (const relationship of context.sheet.relationships) {
    if (relationship.type !== relationshipType('pivotTable')) continue;
    const path = resolvePartTarget(context.path, relationship.target);
    const doc = loadRelatedPart(context.workbook.archive, path);
    const table = doc === undefined ? undefined : readPivotTableDefinition(context, path, doc);
    if (table !== undefined) context.sheet.pivotTables.push(table);
  }
}

/**
 * The sum has no entry because it is the fallback: a missing subtotal or one not listed here, such
 * as "stdDev", is read as "sum".
 */
const pivotFunctions: Record<string, PivotFunction> = {
  count: 'count',
  average: 'average',
  max: 'max',
  min: 'min',
  product: 'product',
  countNums: 'countNumbers',
};

/**
 * Elements whose attribute is absent or not an integer are dropped, so the result can be shorter
 * than the input.
 */
const integersOf = (elements: XmlElement[], attribute: string) =>
  elements
    .map((e) => readInteger(attributeByLocalName(e, attribute)))
    .filter((n): n is number => n !== undefined);

/**
 * A table is returned only with a resolvable source range, at least one row field and at least one
 * data field; otherwise the result is undefined and the caller skips it.
 */
export function readPivotTableDefinition(
  context: SheetContext,
  path: string,
  doc: XmlDocument,
): PivotTable | undefined {
  const definition = firstDescendantByLocalName(doc, 'pivotTableDefinition');
  if (definition === undefined) return undefined;
  const cacheId = readInteger(attributeByLocalName(definition, 'cacheId'));
  const source = readPivotCacheSource(context, path, cacheId);
  if (source === undefined) return undefined;
  const section = (name: string) => firstChildByLocalName(definition, name);
  const rowFieldsElement = section('rowFields');
  // Negative indexes do not name a field and are filtered out: -2, 1, 2 leaves 1 as the row field
  // and 2 as an additional one.
  const rowFields = integersOf(
    rowFieldsElement === undefined ? [] : childrenByLocalName(rowFieldsElement, 'field'),
    'x',
  ).filter((x) => x >= 0);
  if (rowFields.length === 0) return undefined;
  const dataFieldsElement = section('dataFields');
  const dataFields: PivotDataField[] = [];
  for (const field of dataFieldsElement === undefined
    ? []
    : childrenByLocalName(dataFieldsElement, 'dataField')) {
    const fld = readInteger(attributeByLocalName(field, 'fld'));
    if (fld === undefined) continue;
    dataFields.push({
      field: fld,
      function: pivotFunctions[attributeByLocalName(field, 'subtotal') ?? ''] ?? 'sum',
      name: attributeByLocalName(field, 'name'),
    });
  }
  if (dataFields.length === 0) return undefined;
  const colFieldsElement = section('colFields');
  // The record has room for one column field, so the first non-negative index is taken.
  const columnField = integersOf(
    colFieldsElement === undefined ? [] : childrenByLocalName(colFieldsElement, 'field'),
    'x',
  ).find((x) => x >= 0);
  const pageFieldsElement = section('pageFields');
  const pageFields = integersOf(
    pageFieldsElement === undefined ? [] : childrenByLocalName(pageFieldsElement, 'pageField'),
    'fld',
  ).filter((x) => x >= 0);
  const locationElement = section('location');
  // An absent or unreadable location falls back to the first cell, A1.
  const location =
    parseCellRangeOrNone(
      locationElement === undefined ? undefined : attributeByLocalName(locationElement, 'ref'),
    )?.start ?? new CellIndex(0, 0);
  return {
    name: attributeByLocalName(definition, 'name') ?? 'PivotTable',
    location,
    sourceStart: source.start,
    sourceEnd: source.end,
    sourceSheet: source.sheet,
    rowField: rowFields[0] as number,
    additionalRowFields: rowFields.slice(1),
    columnField,
    pageFields,
    dataFields,
    cacheId,
  };
}

/**
 * Finds the cache part in two ways. The pivot table's own relationships come first; failing that,
 * the cacheId is looked up in the workbook's cache list, whose relationship id leads to a target
 * in the workbook's relationships.
 */
function readPivotCacheSource(
  context: SheetContext,
  pivotPath: string,
  cacheId: number | undefined,
): { start: CellIndex; end: CellIndex; sheet: string | undefined } | undefined {
  const archive = context.workbook.archive;
  let cachePath: string | undefined;
  const rels = loadRelatedPart(archive, relsPathOf(pivotPath));
  const ownRelationship =
    rels === undefined
      ? undefined
      : descendantsByLocalName(rels, 'Relationship').find(
          (r) =>
            r.getAttribute('Type') === relationshipType('pivotCacheDefinition') && r.hasAttribute('Target'),
        );
  if (ownRelationship !== undefined)
    cachePath = resolvePartTarget(pivotPath, ownRelationship.getAttribute('Target') as string);
  // The fallback depends on the path, not on the part: when the table's own relationship names a
  // part that cannot be loaded, the workbook list is not consulted.
  if (cachePath === undefined && cacheId !== undefined) {
    const workbookPart = context.workbook.xmlParts.get('xl/workbook.xml');
    const cache =
      workbookPart === undefined
        ? undefined
        : descendantsNamed(workbookPart, 'pivotCache').find(
            (c) => readInteger(c.getAttribute('cacheId')) === cacheId,
          );
    const id =
      cache === undefined ? undefined : (cache.getAttribute('r:id') ?? attributeByLocalName(cache, 'id'));
    const workbookRels = context.workbook.xmlParts.get('xl/_rels/workbook.xml.rels');
    const relationship =
      id === undefined || workbookRels === undefined
        ? undefined
        : descendantsNamed(workbookRels, 'Relationship').find(
            (r) => r.getAttribute('Id') === id && r.hasAttribute('Target'),
          );
    // Targets are relative to the part that owns the relationship, here the workbook, so
    // "pivotCache/a.xml" resolves below "xl".
    if (relationship !== undefined)
      cachePath = resolvePartTarget('xl/workbook.xml', relationship.getAttribute('Target') as string);
  }
  if (cachePath === undefined) return undefined;
  const cache = loadRelatedPart(archive, cachePath);
  const source = cache === undefined ? undefined : firstDescendantByLocalName(cache, 'worksheetSource');
  if (source === undefined) return undefined;
  const range = parseCellRangeOrNone(attributeByLocalName(source, 'ref'));
  // A source without a readable cell range, for instance one that gives no "ref", yields no pivot
  // table.
  if (range === undefined) return undefined;
  return { start: range.start, end: range.end, sheet: attributeByLocalName(source, 'sheet') };
}
