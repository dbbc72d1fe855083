import { saveBytesAsDownload } from './download.browser';
import type { FileShare } from './fileShare';

/**
 * The Web Share sheet where it takes files; elsewhere the file is downloaded. The user closing the
 * sheet without sharing is no failure. The sheet places itself: the anchor has no use on the web.
 */
export function createBrowserFileShare(): FileShare {
  return {
    async shareFile(file, { subject }) {
      const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share({ files: [shared], title: subject });
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
      }
      saveBytesAsDownload(file.bytes, file.name);
    },
  };
}
