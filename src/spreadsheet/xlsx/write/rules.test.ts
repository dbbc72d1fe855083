/*
 * Checks the XML written for conditional formats and data validations added to a workbook's model.
 * Each test fills the records of a sheet, encodes the workbook and looks for exact fragments in
 * the styles part or the sheet part, so attribute order and left-out defaults count as well as
 * values. Some workbooks start with styles or validations already in the package, to show how new
 * elements are numbered after, placed among or put in place of the old ones.
 */
import { describe, expect, it } from 'vitest';
import { CellStyle } from '../../model/cellStyle';
import { excelColorFromHex } from '../../model/colors';
import { ExcelEncodeException } from '../../model/exceptions';
import { DataValidation } from '../../model/sheetRecords';
import type { Workbook } from '../../model/workbook';
import { encodeWorkbook } from './encodeWorkbook';
import { encodeToTexts, fullStyles, readWorkbook, conditionalFormat as rule } from './writerTesting';

const red = excelColorFromHex('FFFF0000');
const green = excelColorFromHex('FF00FF00');
const blue = excelColorFromHex('FF0000FF');

/**
 * The results of the calls are dropped; they are made so that both sheets are in the model before
 * a test adds rules. The tests expect their parts as sheet1.xml and sheet2.xml.
 */
const twoSheets = (): Workbook => {
  const workbook = readWorkbook();
  workbook.sheetNamed('Sheet1');
  workbook.sheetNamed('Second');
  return workbook;
};

describe('conditional formats', () => {
  it('shares one dxf between equal styles on two sheets and numbers priorities across sheets', () => {
    const workbook = twoSheets();
    // Builds a new object at each call, so the two rules can share a dxf only if styles are
    // compared by value and not by identity.
    const look = () =>
      new CellStyle({ bold: true, fontColor: red, backgroundColor: green, underline: 'Double' });
    const first = workbook.sheetNamed('Sheet1');
    first.addedConditionalFormats.push({
      sqref: 'A1:A9',
      rule: rule({ operator: 'greaterThan', formulas: ['100'], format: look() }),
    });
    workbook.sheetNamed('Second').addedConditionalFormats.push({
      sqref: 'B1',
      rule: rule({ type: 'expression', formulas: ['B1<0'], format: look() }),
    });
    const parts = encodeToTexts(workbook);
    // The background goes to bgColor and not fgColor, because a differential format takes the
    // colour of a plain fill from there.
    expect(parts.get('xl/styles.xml')).toContain(
      '<dxfs count="1"><dxf><font><b/><u val="double"/><color rgb="FFFF0000"/></font><fill><patternFill><bgColor rgb="FF00FF00"/></patternFill></fill></dxf></dxfs>',
    );
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain(
      '<conditionalFormatting sqref="A1:A9"><cfRule type="cellIs" dxfId="0" priority="1" operator="greaterThan"><formula>100</formula></cfRule></conditionalFormatting>',
    );
    // The second rule reuses dxfId 0 but gets priority 2, as the priority counter runs on from the
    // first sheet. The less-than sign of the formula has to be escaped in the XML.
    expect(parts.get('xl/worksheets/sheet2.xml')).toContain(
      '<cfRule type="expression" dxfId="0" priority="2"><formula>B1&lt;0</formula></cfRule>',
    );
  });

  it('numbers new dxfs after those of the package and places a new dxfs before extLst', () => {
    // The package's three dxfs are equal on purpose: they must not be merged, since existing rules
    // refer to them by position. The new one therefore gets id 3 and the count becomes 4.
    const dxf = '<dxf><font><i/></font></dxf>';
    const held = readWorkbook('<sheetData/>', {
      'xl/styles.xml': fullStyles(undefined, `<dxfs count="3">${dxf}${dxf}${dxf}</dxfs>`),
    });
    held
      .sheetNamed('Sheet1')
      .addedConditionalFormats.push({ sqref: 'A1', rule: rule({ format: new CellStyle({ bold: true }) }) });
    const parts = encodeToTexts(held);
    expect(parts.get('xl/styles.xml')).toContain(`${dxf}<dxf><font><b/></font></dxf></dxfs>`);
    expect(parts.get('xl/styles.xml')).toContain('<dxfs count="4">');
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain('dxfId="3"');

    // Without a dxfs element a new one has to go between its neighbours: cellStyles comes before
    // it in the schema's order and extLst after it.
    const fresh = readWorkbook('<sheetData/>', {
      'xl/styles.xml': fullStyles(undefined, '<cellStyles count="0"/><extLst/>'),
    });
    fresh
      .sheetNamed('Sheet1')
      .addedConditionalFormats.push({ sqref: 'A1', rule: rule({ format: new CellStyle({ italic: true }) }) });
    expect(encodeToTexts(fresh).get('xl/styles.xml')).toContain(
      '<cellStyles count="0"/><dxfs count="1"><dxf><font><i/></font></dxf></dxfs><extLst/>',
    );
  });

  // The last column is a fragment of the sheet part. The data bar is given two colours and writes
  // only the first, the icon set falls back to a default name and keeps the fraction in 66.5, and
  // top10 is written without its formula.
  it.each([
    [
      'a three-colour scale',
      rule({ type: 'colorScale', threeColorScale: true, colors: [red, green, blue] }),
      '<cfRule type="colorScale" priority="1"><colorScale><cfvo type="min"/><cfvo type="percentile" val="50"/><cfvo type="max"/><color rgb="FFFF0000"/><color rgb="FF00FF00"/><color rgb="FF0000FF"/></colorScale></cfRule>',
    ],
    [
      'a two-colour scale',
      rule({ type: 'colorScale', colors: [red, blue] }),
      '<colorScale><cfvo type="min"/><cfvo type="max"/><color rgb="FFFF0000"/><color rgb="FF0000FF"/></colorScale>',
    ],
    [
      'a data bar',
      rule({ type: 'dataBar', colors: [blue, red] }),
      '<dataBar><cfvo type="min"/><cfvo type="max"/><color rgb="FF0000FF"/></dataBar>',
    ],
    [
      'an icon set without name, values hidden',
      rule({ type: 'iconSet', showValue: false, iconThresholds: [0, 33, 66.5] }),
      '<iconSet iconSet="3TrafficLights1" showValue="0"><cfvo type="percent" val="0"/><cfvo type="percent" val="33"/><cfvo type="percent" val="66.5"/></iconSet>',
    ],
    ['another type', rule({ type: 'top10', formulas: ['1'] }), '<cfRule type="top10" priority="1"/>'],
  ])('writes %s', (_, format, xml) => {
    const workbook = readWorkbook();
    workbook.sheetNamed('Sheet1').addedConditionalFormats.push({ sqref: 'C1:C5', rule: format });
    expect(encodeToTexts(workbook).get('xl/worksheets/sheet1.xml')).toContain(xml);
  });

  // The rule sets no colours, and a data bar cannot be written without one, so the encode throws
  // instead of leaving out the rule.
  it('refuses a data bar without a colour', () => {
    const workbook = readWorkbook();
    workbook
      .sheetNamed('Sheet1')
      .addedConditionalFormats.push({ sqref: 'A1', rule: rule({ type: 'dataBar' }) });
    expect(() => encodeWorkbook(workbook)).toThrow(ExcelEncodeException);
  });

  // A second encode has to begin from the same state as the first. A rule left in the sheet's XML
  // would appear twice, and a priority counter that ran on would give 2 instead of 1.
  it('writes the same rules at every encode', () => {
    const workbook = readWorkbook();
    workbook
      .sheetNamed('Sheet1')
      .addedConditionalFormats.push({ sqref: 'A1', rule: rule({ formulas: ['1'] }) });
    const first = encodeToTexts(workbook);
    expect(encodeToTexts(workbook)).toEqual(first);
  });
});

