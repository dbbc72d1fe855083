// Scales and re-encodes picked pictures away from the interface thread.
import { encodePicture, offscreenSurface } from './pictureEncoding';
import {
  type PickedPicture,
  PicturePickError,
  type PicturePickErrorCode,
  type PictureUse,
} from './picturePicker';

export interface EncodeRequest {
  id: number;
  file: File;
  use: PictureUse;
}

export type EncodeAnswer =
  | { id: number; ok: true; picture: PickedPicture }
  | { id: number; ok: false; code: PicturePickErrorCode; message: string };

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeRequest>) => void): void;
  postMessage(answer: EncodeAnswer, transfer?: Transferable[]): void;
};

scope.addEventListener('message', async (event) => {
  const { id, file, use } = event.data;
  try {
    const picture = await encodePicture(file, use, offscreenSurface);
    scope.postMessage({ id, ok: true, picture }, [picture.bytes.buffer as ArrayBuffer]);
  } catch (error) {
    const code = error instanceof PicturePickError ? error.code : 'encode-failed';
    scope.postMessage({ id, ok: false, code, message: String((error as Error)?.message ?? error) });
  }
});
