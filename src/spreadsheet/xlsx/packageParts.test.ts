/*
 * Covers the small helpers for part paths, relationship numbers and sheet ids, plus the colour
 * element. They work on plain strings and stub elements, so no package has to be opened.
 */
import { describe, expect, it } from 'vitest';
import { colorElement, excelColorFromHex } from '../model/colors';
import { ExcelFormatException } from '../model/exceptions';
import { createXmlDocument, serializeXml } from '../xml/dom';
import { collectSheetIds, nextRelationshipNumber, relsPathOf, resolvePartTarget } from './packageParts';

describe('package paths and identifiers', () => {
  it.each([
    ['xl/worksheets/sheet1.xml', 'xl/worksheets/_rels/sheet1.xml.rels'],
    ['workbook.xml', '_rels/workbook.xml.rels'],
  ])('relsPathOf(%s) is %s', (path, rels) => {
    expect(relsPathOf(path)).toBe(rels);
  });

  // In the third case the base folder has two levels, so the third ".." finds nothing to remove
  // and is ignored. "." and empty segments are dropped.
  it.each([
    ['xl/worksheets/sheet1.xml', '../drawings/drawing1.xml', 'xl/drawings/drawing1.xml'],
    ['xl/worksheets/sheet1.xml', '/xl/media/a.png', 'xl/media/a.png'],
    ['xl/worksheets/sheet1.xml', '../../../x.xml', 'x.xml'],
    ['xl/worksheets/sheet1.xml', './a//b.xml', 'xl/worksheets/a/b.xml'],
    ['xl/workbook.xml', 'pivotCache/p1.xml', 'xl/pivotCache/p1.xml'],
  ])('resolves %s + %s to %s', (base, target, path) => {
    expect(resolvePartTarget(base, target)).toBe(path);
  });

  it('numbers the next relationship after the highest id', () => {
    expect(nextRelationshipNumber(['rId1', 'rId3', 'rId2'])).toBe(4);
    // The ids are compared as numbers; in text order rId2 would come after rId10 and the result
    // would be 3.
    expect(nextRelationshipNumber(['rId1', 'rId2', 'rId10'])).toBe(11);
    expect(() => nextRelationshipNumber(['rId1', 'foo'])).toThrow();
  });

  // The list is carried across calls, so the repeated "1" is not added again.
  it('collects sheet ids once and refuses a sheet without one', () => {
    const ids: number[] = [];
    for (const id of ['1', '3', '1']) collectSheetIds({ getAttribute: () => id }, ids);
    expect(ids).toEqual([1, 3]);
    expect(() => collectSheetIds({ getAttribute: () => null }, ids)).toThrow(ExcelFormatException);
    expect(() => collectSheetIds({ getAttribute: () => null }, ids)).toThrow('Corrupted Sheet Indexing');
  });

  // The leading 80 of 802196F3 is replaced by FF, and "none" is written as black.
  it('writes a colour element with alpha FF', () => {
    const doc = createXmlDocument();
    expect(serializeXml(colorElement(doc, 'fgColor', excelColorFromHex('802196F3')))).toBe(
      '<fgColor rgb="FF2196F3"/>',
    );
    expect(serializeXml(colorElement(doc, 'color', excelColorFromHex('none')))).toBe(
      '<color rgb="FF000000"/>',
    );
  });
});