describe('data validations', () => {
  it('writes every validation of the model with its attributes in order', () => {
    // The package starts with a validation on Z1. It is cleared from the model below, so the
    // expected count of 3 also proves that the old element was replaced and not added to.
    const workbook = readWorkbook(
      '<sheetData/><dataValidations count="1"><dataValidation type="whole" sqref="Z1"/></dataValidations>',
    );
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.dataValidations.clear();
    // The operator is expected to vanish, because a list does not use one. A showDropDown of false
    // turns into the attribute value 1, as the attribute means the opposite of the field.
    sheet.dataValidations.set(
      'A1:A5',
      new DataValidation({
        type: 'list',
        operator: 'lessThan',
        formula1: '"Tent,Stove"',
        showDropDown: false,
      }),
    );
    // The operator between is the default of the format, so it is left out while both formulas are
    // written.
    sheet.dataValidations.set(
      'B1',
      new DataValidation({ type: 'whole', operator: 'between', formula1: '1', formula2: '9' }),
    );
    // The control character in the prompt is not allowed in XML 1.0 and must be dropped, giving
    // Kilograms. The presence of a prompt is also what sets showInputMessage.
    sheet.dataValidations.set(
      'C1',
      new DataValidation({
        type: 'decimal',
        operator: 'lessThan',
        formula1: '2.5',
        allowBlank: true,
        showErrorMessage: true,
        errorStyle: 'warning',
        prompt: 'Kilo\u0002grams',
        promptTitle: 'Weight',
        error: 'Too heavy',
        errorTitle: 'Oops',
      }),
    );
    const xml = encodeToTexts(workbook).get('xl/worksheets/sheet1.xml') as string;
    expect(xml).toContain(
      '<dataValidations count="3">' +
        '<dataValidation type="list" showDropDown="1" sqref="A1:A5"><formula1>"Tent,Stove"</formula1></dataValidation>' +
        '<dataValidation type="whole" sqref="B1"><formula1>1</formula1><formula2>9</formula2></dataValidation>' +
        '<dataValidation type="decimal" operator="lessThan" allowBlank="1" showInputMessage="1" showErrorMessage="1" errorStyle="warning" promptTitle="Weight" prompt="Kilograms" errorTitle="Oops" error="Too heavy" sqref="C1"><formula1>2.5</formula1></dataValidation>' +
        '</dataValidations>',
    );
    // The same workbook is encoded again after clearing, so neither the container nor an entry of
    // the earlier encode may remain.
    sheet.dataValidations.clear();
    expect(encodeToTexts(workbook).get('xl/worksheets/sheet1.xml')).not.toContain('dataValidation');
  });
});
