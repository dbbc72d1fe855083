// Stand-in until the engine's exception family lands; every xls failure goes through here so the
// switch to the shared type is one file.
export class ExcelFormatException extends Error {
  readonly part: string | undefined;
  constructor(message: string, part?: string) {
    super(message);
    this.name = 'ExcelFormatException';
    this.part = part;
  }
}

export class ExcelArchiveException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExcelArchiveException';
  }
}

export function failFormat(message: string, part?: string): never {
  throw new ExcelFormatException(message, part);
}
