/*
 * Checks what the sheet readers make of small packages built in memory, from merged cells and
 * links to charts, pivot tables and page breaks. Each case writes a worksheet body, adds
 * relationships and parts where needed, decodes the package and compares the resulting sheet
 * model. Most inputs mix valid entries with malformed, repeated or dangling ones, so an expected
 * list shows both what is kept and what is skipped. The text forms of the records are compared
 * often, which ties these cases to the wording of those forms.
 */
import { describe, expect, it } from 'vitest';
import { cellStyleOf } from '../../model/cellData';
import { chartText, conditionalFormatText, excelTableText, pivotTableText } from '../../model/sheetRecords';
import { relationship, sheetPackage } from '../../testing/packages';
import { decodeSpreadsheetBytes } from '../open';

/**
 * Cell format 1 points to the solid red fill, so a cell with s="1" can be recognised by its
 * background. There is a single differential format, a bold one, so dxfId 0 resolves and dxfId 1
 * does not.
 */
const styles =
  '<fills><fill/><fill><patternFill patternType="solid"><fgColor rgb="FFFF0000"/></patternFill></fill></fills><cellXfs><xf/><xf fillId="1"/></cellXfs><dxfs><dxf><font><b/></font></dxf></dxfs>';

/**
 * The options are spread after the shared styles, so a case can add relationships and parts or
 * replace the styles.
 */
function open(body: string, options: Parameters<typeof sheetPackage>[1] = {}) {
  const workbook = decodeSpreadsheetBytes(sheetPackage(body, { styles, ...options }));
  return { workbook, sheet: workbook.sheetNamed('Sheet1') };
}

describe('merged cells', () => {
  // Four cells with the values 1 to 4 fill A1:B2, which makes it plain which of them survived. A2
  // alone names a cell format of its own.
  const data =
    '<sheetData><row r="1"><c r="A1"><v>1</v></c><c r="B1"><v>2</v></c></row><row r="2"><c r="A2" s="1"><v>3</v></c><c r="B2"><v>4</v></c></row></sheetData>';

  it('clears covered cells but keeps the styled ones, and records each range once', () => {
    const { workbook, sheet } = open(
      `${data}<mergeCells><mergeCell ref="A1:B2"/><mergeCell ref="A1:B2"/></mergeCells>`,
    );
    // The start cell of the range keeps its value.
    expect(sheet.cellAt(0, 0)?.value?.toString()).toBe('1');
    // every cell read from a file carries a style (cell format 0 at least), so it stays without value
    expect(sheet.cellAt(0, 1)?.value).toBeUndefined();
    expect(sheet.cellAt(1, 0)?.value).toBeUndefined();
    expect(sheet.cellAt(1, 1)?.value).toBeUndefined();
    // A2 lost its value but still has the red fill, which shows that clearing leaves the style
    // alone.
    expect(cellStyleOf(sheet.cellAt(1, 0) ?? expect.fail())?.backgroundColor.hex).toBe('FFFF0000');
    // The range is written twice in the input, yet there is one ref, one span, and one mention of
    // the sheet, although the reader marks the sheet for both elements.
    expect(sheet.mergedRefs.keys()).toEqual(['A1:B2']);
    expect(sheet.mergedSpans).toHaveLength(1);
    expect(workbook.mergeChangedSheets).toEqual(['Sheet1']);
  });

  // In B2:A1 the start lies below the end, so no stored row falls inside it and B2 still holds 4,
  // while the ref is recorded. "A1" has no colon and "A1:B2:C3" has three pieces, so neither is
  // recorded.
  it('records a range written end first without clearing, and skips malformed refs', () => {
    const { sheet } = open(
      `${data}<mergeCells><mergeCell ref="B2:A1"/><mergeCell ref="A1"/><mergeCell ref="A1:B2:C3"/></mergeCells>`,
    );
    expect(sheet.mergedRefs.keys()).toEqual(['B2:A1']);
    expect(sheet.cellAt(1, 1)?.value?.toString()).toBe('4');
  });

  it('fails the sheet on a whole-column range', () => {
    // Decoding stands outside the expectation and must succeed; the bad range shows up only when
    // the sheets are asked for.
    const workbook = decodeSpreadsheetBytes(
      sheetPackage(`${data}<mergeCells><mergeCell ref="A:A"/></mergeCells>`, { styles }),
    );
    expect(() => workbook.sheetsOf()).toThrow('Damaged or corrupt worksheet content.');
  });
});

