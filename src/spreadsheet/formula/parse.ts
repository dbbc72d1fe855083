/*
 * Turns formula text into a tree by recursive descent and moves the references of such a tree to
 * another cell. Tokens pass through expression(), unary(), range() and primary(), from loosest to
 * tightest binding, all advancing one shared position. Parsed trees are cached by their text and
 * shared between callers, so shifting builds new nodes instead of changing old ones. Problems are
 * thrown as exceptions, which shiftFormula() turns back into the unchanged text.
 */
import { FormulaParseException, NumberFormatError } from '../model/exceptions';
import {
  BinaryNode,
  BoolNode,
  CellRefNode,
  EmptyArgNode,
  ErrorNode,
  type FormulaNode,
  FunctionCallNode,
  NameNode,
  NumberNode,
  RangeNode,
  StringNode,
  UnaryNode,
} from './nodes';
import { type FormulaToken, type FormulaTokenKind, tokenizeFormula } from './tokenize';

/**
 * A higher number binds tighter. The % sign is missing because unary() handles it as a suffix.
 */
const precedence: Record<string, number> = {
  '=': 1,
  '<>': 1,
  '<': 1,
  '>': 1,
  '<=': 1,
  '>=': 1,
  '&': 2,
  '+': 3,
  '-': 3,
  '*': 4,
  '/': 4,
  '^': 5,
};
const cellPattern = /^(\$?)([A-Za-z]{1,3})(\$?)([0-9]+)$/;
const columnPattern = /^\$?[A-Za-z]{1,3}$/;
/** Bounds the recursion, so a formula of thousands of nested brackets fails instead of overflowing. */
const maxNesting = 512;

const fail = (message: string): never => {
  throw new FormulaParseException(message);
};

/**
 * Reads letters as a base-26 number with A as 1, then makes it zero-based: AB gives 1, then 1 * 26
 * + 2 = 28, so column 27.
 */
function lettersToColumn(letters: string): number {
  let column = 0;
  for (const c of letters.toUpperCase()) column = column * 26 + (c.charCodeAt(0) - 64);
  return column - 1;
}

