import type { FilePicker } from './filePicker';

/**
 * A hidden file input, clicked from the user's tap. Browsers report a cancelled picker with the
 * "cancel" event; where one does not, the wait ends at the next pick, which replaces it.
 */
export function createBrowserFilePicker(doc: Document = document): FilePicker {
  let endPending: (() => void) | undefined;
  return {
    pickFile(extensions) {
      endPending?.();
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((e) => `.${e}`).join(',');
        input.hidden = true;
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');
        input.dataset.filePicker = '';
        let ended = false;
        const end = () => {
          ended = true;
          endPending = undefined;
          input.remove();
        };
        endPending = () => {
          if (ended) return;
          end();
          resolve(null);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          end();
          if (!file) return resolve(null);
          file
            .arrayBuffer()
            .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        });
        input.addEventListener('cancel', () => endPending?.());
        doc.body.append(input);
        input.click();
      });
    },
  };
}