describe('hyperlinks, relationships and views', () => {
  // Three kinds of relationship: rId1 is external, rId2 carries the mode in lower case and so does
  // not count as external, and rId3 has no type.
  const rels =
    relationship('rId1', 'hyperlink', 'https://example.test', true) +
    relationship('rId2', 'hyperlink', 'https://x.test', false).replace('/>', ' TargetMode="external"/>') +
    '<Relationship Id="rId3" Target="t"/>';

  it('keeps external targets and locations, and skips the rest', () => {
    // A2 is dropped because rId2 is not external and there is no location, while A3 survives
    // through its location. A4 is dropped because the unknown "r:id" wins over the valid "id". A5
    // uses a prefix that is not looked up, and the empty ref is skipped.
    const { sheet } = open(
      '<sheetData/><hyperlinks>' +
        '<hyperlink ref="A1" r:id="rId1" location="Sheet1!B2" display="site"/>' +
        '<hyperlink ref="A2" r:id="rId2"/><hyperlink ref="A3" r:id="rId2" location="Sheet1!C3" tooltip="t"/>' +
        '<hyperlink ref="A4" id="rId1" r:id="missing"/><hyperlink ref="A5" x:id="rId1"/><hyperlink ref="" location="x"/>' +
        '<hyperlink ref="A1" r:id="rId1"/></hyperlinks>',
      { sheetRels: rels },
    );
    // The relationship without a type is not loaded.
    expect(sheet.relationships.map((r) => r.id)).toEqual(['rId1', 'rId2']);
    // A1 appears twice in the input. The second link replaced the first, so the location and
    // display text of the first are gone.
    expect([...sheet.hyperlinks].map(([ref, link]) => `${ref} ${link}`)).toEqual([
      'A1 Hyperlink(url: https://example.test)',
      'A3 Hyperlink(location: Sheet1!C3, tooltip: t)',
    ]);
  });

  // A relationship part that cannot be parsed counts as an empty list and does not stop the sheet
  // from being read.
  it('has no relationships when the part is not XML', () => {
    const workbook = decodeSpreadsheetBytes(
      sheetPackage('<sheetData/>', { parts: { 'xl/worksheets/_rels/sheet1.xml.rels': '<Relationships' } }),
    );
    expect(workbook.sheetNamed('Sheet1').relationships).toEqual([]);
  });

  // The first row covers a frozen pane and shows that headers are hidden by "0" and not by
  // "false". The second has a fractional zoom and a pane without state, so both are ignored. The
  // third has a split pane whose fractional xSplit reads as 0, and a second sheetView whose zoom
  // must not be used.
  it.each([
    [
      '<sheetView showGridLines="0" showRowColHeaders="false" zoomScale="85"><pane xSplit="3" ySplit="1" state="frozen"/></sheetView>',
      { showGridLines: false, showRowColHeaders: true, zoomScale: 85, frozenColumns: 3, frozenRows: 1 },
    ],
    [
      '<sheetView zoomScale="85.5"><pane xSplit="3" ySplit="1"/></sheetView>',
      { zoomScale: undefined, frozenColumns: 0, frozenRows: 0 },
    ],
    [
      '<sheetView><pane xSplit="1200.5" ySplit="600" topLeftCell="C5" state="split"/></sheetView><sheetView zoomScale="50"/>',
      { splitX: 0, splitY: 600, topLeftCell: 'C5', zoomScale: undefined },
    ],
  ])('reads the view %s', (views, expected) => {
    // Only the listed fields are compared, so a row names just the settings it is about.
    expect(open(`<sheetViews>${views}</sheetViews><sheetData/>`).sheet).toMatchObject(expected);
  });
});

