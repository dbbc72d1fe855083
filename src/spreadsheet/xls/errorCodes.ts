const ERROR_TEXTS: ReadonlyMap<number, string> = new Map([
  [0x00, '#NULL!'],
  [0x07, '#DIV/0!'],
  [0x0f, '#VALUE!'],
  [0x17, '#REF!'],
  [0x1d, '#NAME?'],
  [0x24, '#NUM!'],
  [0x2a, '#N/A'],
]);

/** The text of a BIFF8 error code; codes no writer uses read as "#N/A". */
export function xlsErrorText(code: number): string {
  return ERROR_TEXTS.get(code) ?? '#N/A';
}
