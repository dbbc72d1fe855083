/*
 * Splits formula text into a flat list of tokens in one pass from left to right. The main loop
 * picks a branch by the character at index i, and that branch must move i past what it consumed,
 * or the loop would not end. White space gives no token, and a character that no branch accepts
 * raises FormulaParseException with its position. Token text is a slice of the input, except that
 * quoted tokens lose their quotes.
 */
import { FormulaParseException } from '../model/exceptions';

export type FormulaTokenKind =
  | 'number'
  | 'string'
  | 'error'
  | 'op'
  | 'lparen'
  | 'rparen'
  | 'comma'
  | 'colon'
  | 'bang'
  | 'word'
  | 'quotedSheet';

export class FormulaToken {
  constructor(
    readonly kind: FormulaTokenKind,
    readonly text: string,
  ) {}

  toString(): string {
    return `${this.kind}:${this.text}`;
  }
}

const isDigit = (c: string) => c >= '0' && c <= '9';
const isLetter = (c: string) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z');
const punctuation: Record<string, FormulaTokenKind> = {
  '(': 'lparen',
  ')': 'rparen',
  ',': 'comma',
  ':': 'colon',
  '!': 'bang',
};
const singleOps = new Set(['+', '-', '*', '/', '^', '&', '=', '%']);

export function tokenizeFormula(text: string): FormulaToken[] {
  const tokens: FormulaToken[] = [];
  let i = 0;
  // Past the end charAt gives an empty string, which counts as neither digit nor letter, so
  // looking ahead needs no bounds check.
  const at = (k: number) => text.charAt(k);
  // Shares i with the main loop: it starts on the opening quote and steps past the closing one. A
  // doubled quote stands for one, so "a""b" gives a"b.
  const quoted = (quote: string): string => {
    let content = '';
    i++;
    while (i < text.length) {
      const c = at(i);
      if (c === quote) {
        if (at(i + 1) === quote) {
          content += quote;
          i += 2;
          continue;
        }
        i++;
        return content;
      }
      content += c;
      i++;
    }
    return content;
  };
  while (i < text.length) {
    const c = at(i);
    if (c === ' ' || c === '\t' || c === '\r' || c === '\n') {
      i++;
    } else if (isDigit(c) || (c === '.' && isDigit(at(i + 1)))) {
      const start = i;
      while (isDigit(at(i))) i++;
      if (at(i) === '.') {
        i++;
        while (isDigit(at(i))) i++;
      }
      // The exponent's sign is consumed here, so 1.5E+3 stays one number instead of splitting at
      // the plus.
      if (at(i) === 'e' || at(i) === 'E') {
        i++;
        if (at(i) === '+' || at(i) === '-') i++;
        while (isDigit(at(i))) i++;
      }
      tokens.push(new FormulaToken('number', text.slice(start, i)));
    } else if (c === '"') {
      tokens.push(new FormulaToken('string', quoted('"')));
    } else if (c === "'") {
      tokens.push(new FormulaToken('quotedSheet', quoted("'")));
    } else if (c === '#') {
      const start = i++;
      // The length test is essential: includes('') is true, so without it the loop would run on
      // past the end.
      while (i < text.length && (isLetter(at(i)) || isDigit(at(i)) || '!./?'.includes(at(i)))) i++;
      tokens.push(new FormulaToken('error', text.slice(start, i)));
    } else if (c === '<' && (at(i + 1) === '=' || at(i + 1) === '>')) {
      // Tested before the single characters, or "<=" would come out as two operators.
      tokens.push(new FormulaToken('op', c + at(i + 1)));
      i += 2;
    } else if (c === '>' && at(i + 1) === '=') {
      tokens.push(new FormulaToken('op', '>='));
      i += 2;
    } else if (c === '<' || c === '>' || singleOps.has(c)) {
      tokens.push(new FormulaToken('op', c));
      i++;
    } else if (punctuation[c] !== undefined) {
      tokens.push(new FormulaToken(punctuation[c], c));
      i++;
    } else if (isLetter(c) || c === '_' || c === '$') {
      const start = i;
      while (i < text.length && (isLetter(at(i)) || isDigit(at(i)) || '$._'.includes(at(i)))) i++;
      tokens.push(new FormulaToken('word', text.slice(start, i)));
    } else {
      throw new FormulaParseException(`Unexpected character "${c}" in formula`, {
        formula: text,
        position: i,
      });
    }
  }
  return tokens;
}
