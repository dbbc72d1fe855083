/*
 * Defines the tree of a parsed formula, in which nodes turn themselves back into formula text.
 * Printing recurses through toString(), so the text of a parent is assembled from that of its
 * children. The readonly kind field tells the node types apart in a switch. Fields are readonly,
 * which lets one tree be shared; a change means building new nodes.
 */
import { columnLetters } from '../model/cellReference';
import { doubleText } from '../model/cellValues';

export type FormulaNode =
  | NumberNode
  | StringNode
  | BoolNode
  | ErrorNode
  | CellRefNode
  | RangeNode
  | NameNode
  | UnaryNode
  | BinaryNode
  | EmptyArgNode
  | FunctionCallNode;

const plainSheetName = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * Names outside the plain pattern are put in single quotes with inner quotes doubled: It's becomes
 * 'It''s', and 2024 is quoted because it starts with a digit.
 */
export function quoteSheetName(name: string): string {
  return plainSheetName.test(name) ? name : `'${name.replaceAll("'", "''")}'`;
}

const sheetPart = (sheet: string | undefined) => (sheet === undefined ? '' : `${quoteSheetName(sheet)}!`);

export class NumberNode {
  readonly kind = 'number';
  constructor(readonly value: number) {}
  toString(): string {
    // BigInt prints whole numbers digit by digit, where a plain number from 1e21 upwards would
    // print with an exponent.
    if (Number.isFinite(this.value) && Number.isInteger(this.value)) return BigInt(this.value).toString();
    const text = doubleText(this.value);
    return text;
  }
}

export class StringNode {
  readonly kind = 'string';
  constructor(readonly text: string) {}
  toString(): string {
    return `"${this.text.replaceAll('"', '""')}"`;
  }
}

export class BoolNode {
  readonly kind = 'bool';
  constructor(readonly value: boolean) {}
  toString(): string {
    return this.value ? 'TRUE' : 'FALSE';
  }
}

/** Prints its own text, so a shifted formula keeps its error literals. */
export class ErrorNode {
  readonly kind = 'error';
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/**
 * Column and row count from zero, and either may be undefined for a whole row or column in a
 * range. Column 2 and row 4 with an absolute column print as $C5.
 */
export class CellRefNode {
  readonly kind = 'cellRef';
  constructor(
    readonly column: number | undefined,
    readonly row: number | undefined,
    readonly columnAbsolute: boolean,
    readonly rowAbsolute: boolean,
    readonly sheet: string | undefined = undefined,
  ) {}
  withSheet(sheet: string): CellRefNode {
    return new CellRefNode(this.column, this.row, this.columnAbsolute, this.rowAbsolute, sheet);
  }
  toString(): string {
    const column =
      this.column === undefined ? '' : `${this.columnAbsolute ? '$' : ''}${columnLetters(this.column)}`;
    const row = this.row === undefined ? '' : `${this.rowAbsolute ? '$' : ''}${this.row + 1}`;
    return `${sheetPart(this.sheet)}${column}${row}`;
  }
}

export class RangeNode {
  readonly kind = 'range';
  constructor(
    readonly start: CellRefNode,
    readonly end: CellRefNode,
  ) {}
  toString(): string {
    // A sheet is normally held by the start cell, so it prints once, as in Sheet1!A1:B2.
    return `${this.start}:${this.end}`;
  }
}

export class NameNode {
  readonly kind = 'name';
  constructor(
    readonly name: string,
    readonly sheet: string | undefined = undefined,
  ) {}
  toString(): string {
    return `${sheetPart(this.sheet)}${this.name}`;
  }
}

export class UnaryNode {
  readonly kind = 'unary';
  constructor(
    readonly operator: '-' | '+' | '%',
    readonly operand: FormulaNode,
  ) {}
  toString(): string {
    // The brackets keep the grouping when the text is parsed again: a negated 2 raised to 2 prints
    // as ((-2)^2).
    return this.operator === '%' ? `(${this.operand}%)` : `(${this.operator}${this.operand})`;
  }
}

export class BinaryNode {
  readonly kind = 'binary';
  constructor(
    readonly operator: string,
    readonly left: FormulaNode,
    readonly right: FormulaNode,
  ) {}
  toString(): string {
    // Brackets are printed whatever the precedence, so A1+B1*2 becomes (A1+(B1*2)).
    return `(${this.left}${this.operator}${this.right})`;
  }
}

/** Prints nothing, so "IF(A1,,2)" keeps its empty argument. */
export class EmptyArgNode {
  readonly kind = 'emptyArg';
  toString(): string {
    return '';
  }
}

export class FunctionCallNode {
  readonly kind = 'call';
  constructor(
    readonly name: string,
    readonly args: readonly FormulaNode[],
  ) {}
  toString(): string {
    // Names are printed in upper case, and an empty argument still gets its comma.
    return `${this.name.toUpperCase()}(${this.args.join(',')})`;
  }
}
