/** Where a picture is picked from. */
export type PictureSource = 'gallery' | 'camera';

export interface PicturePickRequest {
  readonly source: PictureSource;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0..100 for lossy encodings; absent keeps the encoder's default. */
  readonly quality?: number;
}

/** A picked picture: its bytes, the name it had on the device and its type. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly type: string;
}

/**
 * Opens the device's picture chooser (the rear camera for "camera") and gives the chosen file, or
 * null when the user cancelled.
 */
export function pickPictureFromDevice(request: PicturePickRequest): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      file
        .arrayBuffer()
        .then(
          (buffer) => resolve({ bytes: new Uint8Array(buffer), fileName: file.name, type: file.type }),
          reject,
        );
    });
    document.body.append(input);
    input.click();
  });
}
