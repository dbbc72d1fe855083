/** A rectangle on screen the share sheet opens from (tablets); in CSS pixels. */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a hand-over ended: `shared` when the share sheet reported a target, `dismissed` when the user
 * closed it, `saved` when there was no sheet and the file went to the browser's downloads instead,
 * `unavailable` when neither a sheet nor a download could take it (a text without a sheet).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'saved' | 'unavailable';

export interface SheetFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The name the receiving app shows. */
  readonly displayName: string;
}

export interface ShareSheetOptions {
  readonly title?: string;
  readonly anchor?: ShareAnchor;
}

/** The platform's share sheet for files and texts, the downloads folder and the clipboard. */
export interface ShareSheet {
  /** The sheet where it takes these files; otherwise each file is downloaded and the answer is `saved`. */
  shareFiles(files: readonly SheetFile[], options: ShareSheetOptions): Promise<ShareOutcome>;
  /** The sheet with a text; `unavailable` where the platform has no sheet for texts. */
  shareText(text: string, options: ShareSheetOptions): Promise<ShareOutcome>;
  /** A browser download of the file under `name`; resolves once handed over. */
  saveFile(file: SheetFile, name: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

// Reserved by one file system or another; control characters confuse the download bar.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what is replaced
const UNSAFE_NAME_CHARS = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_NAME_LENGTH = 80;

/**
 * A file name made of a title that may come from a share or an import: the characters no file system
 * takes are replaced, the result trimmed and cut, and nothing left gives "plan".
 */
export function fileNameFromTitle(title: string): string {
  const cleaned = title.replace(UNSAFE_NAME_CHARS, '_').trim().slice(0, MAX_NAME_LENGTH).trim();
  return cleaned === '' ? 'plan' : cleaned;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The local time as "2026-12-27T22-05-09.123": ISO order without the colons no file system takes,
 * with milliseconds, so two saves in one second get two files.
 */
function fileTimeText(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}-${pad(time.getMinutes())}-${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export const SUMMARY_PICTURE_DISPLAY_NAME = 'tavimora-summary.png';

/** The name a summary picture is shared or saved under. */
export function summaryPictureName(time: Date): string {
  return `tavimora-summary-${fileTimeText(time)}.png`;
}

/** The rectangle a share sheet opens from: the page's box on screen, none when it has no box. */
export function anchorOfElement(element: Element | null | undefined): ShareAnchor | undefined {
  if (!element) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}
