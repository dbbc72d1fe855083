/*
 * Checks the formula parser by printing its trees back as text, then the moving of references
 * between cells. Printed brackets make the grouping visible, so precedence and associativity can
 * be compared as plain strings. Failures are checked by message and position.
 */
import { describe, expect, it } from 'vitest';
import { FormulaParseException } from '../model/exceptions';
import { parseFormulaCached, shiftFormula, shiftReferences } from './parse';
import { tokenizeFormula } from './tokenize';

const printed = (text: string) => parseFormulaCached(text).toString();

/**
 * Returns the parse exception for inspection. Other errors are passed on, and a formula that
 * parses unexpectedly fails the test.
 */
function parseFailure(text: string): FormulaParseException {
  try {
    parseFormulaCached(text);
  } catch (error) {
    if (error instanceof FormulaParseException) return error;
    throw error;
  }
  throw new Error(`${text} parsed`);
}

describe('formula parser', () => {
  // The grouping rules to note: ^ groups from the left, a leading sign binds tighter than ^, and
  // repeated % signs nest.
  it.each([
    ['=SUM(A1:B2)', 'SUM(A1:B2)'],
    ['SUM(A1:B2)', 'SUM(A1:B2)'],
    ['sum(a1,1.50)', 'SUM(A1,1.5)'],
    ['A1+B1*2', '(A1+(B1*2))'],
    ['2^3^2', '((2^3)^2)'],
    ['-2^2', '((-2)^2)'],
    ['--A1', '(-(-A1))'],
    ['A1%%', '((A1%)%)'],
    ['"say ""hi"""&A1', '("say ""hi"""&A1)'],
    ["'It''s'!A1", "'It''s'!A1"],
    ['Sheet1!A1:B2', 'Sheet1!A1:B2'],
    ['SUM(1:3,A:C,$A:$C,Sheet1!A:C)', 'SUM(1:3,A:C,$A:$C,Sheet1!A:C)'],
    ['IF(A1,,2)', 'IF(A1,,2)'],
    ['F()', 'F()'],
    ['F(,)', 'F(,)'],
    ['A1<>#N/A', '(A1<>#N/A)'],
    ['true', 'TRUE'],
    ['TRUEX', 'TRUEX'],
    ['_xlfn.STDEV.S(A1:A3)', '_XLFN.STDEV.S(A1:A3)'],
    ['1E3+0.5', '(1000+0.5)'],
  ])('%s prints as %s', (text, expected) => {
    expect(printed(text)).toBe(expected);
  });

  it.each([
    ['A1 B1', 'Unexpected trailing tokens in formula'],
    ['A1:B2:C3', 'Unexpected trailing tokens in formula'],
    ['A1+', 'Unexpected end of formula'],
    ['*2', 'Unexpected token "*"'],
    ['SUM(1,2', 'Expected rparen in formula'],
    ["'My Sheet'A1", 'Expected bang in formula'],
    ['A1:"x"', 'Invalid range endpoint'],
    ['Sheet1!SUM(1)', 'Invalid sheet-qualified reference'],
  ])('%s fails with %s', (text, message) => {
    const error = parseFailure(text);
    expect(error.message).toBe(message);
    // These failures come from the parser, which gives no position; -1 stands for that.
    expect(error.position).toBe(-1);
  });

  it('reports an unexpected character with its position after the "="', () => {
    // The "=" is removed before tokenizing, so both texts report index 2 and the same formula.
    for (const text of ['1+é', '=1+é']) {
      const error = parseFailure(text);
      expect(error.message).toBe('Unexpected character "é" in formula');
      expect(error.position).toBe(2);
      expect(error.formula).toBe('1+é');
    }
  });

  it('tokenizes doubled quotes as one', () => {
    expect(tokenizeFormula('"a""b"').map(String)).toEqual(['string:a"b']);
  });

  it('fails deep nesting with a parse error instead of overflowing', () => {
    // 5000 brackets are far beyond the parser's limit of 512 levels.
    expect(parseFailure(`${'('.repeat(5000)}1${')'.repeat(5000)}`).message).toBe('Formula nests too deeply');
  });
});

describe('shifting references', () => {
  it('moves relative parts only', () => {
    // One row down and two columns right: A1 becomes C2, while the parts marked with $ stay.
    expect(shiftReferences(parseFormulaCached('A1+$B$1+A$1+$A1'), 1, 2).toString()).toBe(
      '(((C2+$B$1)+C$1)+$A2)',
    );
    expect(shiftFormula('SUM(Sheet1!A1:B2)', 1, 0)).toBe('SUM(Sheet1!A2:B3)');
    expect(shiftFormula('SUM(1:3)', 1, 0)).toBe('SUM(2:4)');
    // A whole-row range has no column to move.
    expect(shiftFormula('SUM(1:3)', 0, 1)).toBe('SUM(1:3)');
  });

  it('gives a cell formula without the brackets around the whole', () => {
    expect(shiftFormula('B1*2', 1, 0)).toBe('B2*2');
    expect(shiftFormula('-A1', 0, 1)).toBe('-B1');
  });

  it('returns a formula it cannot parse unchanged', () => {
    // Covers a failure in the parser; the next line covers one in the tokenizer.
    expect(shiftFormula('SUM(1,2', 1, 1)).toBe('SUM(1,2');
    expect(shiftFormula('A1 € 2', 1, 1)).toBe('A1 € 2');
  });
});
