/*
 * Turns the postfix token stream of a BIFF8 formula into infix text in one pass, using a stack of
 * text fragments. Operands push a text, operators and functions pop theirs and push the joined
 * result, and exactly one text must be left at the end. Array values sit in a second run of bytes,
 * the trailing data, whose cursor advances as the tokens that own them are met, so tokens have to
 * be decoded in order. Sheet and defined names come from the XlsNameContext the caller supplies.
 * Whatever cannot be decoded throws one private sentinel, which decodeXlsFormula turns into
 * undefined.
 */
import { xlsErrorText } from './errorCodes';
import { XLS_FUNCTIONS } from './functionTable';
import { formulaNumberText } from './numberText';

/**
 * 3-D reference tokens index a list of these. supbook selects a flag in internalSupbooks, and the
 * two sheet numbers index sheetNames; equal numbers mean a single sheet rather than a span.
 */
export interface ExternalSheetEntry {
  readonly supbook: number;
  readonly firstSheet: number;
  readonly lastSheet: number;
}

/** What formula texts need of the workbook globals. */
export interface XlsNameContext {
  sheetNames: string[];
  externalSheets: ExternalSheetEntry[];
  /**
   * Indexed by supbook. A missing entry counts like false, and references through it make the
   * formula undecodable.
   */
  internalSupbooks: boolean[];
  /**
   * Name tokens count from 1, so index 1 reads element 0. An empty name makes the formula
   * undecodable.
   */
  definedNames: string[];
}

export function emptyNameContext(): XlsNameContext {
  return { sheetNames: [], externalSheets: [], internalSupbooks: [], definedNames: [] };
}

// Thrown inside the decoder only: any token it cannot turn into text ends the formula, never the read.
class Undecodable {}
/**
 * One shared instance, so that the catch in decodeXlsFormula can tell it by identity from real
 * errors.
 */
const UNDECODABLE = new Undecodable();

/**
 * The explicit never lets calls stand on the right of ?? and lets the compiler narrow a value
 * after a failed check.
 */
function undecodable(): never {
  throw UNDECODABLE;
}

/**
 * Forward-only, little-endian reader. Its reads all go through take, so running off the end makes
 * the formula undecodable instead of raising a RangeError.
 */
class ByteCursor {
  private position = 0;
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    // The bytes may be a window into a larger buffer; without offset and length the view would
    // start at that buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get done(): boolean {
    return this.position >= this.bytes.length;
  }

  /**
   * Returns the offset to read at and moves past the width. A failed check leaves the position
   * where it was.
   */
  private take(width: number): number {
    const at = this.position;
    if (at + width > this.bytes.length) undecodable();
    this.position += width;
    return at;
  }

  uint8(): number {
    return this.view.getUint8(this.take(1));
  }

  uint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  skip(width: number): void {
    this.take(width);
  }

  /**
   * The count is in UTF-16 code units, so the bytes consumed are twice the count when wide.
   */
  characters(count: number, wide: boolean): string {
    let text = '';
    for (let i = 0; i < count; i++) text += String.fromCharCode(wide ? this.uint16() : this.uint8());
    return text;
  }
}

/**
 * Each of these takes two operands. The last three are the reference operators: blank for
 * intersection, comma for union, colon for range.
 */
const BINARY_OPERATORS: ReadonlyMap<number, string> = new Map([
  [0x03, '+'],
  [0x04, '-'],
  [0x05, '*'],
  [0x06, '/'],
  [0x07, '^'],
  [0x08, '&'],
  [0x09, '<'],
  [0x0a, '<='],
  [0x0b, '='],
  [0x0c, '>='],
  [0x0d, '>'],
  [0x0e, '<>'],
  [0x0f, ' '],
  [0x10, ','],
  [0x11, ':'],
]);

/**
 * A call with this number takes its name from its first stacked argument, not from XLS_FUNCTIONS.
 */
const USER_DEFINED_FUNCTION = 255;
/**
 * The highest number still looked up as a sheet index; 0xfffe and 0xffff yield a #REF! prefix.
 */
const SHEET_GONE = 0xfffd;

