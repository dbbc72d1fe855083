// Number texts as a spreadsheet writes them: whole numbers without a fraction while exact, otherwise
// the shortest text that reads back as the same double. JavaScript's own number text already uses
// plain notation exactly for 1e-6 <= |x| < 1e21 and puts a sign on the exponent.

function shortestText(x: number, exponentLetter: 'e' | 'E'): string {
  if (Number.isInteger(x) && (x === 0 || Math.abs(x) < 9e15)) return String(x);
  const text = String(x);
  if (text.includes('e')) return exponentLetter === 'e' ? text : text.replace('e', 'E');
  return Number.isInteger(x) ? `${text}.0` : text;
}

/** The text form of a cached cell number (‘1e-7’, ‘1.5e+21’, ‘9000000000000000.0’). */
export function numberText(x: number): string {
  return shortestText(x, 'e');
}

/** A number constant inside a formula text (‘1E-7’, ‘1.5E+21’). */
export function formulaNumberText(x: number): string {
  return shortestText(x, 'E');
}
