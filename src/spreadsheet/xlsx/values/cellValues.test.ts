/*
 * Checks that numericCell gives the same plain cell as the model's route, readValueText followed
 * by plainCell, for number texts in integerFormat. A fixed list covers the edges of the short
 * forms, and a seeded generator covers the mixes in between.
 */
import { describe, expect, it } from 'vitest';
import { readValueText } from '../../model/cellValues';
import { integerFormat } from '../../model/numFormats';
import { plainCell } from '../../plainCells';
import { numericCell } from './cellValues';

describe('number texts read for their values', () => {
  // The texts at the edges of the short forms, where the model's text is another than the file's.
  it.each([
    '0',
    '-0',
    '7',
    '-7',
    '007',
    '+3',
    '120',
    '999999999999999',
    '9999999999999999',
    '9007199254740993',
    '100000000000000000000',
    '-9223372036854775808',
    '9223372036854775808',
    '0.5',
    '-0.5',
    '.5',
    '5.',
    '2.000',
    '2.50',
    '249.5',
    '0.000001',
    '0.0000001',
    '-0.0000015',
    '0.1',
    '0.30000000000000004',
    '123456789012345.6',
    '12345678901234.5',
    '999999999999999.99999999',
    '1e3',
    '1E-7',
    '1.5e300',
    '-1.25E+2',
    '00.5',
    '1.0000000000000002',
  ])('%s', (text) => {
    // For a text outside the short forms both sides take the same route, so '2.50' guards against
    // accepting a trailing zero. toEqual also tells -0 from 0: '-0' must give text '0' and value
    // 0.
    expect(numericCell(text)).toEqual(plainCell(readValueText(integerFormat, text)));
  });

  it('agrees with the model on generated texts of every length, sign and point position', () => {
    let state = 0x2545f491;
    const next = (n: number) => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return (state >>> 0) % n;
    };
    for (let i = 0; i < 20_000; i++) {
      let digits = '';
      for (let d = 0, length = 1 + next(20); d < length; d++) digits += String(next(10));
      // For '123' this draws 0 to 4: 0 gives '.123', 3 gives '123.', and 4 leaves the point out.
      const point = next(digits.length + 2);
      const body = point > digits.length ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
      const text = `${next(3) === 0 ? '-' : ''}${body}`;
      expect(numericCell(text), text).toEqual(plainCell(readValueText(integerFormat, text)));
    }
  });
});
