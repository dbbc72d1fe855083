/**
 * The engine's typed failures. Callers tell them apart by class; the import shows `toString()` after its
 * own localised prefix, so the text form is part of the contract.
 */
export abstract class ExcelException extends Error {
  abstract readonly kind: string;
  readonly part: string | undefined;

  constructor(message: string, part?: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.part = part;
  }

  override toString(): string {
    let text = `${this.kind}: ${this.message}`;
    if (this.part !== undefined) text += ` (part: ${this.part})`;
    if (this.cause !== undefined) text += `\nCaused by: ${String(this.cause)}`;
    return text;
  }
}

export class FormulaParseException extends ExcelException {
  readonly kind = 'FormulaParseException';
  override readonly name = 'FormulaParseException';
  /** The formula being parsed, when known. */
  readonly formula: string | undefined;
  /** 0-based position of the failure in the formula; -1 when it has none. */
  readonly position: number;

  constructor(
    message: string,
    options: { formula?: string; position?: number; part?: string; cause?: unknown } = {},
  ) {
    super(message, options.part, options.cause);
    this.formula = options.formula;
    this.position = options.position ?? -1;
  }
}

export class ExcelEncodeException extends ExcelException {
  readonly kind = 'ExcelEncodeException';
  override readonly name = 'ExcelEncodeException';
}

export class ExcelFormatException extends ExcelException {
  readonly kind = 'ExcelFormatException';
  override readonly name = 'ExcelFormatException';
}

export class ExcelArchiveException extends ExcelException {
  readonly kind = 'ExcelArchiveException';
  override readonly name = 'ExcelArchiveException';
}

const damagedWorksheetMessage = 'Damaged or corrupt worksheet content.';

export function throwFormatError(message: string, part?: string, cause?: unknown): never {
  throw new ExcelFormatException(message === '' ? damagedWorksheetMessage : message, part, cause);
}

/**
 * A text that should hold a number and does not. Plain (not an `ExcelException`): the readers wrap it
 * with the part it came from.
 */
export class NumberFormatError extends Error {
  override readonly name = 'NumberFormatError';
  override toString(): string {
    return `NumberFormatError: ${this.message}`;
  }
}