describe('conditional formats and data validations', () => {
  // The input has seven rules, of which five are expected. The rule without a type and the one
  // inside the extension list are left out.
  it('reads colour scales, data bars, icon sets and formats', () => {
    const { sheet } = open(
      '<sheetData/>' +
        '<conditionalFormatting sqref="A1:A9"><cfRule type="colorScale" priority="1"><colorScale><cfvo type="min"/><cfvo type="percentile" val="50"/><cfvo type="max"/>' +
        '<color rgb="FFF8696B"/><color theme="40"/><color rgb="FF63BE7B"/></colorScale></cfRule>' +
        '<cfRule type="dataBar"><colorScale><cfvo/><cfvo/><color rgb="FF000000"/><color rgb="FF111111"/></colorScale><dataBar><cfvo/><color rgb="FF638EC6"/></dataBar></cfRule></conditionalFormatting>' +
        '<conditionalFormatting sqref="B1"><cfRule type="cellIs" operator="greaterThan" dxfId="0"><formula>5</formula><formula>6</formula></cfRule>' +
        '<cfRule type="iconSet"><iconSet reverse="1" showValue="0"><cfvo val="50%"/><cfvo val="70"/></iconSet></cfRule><cfRule dxfId="1"/></conditionalFormatting>' +
        '<conditionalFormatting sqref="B1"><cfRule type="expression" dxfId="1"><formula>TRUE</formula></cfRule></conditionalFormatting>' +
        '<extLst><x14:conditionalFormatting><cfRule type="hidden"/></x14:conditionalFormatting></extLst>',
    );
    // Rules come in document order, across blocks and within them, so the two blocks for B1 simply
    // follow each other.
    const [scale, bar, cell, icons, expression] = sheet.conditionalFormats;
    expect(sheet.conditionalFormats.map(conditionalFormatText)).toEqual([
      'ConditionalFormat(colorScale, A1:A9)',
      'ConditionalFormat(dataBar, A1:A9)',
      'ConditionalFormat(cellIs, B1)',
      'ConditionalFormat(iconSet, B1)',
      'ConditionalFormat(expression, B1)',
    ]);
    // Three thresholds make this a three-colour scale. Its middle colour is given by theme and not
    // by rgb, so it reads as "none" but still keeps its place between the others.
    expect(scale?.threeColorScale).toBe(true);
    expect(scale?.colors.map((c) => c.hex)).toEqual(['FFF8696B', 'none', 'FF63BE7B']);
    // The data bar rule also contains a two-colour scale; its colour must come from the dataBar
    // element all the same.
    expect(bar?.colors.map((c) => c.hex)).toEqual(['FF638EC6']);
    expect(bar?.threeColorScale).toBe(false);
    expect(cell).toMatchObject({
      operator: 'greaterThan',
      formulas: ['5', '6'],
      iconSet: undefined,
      showValue: true,
    });
    // dxfId 0 resolves to the bold format of the shared styles.
    expect(cell?.format?.bold).toBe(true);
    // The icon set names no set and gets the default name. The threshold "50%" is not a plain
    // number and reads as 0, while "70" reads as 70.
    expect(icons).toMatchObject({
      iconSet: '3TrafficLights1',
      reverseIcons: true,
      showValue: false,
      iconThresholds: [0, 70],
    });
    // dxfId 1 is past the single differential format, so the rule is kept without a format.
    expect(expression?.format).toBeUndefined();
  });

  // A1 is validated twice. The later rule replaces the earlier one but stays in first position,
  // since setting an existing key of a Map does not move it. The validation with an empty sqref is
  // skipped.
  it('keeps one validation per range, in its first place', () => {
    const { sheet } = open(
      '<sheetData/><dataValidations>' +
        '<dataValidation type="list" sqref="A1" showDropDown="1" allowBlank="1"><formula1>"a,b"</formula1></dataValidation>' +
        '<dataValidation type="whole" operator="between" sqref="B1" errorStyle="warning" prompt="p"><formula1>1</formula1><formula2>9</formula2></dataValidation>' +
        '<dataValidation type="odd" sqref="C1"/><dataValidation sqref=""/>' +
        '<dataValidation type="whole" sqref="A1"/></dataValidations>',
    );
    expect([...sheet.dataValidations.keys()]).toEqual(['A1', 'B1', 'C1']);
    // The text shows the type of the second rule and no formula, so nothing of the list rule was
    // carried over.
    expect(String(sheet.dataValidations.get('A1'))).toBe('DataValidation(whole)');
    const b1 = sheet.dataValidations.get('B1');
    expect(b1).toMatchObject({ errorStyle: 'warning', prompt: 'p', showDropDown: true });
    expect(String(b1)).toBe('DataValidation(whole, formula1: 1, formula2: 9)');
    // The unknown type "odd" becomes "none", and the absent operator and error style take their
    // defaults.
    expect(sheet.dataValidations.get('C1')).toMatchObject({
      type: 'none',
      operator: 'between',
      errorStyle: 'stop',
    });
  });
});

/**
 * Wraps relationship elements in the root element that a relationship part needs.
 */
const drawingRels = (body: string) => `<Relationships>${body}</Relationships>`;