/** Letters of a 0-based column, bijective base 26 (0 → "A", 255 → "IV"). */
function xlsColumnLetters(column: number): string {
  let letters = '';
  let n = column + 1;
  while (n > 0) {
    // There is no zero digit, hence n - 1 in both steps. Column 255 starts with n = 256: digit 21
    // gives "V", n becomes 9, digit 8 gives "I", and the result is "IV".
    const digit = (n - 1) % 26;
    letters = String.fromCharCode(65 + digit) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

/**
 * The colon is allowed because a span of sheets is quoted as one text.
 */
const PLAIN_SHEET_NAME = /^[A-Za-z_][A-Za-z0-9_.:]*$/;
const LOOKS_LIKE_CELL = /^[A-Za-z]{1,3}[0-9]+$/;

/**
 * A name stays bare only if it fits the plain pattern and no part between colons reads as a cell
 * or a boolean. Otherwise it is wrapped in apostrophes and inner ones are doubled, so It's becomes
 * 'It''s'.
 */
export function quoteXlsSheetName(name: string): string {
  const plain =
    PLAIN_SHEET_NAME.test(name) &&
    name.split(':').every((part) => {
      const upper = part.toUpperCase();
      return !LOOKS_LIKE_CELL.test(part) && upper !== 'TRUE' && upper !== 'FALSE';
    });
  return plain ? name : `'${name.replaceAll("'", "''")}'`;
}

const quoteText = (text: string) => `"${text.replaceAll('"', '""')}"`;

/**
 * Holds the state of one formula. The cursors never go back, so an instance serves a single decode
 * call.
 */
class FormulaDecoder {
  private readonly tokens: ByteCursor;
  private readonly trailing: ByteCursor;
  /**
   * These are finished texts without any record of precedence, so parentheses round an expression
   * come only from token 0x15.
   */
  private readonly stack: string[] = [];

  constructor(
    tokens: Uint8Array,
    trailing: Uint8Array,
    private readonly names: XlsNameContext,
    private readonly baseRow: number,
    private readonly baseColumn: number,
    private readonly shared: boolean,
  ) {
    this.tokens = new ByteCursor(tokens);
    this.trailing = new ByteCursor(trailing);
  }

  decode(): string {
    if (this.tokens.done) undecodable();
    while (!this.tokens.done) {
      const token = this.tokens.uint8();
      if (token >= 0x80) undecodable();
      // Tokens 0x20 to 0x7f lose their two class bits here, so 0x24, 0x44 and 0x64 all become kind
      // 0x04.
      if (token >= 0x20) this.operand(token & 0x1f);
      else this.operator(token);
    }
    // Two texts left over, as after the operands 1 and 2 alone, have no operator to join them.
    if (this.stack.length !== 1) undecodable();
    return this.stack[0] as string;
  }

  private pop(): string {
    const top = this.stack.pop();
    // The test is for undefined because an empty string is a valid entry: it stands for a missing
    // argument.
    if (top === undefined) undecodable();
    return top;
  }

  /** The topmost texts in the order in which they were pushed. */
  private popArguments(count: number): string[] {
    // Without this check the start index would go negative, splice would count it from the end,
    // and the call would get too few arguments.
    if (count > this.stack.length) undecodable();
    return this.stack.splice(this.stack.length - count, count);
  }

  private operator(token: number): void {
    const binary = BINARY_OPERATORS.get(token);
    if (binary !== undefined) {
      // The right operand was pushed last, so it comes off first: 1, 2, 0x04 has to give 1-2.
      const right = this.pop();
      const left = this.pop();
      this.stack.push(left + binary + right);
      return;
    }
    const t = this.tokens;
    switch (token) {
      case 0x12:
        this.stack.push(`+${this.pop()}`);
        return;
      case 0x13:
        this.stack.push(`-${this.pop()}`);
        return;
      case 0x14:
        this.stack.push(`${this.pop()}%`);
        return;
      case 0x15:
        this.stack.push(`(${this.pop()})`);
        return;
      // A missing argument still fills a stack slot, which is how IF(1,) keeps its comma.
      case 0x16:
        this.stack.push('');
        return;
      case 0x17: {
        const count = t.uint8();
        const wide = (t.uint8() & 0x01) !== 0;
        this.stack.push(quoteText(t.characters(count, wide)));
        return;
      }
      // Bit 0x04 marks a jump table of data + 1 two-byte entries; data 1 skips 4 bytes. Bit 0x10
      // is a SUM of one argument. Other attributes leave no text.
      case 0x19: {
        const options = t.uint8();
        const data = t.uint16();
        if (options & 0x04) t.skip((data + 1) * 2);
        else if (options & 0x10) this.stack.push(`SUM(${this.pop()})`);
        return;
      }
      case 0x1c:
        this.stack.push(xlsErrorText(t.uint8()));
        return;
      case 0x1d:
        this.stack.push(t.uint8() !== 0 ? 'TRUE' : 'FALSE');
        return;
      case 0x1e:
        this.stack.push(String(t.uint16()));
        return;
      case 0x1f:
        this.stack.push(formulaNumberText(t.float64()));
        return;
      default:
        undecodable();
    }
  }

  /**
   * Each case has to consume the token's whole payload, unused bytes included, or the next payload
   * byte would be taken for a token.
   */
  private operand(kind: number): void {
    const t = this.tokens;
    switch (kind) {
      case 0x00:
        t.skip(7);
        this.stack.push(this.arrayConstant());
        return;
      // This token carries no argument count, so the function table must supply it; a function
      // without a fixed count is undecodable here.
      case 0x01: {
        const fn = XLS_FUNCTIONS.get(t.uint16());
        if (fn?.argumentCount === undefined) undecodable();
        this.stack.push(`${fn.name}(${this.popArguments(fn.argumentCount).join(',')})`);
        return;
      }
      case 0x02: {
        // The top bit of both fields is masked off so that it cannot distort the count or the
        // function number.
        const count = t.uint8() & 0x7f;
        const number = t.uint16() & 0x7fff;
        if (number === USER_DEFINED_FUNCTION) {
          if (count === 0) undecodable();
          // The name lies deepest and is included in the count, so a count of 0 has no name to
          // call.
          const [name, ...rest] = this.popArguments(count);
          this.stack.push(`${name}(${rest.join(',')})`);
          return;
        }
        const fn = XLS_FUNCTIONS.get(number) ?? undecodable();
        this.stack.push(`${fn.name}(${this.popArguments(count).join(',')})`);
        return;
      }
      case 0x03: {
        const index = t.uint16();
        t.skip(2);
        const name = index > 0 ? this.names.definedNames[index - 1] : undefined;
        if (!name) undecodable();
        this.stack.push(name);
        return;
      }
      case 0x04:
      case 0x0c:
        this.stack.push(this.cellReference());
        return;
      case 0x05:
      case 0x0d:
        this.stack.push(this.areaReference());
        return;
      // Pushes nothing, but its trailing block of count * 8 bytes must be passed, or a later array
      // constant would start reading inside it.
      case 0x06: {
        t.skip(6);
        const count = this.trailing.uint16();
        this.trailing.skip(count * 8);
        return;
      }
      case 0x07:
      case 0x08:
        t.skip(6);
        return;
      case 0x09:
        t.skip(2);
        return;
      case 0x0a:
        t.skip(4);
        this.stack.push('#REF!');
        return;
      case 0x0b:
        t.skip(8);
        this.stack.push('#REF!');
        return;
      case 0x1a: {
        // The entry index precedes the row and column fields in the stream, so the prefix has to
        // be read first.
        const prefix = this.sheetPrefix(t.uint16());
        this.stack.push(prefix + this.cellReference());
        return;
      }
      case 0x1b: {
        const prefix = this.sheetPrefix(t.uint16());
        this.stack.push(prefix + this.areaReference());
        return;
      }
      case 0x1c:
      case 0x1d: {
        const prefix = this.sheetPrefix(t.uint16());
        t.skip(kind === 0x1c ? 4 : 8);
        this.stack.push(`${prefix}#REF!`);
        return;
      }
      default:
        undecodable();
    }
  }

  /**
   * The column field holds the column in its low byte and the relative flags in its top two bits;
   * a clear flag puts "$" before that part.
   */
  private reference(row: number, columnField: number): string {
    const rowRelative = (columnField & 0x8000) !== 0;
    const columnRelative = (columnField & 0x4000) !== 0;
    let column = columnField & 0xff;
    let r = row;
    if (this.shared) {
      // The shifts read the 16-bit row as signed, and the double remainder keeps a negative sum in
      // range. Base row 9 with 0xffff gives 9 - 1 = 8, shown as 9.
      if (rowRelative) r = (((this.baseRow + ((row << 16) >> 16)) % 65536) + 65536) % 65536;
      // The same in 8 bits: base column 0 with 0xff gives -1, which wraps to 255, "IV".
      if (columnRelative) column = (((this.baseColumn + ((column << 24) >> 24)) % 256) + 256) % 256;
    }
    return `${columnRelative ? '' : '$'}${xlsColumnLetters(column)}${rowRelative ? '' : '$'}${r + 1}`;
  }

  private cellReference(): string {
    const row = this.tokens.uint16();
    return this.reference(row, this.tokens.uint16());
  }

  private areaReference(): string {
    const t = this.tokens;
    // Both rows precede both columns, so all four fields are read before either corner can be
    // written.
    const firstRow = t.uint16();
    const lastRow = t.uint16();
    const firstColumn = t.uint16();
    const lastColumn = t.uint16();
    return `${this.reference(firstRow, firstColumn)}:${this.reference(lastRow, lastColumn)}`;
  }

  private sheetPrefix(entryIndex: number): string {
    const entry = this.names.externalSheets[entryIndex] ?? undecodable();
    // This check comes before the one for gone sheets, so an external reference is undecodable
    // whatever its sheet numbers are.
    if (this.names.internalSupbooks[entry.supbook] !== true) undecodable();
    if (entry.firstSheet > SHEET_GONE || entry.lastSheet > SHEET_GONE) return '#REF!!';
    const first = this.names.sheetNames[entry.firstSheet] ?? undecodable();
    const last = this.names.sheetNames[entry.lastSheet] ?? undecodable();
    const name = entry.firstSheet === entry.lastSheet ? first : `${first}:${last}`;
    // A span is quoted as a whole, as in 'Data:My Sheet'!, not name by name.
    return `${quoteXlsSheetName(name)}!`;
  }

  private arrayConstant(): string {
    const d = this.trailing;
    // Sizes are stored less one, so the smallest array is one by one. Values run row by row, and a
    // size larger than the data ends at the first read that fails.
    const columns = d.uint8() + 1;
    const rows = d.uint16() + 1;
    const lines: string[] = [];
    for (let r = 0; r < rows; r++) {
      const values: string[] = [];
      for (let c = 0; c < columns; c++) values.push(this.arrayValue());
      lines.push(values.join(','));
    }
    return `{${lines.join(';')}}`;
  }

  private arrayValue(): string {
    const d = this.trailing;
    switch (d.uint8()) {
      case 0x01:
        return formulaNumberText(d.float64());
      case 0x02: {
        const count = d.uint16();
        const options = d.uint8();
        const runs = options & 0x08 ? d.uint16() : 0;
        const extended = options & 0x04 ? d.uint32() : 0;
        const text = d.characters(count, (options & 0x01) !== 0);
        // The extended data and four bytes per run follow the text; passing them puts the cursor
        // on the next value's type byte.
        d.skip(extended + 4 * runs);
        return quoteText(text);
      }
      case 0x04: {
        const value = d.uint8();
        d.skip(7);
        return value !== 0 ? 'TRUE' : 'FALSE';
      }
      case 0x10: {
        const code = d.uint8();
        d.skip(7);
        return xlsErrorText(code);
      }
      default:
        return undecodable();
    }
  }
}

/**
 * The formula text (without "=") of a BIFF8 token stream, or undefined when any part of it cannot be
 * decoded; the caller then keeps the cell's cached result.
 */
export function decodeXlsFormula(
  tokens: Uint8Array,
  trailing: Uint8Array,
  names: XlsNameContext,
  baseRow = 0,
  baseColumn = 0,
  shared = false,
): string | undefined {
  try {
    return new FormulaDecoder(tokens, trailing, names, baseRow, baseColumn, shared).decode();
  } catch (e) {
    // Other exceptions go on to the caller, so a programming error is not mistaken for an
    // undecodable formula. The base cell matters only when shared is true.
    if (e === UNDECODABLE) return undefined;
    throw e;
  }
}