export function parseFormula(tokens: readonly FormulaToken[]): FormulaNode {
  let position = 0;
  let depth = 0;
  const current = (): FormulaToken | undefined => tokens[position];
  const expect = (kind: FormulaTokenKind): void => {
    if (current()?.kind !== kind) fail(`Expected ${kind} in formula`);
    position++;
  };

  // Reads operators whose precedence is at least min. In A1+B1*2 the + has 3, so its right side is
  // read with min 4 and takes B1*2 whole.
  const expression = (min: number): FormulaNode => {
    if (++depth > maxNesting) fail('Formula nests too deeply');
    let left = unary();
    for (;;) {
      const token = current();
      if (token?.kind !== 'op') break;
      // An operator outside the table gets -1, below any min used here, and so ends the
      // expression.
      const p = precedence[token.text] ?? -1;
      if (p < min) break;
      position++;
      // Passing p + 1 leaves an operator of equal rank to this loop, which groups from the left:
      // 2^3^2 becomes (2^3)^2.
      left = new BinaryNode(token.text, left, expression(p + 1));
    }
    depth--;
    return left;
  };

  const unary = (): FormulaNode => {
    const token = current();
    if (token?.kind === 'op' && (token.text === '-' || token.text === '+')) {
      position++;
      // A chain of signs recurses without passing through expression(), so it has to count towards
      // the same limit.
      if (++depth > maxNesting) fail('Formula nests too deeply');
      const operand = unary();
      depth--;
      return new UnaryNode(token.text, operand);
    }
    let node = range();
    while (current()?.kind === 'op' && current()?.text === '%') {
      position++;
      node = new UnaryNode('%', node);
    }
    return node;
  };

  const range = (): FormulaNode => {
    const start = primary();
    if (current()?.kind !== 'colon') return start;
    position++;
    // Takes one colon only; in A1:B2:C3 the second colon is left over and fails as a trailing
    // token.
    return new RangeNode(endpoint(start), endpoint(primary()));
  };

  const primary = (): FormulaNode => {
    const token = current();
    if (token === undefined) return fail('Unexpected end of formula');
    // Moves past the token before the switch, so the cases below see what follows it.
    position++;
    switch (token.kind) {
      case 'number': {
        // Number() would also accept forms such as 0x10, so the decimal form is checked first.
        if (!/^(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(token.text))
          throw new NumberFormatError(`Invalid number: "${token.text}"`);
        return new NumberNode(Number(token.text));
      }
      case 'string':
        return new StringNode(token.text);
      case 'error':
        return new ErrorNode(token.text);
      case 'lparen': {
        const inner = expression(1);
        expect('rparen');
        return inner;
      }
      case 'word': {
        const next = current();
        // The bracket is tested before cells and booleans, so LOG10( is a call although LOG10
        // alone would read as a cell.
        if (next?.kind === 'lparen') return call(token.text);
        if (next?.kind === 'bang') {
          position++;
          // Qualifies just the next primary. In Sheet1!A1:B2 the sheet goes to A1, and range()
          // then reads the colon and an unqualified B2.
          return qualify(primary(), token.text);
        }
        const upper = token.text.toUpperCase();
        if (upper === 'TRUE' || upper === 'FALSE') return new BoolNode(upper === 'TRUE');
        const cell = cellPattern.exec(token.text);
        if (cell !== null) {
          return new CellRefNode(
            lettersToColumn(cell[2] as string),
            Number.parseInt(cell[4] as string, 10) - 1,
            cell[1] === '$',
            cell[3] === '$',
          );
        }
        return new NameNode(token.text);
      }
      case 'quotedSheet':
        expect('bang');
        return qualify(primary(), token.text);
      default:
        return fail(`Unexpected token "${token.text}"`);
    }
  };

  const call = (name: string): FormulaNode => {
    position++;
    const args: FormulaNode[] = [];
    // F() gives no arguments, while F(,) gives two empty ones: one before the comma and one before
    // the closing bracket.
    if (current()?.kind !== 'rparen') {
      for (;;) {
        const token = current();
        args.push(token?.kind === 'comma' || token?.kind === 'rparen' ? new EmptyArgNode() : expression(1));
        if (current()?.kind !== 'comma') break;
        position++;
      }
    }
    expect('rparen');
    return new FunctionCallNode(name, args);
  };

  const formula = expression(1);
  // Catches input such as "A1 B1", where a complete expression ends before the tokens do.
  if (position < tokens.length) fail('Unexpected trailing tokens in formula');
  return formula;
}

function qualify(node: FormulaNode, sheet: string): FormulaNode {
  if (node instanceof NameNode) return new NameNode(node.name, sheet);
  if (node instanceof CellRefNode) return node.withSheet(sheet);
  // Reached by a bracketed range after a sheet name, since primary() does not read a bare colon
  // itself.
  if (node instanceof RangeNode) return new RangeNode(node.start.withSheet(sheet), node.end);
  return fail('Invalid sheet-qualified reference');
}

/**
 * Turns what primary() read into one end of a range. A number is a whole row, so 3 becomes row 2
 * with no column; a name of one to three letters is a whole column, so $C becomes absolute column
 * 2 with no row.
 */
function endpoint(node: FormulaNode): CellRefNode {
  if (node instanceof CellRefNode) return node;
  if (node instanceof NumberNode) return new CellRefNode(undefined, Math.trunc(node.value) - 1, false, false);
  if (node instanceof NameNode && columnPattern.test(node.name)) {
    const absolute = node.name.startsWith('$');
    return new CellRefNode(
      lettersToColumn(node.name.replace('$', '')),
      undefined,
      absolute,
      false,
      node.sheet,
    );
  }
  return fail('Invalid range endpoint');
}

/**
 * Only successful parses are stored; a text that fails is parsed again and throws again on the
 * next call.
 */
const parsedFormulaCache = new Map<string, FormulaNode>();

/** Parsed trees by formula text; the cells of one shared-formula group parse their text once. */
export function parseFormulaCached(text: string): FormulaNode {
  const cached = parsedFormulaCache.get(text);
  if (cached !== undefined) return cached;
  const body = text.startsWith('=') ? text.slice(1) : text;
  const tree = parseFormula(tokenizeFormula(body));
  parsedFormulaCache.set(text, tree);
  return tree;
}

/**
 * Rebuilds the nodes that can contain references and hands the others back as they are, which
 * their readonly fields allow.
 */
export function shiftReferences(node: FormulaNode, rowDelta: number, columnDelta: number): FormulaNode {
  const shift = (n: FormulaNode): FormulaNode => shiftReferences(n, rowDelta, columnDelta);
  switch (node.kind) {
    case 'call':
      return new FunctionCallNode(node.name, node.args.map(shift));
    case 'binary':
      return new BinaryNode(node.operator, shift(node.left), shift(node.right));
    case 'unary':
      return new UnaryNode(node.operator, shift(node.operand));
    case 'range':
      return new RangeNode(
        shiftCell(node.start, rowDelta, columnDelta),
        shiftCell(node.end, rowDelta, columnDelta),
      );
    case 'cellRef':
      return shiftCell(node, rowDelta, columnDelta);
    default:
      return node;
  }
}

/**
 * Absolute parts and missing ones stay; relative ones move by their delta. Sheet and $ marks are
 * kept, so Sheet1!A$1 moved by one row and two columns becomes Sheet1!C$1.
 */
function shiftCell(node: CellRefNode, rowDelta: number, columnDelta: number): CellRefNode {
  const column = node.column === undefined || node.columnAbsolute ? node.column : node.column + columnDelta;
  const row = node.row === undefined || node.rowAbsolute ? node.row : node.row + rowDelta;
  return new CellRefNode(column, row, node.columnAbsolute, node.rowAbsolute, node.sheet);
}

/**
 * The formula of a shared-formula group moved to another cell. The tree prints every operator in
 * brackets; the one pair around the whole formula is dropped, so "B1*2" moves to "B2*2". Any failure
 * gives the text back unchanged.
 */
export function shiftFormula(text: string, rowDelta: number, columnDelta: number): string {
  try {
    const shifted = shiftReferences(parseFormulaCached(text), rowDelta, columnDelta);
    const printed = shifted.toString();
    // These two kinds print their own outer brackets; cutting the ends off a call such as SUM(A1)
    // would damage its name.
    return shifted.kind === 'binary' || shifted.kind === 'unary' ? printed.slice(1, -1) : printed;
  } catch {
    return text;
  }
}