describe('tables, comments, pictures and charts', () => {
  // The tables follow the order of the relationships and not their file names or ids, so table2
  // comes first. One target is relative and the other starts at the package root. The third points
  // to a part that is not in the package and is skipped.
  it('reads tables in relationship order', () => {
    const { sheet } = open('<sheetData/>', {
      sheetRels:
        relationship('rId1', 'table', '../tables/table2.xml') +
        relationship('rId2', 'table', '/xl/tables/table1.xml') +
        relationship('rId3', 'table', 'missing.xml'),
      parts: {
        'xl/tables/table1.xml':
          '<table id="1" name="Sales" ref="B2:D10" headerRowCount="0"><tableColumns><tableColumn name="a"/><tableColumn/><tableColumn name="c"/></tableColumns><tableStyleInfo name="TableStyleMedium2" showFirstColumn="1" showRowStripes="0"/></table>',
        'xl/tables/table2.xml': '<table id="2" displayName="Other" ref="$A$1:$B$3" headerRowCount="2"/>',
      },
    });
    // The first table has only a displayName and the second only a name, and either serves. The
    // dollar signs of the ref are gone in the text.
    expect(sheet.tables.map(excelTableText)).toEqual([
      'ExcelTable(Other, A1:B3)',
      'ExcelTable(Sales, B2:D10)',
    ]);
    // A headerRowCount of 2 counts as having a header row. Without a style element the stripes
    // default to on and the first column to off.
    expect(sheet.tables[0]).toMatchObject({
      headerRow: true,
      showRowStripes: true,
      showFirstColumn: false,
      columns: undefined,
      styleName: undefined,
    });
    // A count of 0 means no header row, and a column without a name is kept as an empty string so
    // that the positions of the others stay right.
    expect(sheet.tables[1]).toMatchObject({
      headerRow: false,
      showRowStripes: false,
      showFirstColumn: true,
      columns: ['a', '', 'c'],
      id: 1,
      styleName: 'TableStyleMedium2',
    });
  });

  // The comment for E1 sits in the second comments part and must not appear.
  it('reads comments of the first comments part', () => {
    const { sheet } = open('<sheetData/>', {
      sheetRels:
        relationship('rId1', 'comments', '../comments1.xml') +
        relationship('rId2', 'comments', '../comments2.xml'),
      parts: {
        'xl/comments1.xml':
          '<comments><authors><author>Ann</author><author></author></authors><commentList>' +
          '<comment ref="A1" authorId="0"><text><r><t>one </t></r><r><t></t></r><r><t> three</t></r></text></comment>' +
          '<comment ref="B1" authorId="5"><text><t>x</t></text></comment><comment ref="C1" authorId="1"><text><t>y</t></text></comment>' +
          `<comment ref="D1"><text><t>${'z'.repeat(31)}</t></text></comment><comment ref="A1" authorId="0"><text><t>again</t></text></comment></commentList></comments>`,
        'xl/comments2.xml':
          '<comments><commentList><comment ref="E1"><text><t>not read</t></text></comment></commentList></comments>',
      },
    });
    // The second comment for A1 replaces the first but keeps its place. Author 5 does not exist
    // and author 1 is empty, so neither is shown. The text of D1 has 31 characters, one more than
    // the text form prints before it adds dots.
    expect([...sheet.comments].map(([ref, c]) => `${ref} ${c}`)).toEqual([
      'A1 Comment(Ann: again)',
      'B1 Comment(x)',
      'C1 Comment(y)',
      `D1 Comment(${'z'.repeat(30)}...)`,
    ]);
  });

  it('joins comment runs and keeps their blanks', () => {
    const { sheet } = open('<sheetData/>', {
      sheetRels: relationship('rId1', 'comments', '../comments1.xml'),
      parts: {
        'xl/comments1.xml':
          '<comments><commentList><comment ref="A1"><text><r><t>one </t></r><r><t></t></r><r><t> three</t></r></text></comment></commentList></comments>',
      },
    });
    // "one " and " three" each bring a blank and the empty run between them adds nothing, so two
    // blanks remain.
    expect(sheet.comments.get('A1')?.text).toBe('one  three');
  });

  it('reads pictures whose image is in the package and the charts of the first drawing', () => {
    const chart = (body: string) =>
      `<c:chartSpace xmlns:c="c"><c:chart><c:plotArea>${body}</c:plotArea></c:chart></c:chartSpace>`;
    // The blanks around the title check that it is trimmed. The default values hold a formula; a
    // caller can pass values without one to get a series that is skipped.
    const series = (
      title: string | undefined,
      values = '<c:val><c:numRef><c:f>Sheet1!$B$1:$B$3</c:f></c:numRef></c:val>',
    ) =>
      `<c:ser>${title === undefined ? '' : `<c:tx><c:strRef><c:strCache><c:pt><c:v> ${title} </c:v></c:pt></c:strCache></c:strRef></c:tx>`}${values}</c:ser>`;
    const frame = (id: string) =>
      `<xdr:graphicFrame><a:graphic><a:graphicData><c:chart r:id="${id}"/></a:graphicData></a:graphic></xdr:graphicFrame>`;
    const pic = (id: string) => `<xdr:pic><xdr:blipFill><a:blip r:embed="${id}"/></xdr:blipFill></xdr:pic>`;
    // In the first drawing, i2 points to an image that is not in the package and "nope" has no
    // relationship, so neither gives a picture. Chart c2 starts with an unsupported kind, and the
    // single series of c4 has no values, so neither gives a chart.
    const { sheet } = open('<sheetData/>', {
      sheetRels:
        relationship('rId1', 'drawing', '../drawings/drawing1.xml') +
        relationship('rId2', 'drawing', '../drawings/drawing2.xml'),
      parts: {
        'xl/drawings/drawing1.xml': `<xdr:wsDr>${pic('i1')}${pic('i1')}${pic('i2')}${pic('nope')}${frame('c1')}${frame('c1')}${frame('c2')}${frame('c3')}${frame('c4')}</xdr:wsDr>`,
        'xl/drawings/_rels/drawing1.xml.rels': drawingRels(
          '<Relationship Id="i1" Target="../media/image1.png"/><Relationship Id="i2" Target="../media/missing.png"/>' +
            '<Relationship Id="c1" Target="../charts/chart1.xml"/><Relationship Id="c2" Target="../charts/chart2.xml"/>' +
            '<Relationship Id="c3" Target="../charts/chart3.xml"/><Relationship Id="c4" Target="../charts/chart4.xml"/>',
        ),
        'xl/media/image1.png': 'png',
        'xl/charts/chart1.xml': chart(
          `<c:barChart><c:barDir val="bar"/>${series('Weight')}${series(undefined)}${series('lit', '<c:val><c:numLit/></c:val>')}</c:barChart>`,
        ),
        'xl/charts/chart2.xml': chart(
          `<c:bar3DChart>${series('a')}</c:bar3DChart><c:lineChart>${series('b')}</c:lineChart>`,
        ),
        'xl/charts/chart3.xml': chart(
          `<c:scatterChart><c:ser><c:yVal><c:numRef><c:f>A1</c:f></c:numRef></c:yVal></c:ser></c:scatterChart>`,
        ),
        'xl/charts/chart4.xml': chart(`<c:barChart><c:barDir val="col"/>${series('x', '')}</c:barChart>`),
        'xl/drawings/drawing2.xml': `<xdr:wsDr>${pic('i1')}</xdr:wsDr>`,
      },
    });
    // The same image is placed twice and is listed twice; pictures are not merged by target.
    expect(sheet.pictures).toEqual([{ target: 'xl/media/image1.png' }, { target: 'xl/media/image1.png' }]);
    // Two frames cite the first chart, hence two equal entries. Of its three series, the one with
    // literal numbers is not counted.
    expect(sheet.charts.map(chartText)).toEqual([
      'Chart(bar, 2 series)',
      'Chart(bar, 2 series)',
      'Chart(scatter, 1 series)',
    ]);
    // A series without a title is kept, with undefined in its place.
    expect(sheet.charts[0]?.series.map((s) => s.title)).toEqual(['Weight', undefined]);
  });

  it('reads pivot tables through their own relationship or the workbook cache list', () => {
    // Each field list holds an entry to be passed over: -2 among the row and column fields, and
    // "x" among the page fields.
    const definition = (extra: string, cacheId = '') =>
      `<pivotTableDefinition name="Pivot"${cacheId}><location ref="B3:E20"/><rowFields><field x="-2"/><field x="1"/><field x="2"/></rowFields>` +
      `<colFields><field x="-2"/><field x="3"/></colFields><pageFields><pageField fld="x"/><pageField fld="4"/></pageFields>${extra}</pivotTableDefinition>`;
    // Covers an unlisted subtotal, which falls back to a sum, a field index that is not a number,
    // which drops the entry, and a listed subtotal without a name.
    const dataFields =
      '<dataFields><dataField fld="0" subtotal="stdDev" name="Sum"/><dataField fld="x"/><dataField fld="2" subtotal="countNums"/></dataFields>';
    // The cache list links cacheId 7 to rId9, which the workbook's relationships resolve to the
    // second cache definition.
    const workbookXml = `<workbook xmlns:r="r"><sheets><sheet name="Sheet1" r:id="rId1"/></sheets><pivotCaches><pivotCache cacheId="7" r:id="rId9"/></pivotCaches></workbook>`;
    // The first table has its own relationship part and no cacheId. The second has no such part
    // and is found through cacheId 7, and its name is removed to get the default one. The third
    // has no readable data field.
    const { sheet } = open('<sheetData/>', {
      sheetRels:
        relationship('rId1', 'pivotTable', '../pivotTables/pivotTable1.xml') +
        relationship('rId2', 'pivotTable', '../pivotTables/pivotTable2.xml') +
        relationship('rId3', 'pivotTable', '../pivotTables/pivotTable3.xml'),
      parts: {
        'xl/workbook.xml': workbookXml,
        'xl/_rels/workbook.xml.rels':
          '<Relationships>' +
          relationship('rId1', 'worksheet', 'worksheets/sheet1.xml') +
          relationship('rId2', 'styles', 'styles.xml') +
          relationship('rId3', 'sharedStrings', 'sharedStrings.xml') +
          '<Relationship Id="rId9" Target="pivotCache/pivotCacheDefinition2.xml"/></Relationships>',
        'xl/pivotTables/pivotTable1.xml': definition(dataFields),
        'xl/pivotTables/_rels/pivotTable1.xml.rels': `<Relationships>${relationship('r1', 'pivotCacheDefinition', '../pivotCache/pivotCacheDefinition1.xml')}</Relationships>`,
        'xl/pivotCache/pivotCacheDefinition1.xml':
          '<pivotCacheDefinition><cacheSource><worksheetSource ref="$A$1:$D$20" sheet="Data"/></cacheSource></pivotCacheDefinition>',
        'xl/pivotTables/pivotTable2.xml': definition(dataFields, ' cacheId="7"').replace('name="Pivot"', ''),
        'xl/pivotCache/pivotCacheDefinition2.xml':
          '<pivotCacheDefinition><cacheSource><worksheetSource ref="A1:B2"/></cacheSource></pivotCacheDefinition>',
        'xl/pivotTables/pivotTable3.xml': definition(
          '<dataFields><dataField fld="x"/></dataFields>',
          ' cacheId="7"',
        ),
      },
    });
    // The third table is left out even though its cache source can be found.
    expect(sheet.pivotTables.map(pivotTableText)).toEqual(['PivotTable(Pivot)', 'PivotTable(PivotTable)']);
    const [first, second] = sheet.pivotTables;
    expect(first).toMatchObject({
      rowField: 1,
      additionalRowFields: [2],
      columnField: 3,
      pageFields: [4],
      sourceSheet: 'Data',
      cacheId: undefined,
    });
    // Indexes start at zero: the location B3 is row 2 and column 1, and the source end D20 is row
    // 19 and column 3.
    expect([
      first?.location.rowIndex,
      first?.location.columnIndex,
      first?.sourceEnd.rowIndex,
      first?.sourceEnd.columnIndex,
    ]).toEqual([2, 1, 19, 3]);
    expect(first?.dataFields).toEqual([
      { field: 0, function: 'sum', name: 'Sum' },
      { field: 2, function: 'countNumbers', name: undefined },
    ]);
    // The second cache source names no sheet, so sourceSheet stays undefined.
    expect(second).toMatchObject({ cacheId: 7, sourceSheet: undefined });
  });
});

describe('page breaks', () => {
  // The ids 0 and "word" are skipped and the repeated 5 is stored once. There is no colBreaks
  // element, so that set stays empty.
  it('keeps positive break ids once', () => {
    const { sheet } = open(
      '<sheetData/><rowBreaks><brk id="0"/><brk id="5"/><brk id="word"/><brk id="5"/></rowBreaks>',
    );
    expect([...sheet.rowBreaks]).toEqual([5]);
    expect(sheet.columnBreaks.size).toBe(0);
  });
});
