import { saveBytesAsDownload } from './download.browser';
import type { ShareOutcome, ShareSheet, SheetFile } from './shareSheet';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

const fileOf = (file: SheetFile) =>
  new File([file.bytes as Uint8Array<ArrayBuffer>], file.displayName, { type: file.mimeType });

async function share(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}

/**
 * The Web Share sheet where the browser takes the files (phones); elsewhere (desktop Chromium, Linux)
 * the browser's download. The sheet places itself: the anchor has no use on the web.
 */
export function createBrowserShareSheet(): ShareSheet {
  return {
    async shareFiles(files, { title }) {
      const shared = files.map(fileOf);
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
        return share({ files: shared, title });
      }
      for (const file of files) saveBytesAsDownload(file.bytes, file.displayName);
      return 'saved';
    },
    async shareText(text, { title }) {
      if (typeof navigator.share !== 'function') return 'unavailable';
      if (typeof navigator.canShare === 'function' && !navigator.canShare({ text, title })) {
        return 'unavailable';
      }
      return share({ text, title });
    },
    async saveFile(file, name) {
      saveBytesAsDownload(file.bytes, name);
    },
    async copyText(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}
